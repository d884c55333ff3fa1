/*
 * Builds a full set of platform adapters out of the fakes and re-exports many of those fakes for
 * tests that need one alone. `createTestAdapters` constructs the class fakes anew on each call, so
 * answers scripted and calls recorded in one set do not show up in another. A test can pass the
 * result wherever `PlatformAdapters` is expected and keep the same object to steer the fakes and
 * read what they recorded.
 */
import { FakeAssets } from './assets/fake';
import { FakeCameras } from './camera/fake';
import { FakeCapture } from './capture/fake';
import { fakeDevice } from './device/fake';
import type { DeviceInfo } from './device/port';
import { FakeFiles } from './files/fake';
import { FakeGallery } from './gallery/fake';
import { fakeHttp } from './http/fake';
import { FakeImages } from './images/fake';
import { FakeLinks } from './links/fake';
import { FakeLocation } from './location/fake';
import { fakeNetwork } from './network/fake';
import { FakeOrientation } from './orientation/fake';
import type { PlatformAdapters } from './ports';
import { FakePreferences } from './preferences/fake';
import { FakePush } from './push/fake';
import { FakeQrScanner } from './qr-scanner/fake';
import { FakeSecureStore } from './secure-store/fake';
import { FakeShare } from './share/fake';
import { FakeVersion } from './version/fake';
import { FakeWebCookieStore } from './web-cookies/fake';

/** Test adapters: real sockets to the sandbox, in-memory stores, a scriptable position, real temporary files. */
export { FakeAssets } from './assets/fake';
export { FakeCameras } from './camera/fake';
export { FakeCapture } from './capture/fake';
export { FakeFiles } from './files/fake';
export { FakeGallery } from './gallery/fake';
export { loopbackFetch } from './http/fake';
export { FakeImages } from './images/fake';
export { FakeLinks } from './links/fake';
export { FakeLocation } from './location/fake';
export { FakeOrientation } from './orientation/fake';
export { FakePush } from './push/fake';
export { FakeQrScanner } from './qr-scanner/fake';
export { FakeShare } from './share/fake';
export { FakeVersion } from './version/fake';
export { FakeWebCookieStore, type CookieStoreEvent } from './web-cookies/fake';

/**
 * Narrows the adapters to their fake classes, so a test reaches members the ports do not have,
 * such as `qrScanner.next` or `webCookies.events`, without a cast.
 */
export interface TestAdapters extends PlatformAdapters {
  preferences: FakePreferences;
  secureStore: FakeSecureStore;
  location: FakeLocation;
  files: FakeFiles;
  images: FakeImages;
  camera: FakeCameras;
  assets: FakeAssets;
  webCookies: FakeWebCookieStore;
  qrScanner: FakeQrScanner;
  orientation: FakeOrientation;
  push: FakePush;
  capture: FakeCapture;
  gallery: FakeGallery;
  share: FakeShare;
  version: FakeVersion;
  links: FakeLinks;
  deviceInfo: DeviceInfo;
}

/**
 * For `ip`, null and left out differ: null is handed to the network fake as it is, while undefined
 * becomes 10.0.2.15. A `??` there would turn the null into the default address.
 */
export function createTestAdapters(overrides: Partial<{ ip: string | null; deviceInfo: DeviceInfo; iosDeviceName: string }> = {}): TestAdapters {
  // The same object goes to the device fake and out as `deviceInfo`, so a test can compare against
  // the values the fake was built with.
  const deviceInfo = overrides.deviceInfo ?? { platform: 'android', device: 'Pixel 8' };
  return {
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    http: fakeHttp(),
    device: fakeDevice(deviceInfo, overrides.iosDeviceName),
    network: fakeNetwork(overrides.ip === undefined ? '10.0.2.15' : overrides.ip),
    location: new FakeLocation(),
    files: new FakeFiles(),
    images: new FakeImages(),
    camera: new FakeCameras(),
    assets: new FakeAssets(),
    webCookies: new FakeWebCookieStore(),
    qrScanner: new FakeQrScanner(),
    orientation: new FakeOrientation(),
    push: new FakePush(),
    capture: new FakeCapture(),
    gallery: new FakeGallery(),
    share: new FakeShare(),
    version: new FakeVersion(),
    links: new FakeLinks(),
    deviceInfo,
  };
}
