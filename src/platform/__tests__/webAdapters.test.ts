/**
 * @jest-environment jsdom
 */
import { installBrowserDevices, mockGeolocation, mockMediaDevices } from '@test/mocks/browserDevices';
import { camera } from '../camera/web';
import { location } from '../location/web';
import { preferences } from '../preferences/web';

// Installed once for the whole file, since jsdom has neither cameras nor geolocation. Each test
// then sets the cameras or the position it needs before calling the adapter.
beforeAll(installBrowserDevices);

describe('the browser camera list', () => {
  it.each([
    [
      'Chrome on Android, by the capabilities',
      [
        { deviceId: 'a1', label: 'camera2 1, facing front', facingMode: ['user'] },
        { deviceId: 'a0', label: 'camera2 0, facing back', facingMode: ['environment'] },
      ],
      ['front', 'back'],
    ],
    [
      'Firefox on Android, by the label alone',
      [
        { deviceId: 'f0', label: 'Camera 0, Facing back, Orientation 90' },
        { deviceId: 'f1', label: 'Camera 1, Facing front, Orientation 270' },
      ],
      ['back', 'front'],
    ],
    [
      'Safari on an iPhone',
      [
        { deviceId: 's1', label: 'Front Camera' },
        { deviceId: 's2', label: 'Back Camera' },
      ],
      ['front', 'back'],
    ],
    // A laptop's webcam tells no facing: it looks at the user.
    ['a laptop webcam', [{ deviceId: 'w', label: 'Integrated Camera (04f2:b6d9)', facingMode: [] }], ['front']],
  ])('tells which way each camera looks: %s', async (_case, cameras, facings) => {
    mockMediaDevices.cameras = cameras;
    // Facings are compared in the order the browser lists the devices. The Firefox and Safari rows
    // give no `facingMode`, so the label has to decide; where neither tells, as with the laptop,
    // the answer is 'front'.
    expect((await camera.listCameras()).map((c) => c.facing)).toEqual(facings);
  });

  it('names cameras by position before access was granted, when the browser hides their ids', async () => {
    mockMediaDevices.cameras = [
      { deviceId: '', label: '' },
      { deviceId: '', label: '' },
    ];
    // An empty id cannot tell two cameras apart, so the place in the list serves as the id. With
    // no label either, both fall back to 'front'.
    expect(await camera.listCameras()).toEqual([
      { id: '0', facing: 'front' },
      { id: '1', facing: 'front' },
    ]);
  });
});

describe('the browser position', () => {
  it('follows the device: a second reading after walking away is the new place, not the last one', async () => {
    mockGeolocation.at = { latitude: -6.1766, longitude: 106.8305 };
    mockGeolocation.now = 1_000;
    expect(await location.currentPosition()).toEqual({ latitude: -6.1766, longitude: 106.8305 });

    mockGeolocation.at = { latitude: -6.1805, longitude: 106.8284 };
    // The clock moves on by 60 seconds between the readings, so a position kept from the first
    // call would show up here as the old coordinates.
    mockGeolocation.now = 61_000;
    expect(await location.currentPosition()).toEqual({ latitude: -6.1805, longitude: 106.8284 });
    expect(await location.currentReading()).toEqual({ latitude: -6.1805, longitude: 106.8284, mocked: false });
  });
});

describe('the browser preferences', () => {
  it("read what the preview stored before, beside the protected entries and another library's key", async () => {
    // The page's storage as a browser holds it today.
    localStorage.setItem('lumora.username', 's:pegawai.demo');
    localStorage.setItem('lumora.kantorid', 'i:3171');
    localStorage.setItem('lumora.secure.auth_token', 'sealed');
    localStorage.setItem('theme', 'dark');
    // The protected entry shares the `lumora.` prefix and still has to be left out, while `theme`
    // is skipped for lacking it. The type prefixes are read as on a device: `i:3171` gives a
    // number.
    expect(await preferences.loadAll()).toEqual({ username: 'pegawai.demo', kantorid: 3171 });
  });
});
