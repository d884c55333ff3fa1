/*
 * Runs the device adapters for preferences, location, version, files and orientation against
 * doubles of the native libraries. A test sets the state of a double, such as the permission it
 * holds or the folder it reports, then calls the adapter and checks what comes back or what the
 * double now holds. The doubles are shared mutable objects, so the setup before each test puts
 * them back to known values. The first preferences test goes further and passes through the
 * session store and the attendance lock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { calculateDistance } from '@/attendance/distance';
import { captureLock, lockTest } from '@/attendance/fakeLocationLock';
import { SessionStore } from '@/session/SessionStore';
import { mockApplication } from '@test/mocks/expoApplication';
import { mockFileSystem } from '@test/mocks/expoFileSystem';
import { mockLocation } from '@test/mocks/expoLocation';
import { Orientation, mockScreenOrientation } from '@test/mocks/expoScreenOrientation';
import { files } from '../files/native';
import { location } from '../location/native';
import { orientation } from '../orientation/native';
import { preferences } from '../preferences/native';
import { FakeSecureStore } from '../secure-store/fake';
import { version } from '../version/native';

// The libraries behind the device adapters, each doubled with the values the platform hands over.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Jest lifts these calls above the imports, so each factory loads its double with an inline
// require. The imports above get the same module instance, which is why setting `mockLocation` in
// a test changes what the adapter sees.
jest.mock('expo-location', () => require('@test/mocks/expoLocation').expoLocationModule);
jest.mock('expo-application', () => require('@test/mocks/expoApplication').expoApplicationModule);
jest.mock('expo-file-system', () => require('@test/mocks/expoFileSystem').expoFileSystemModule);
jest.mock('expo-screen-orientation', () => require('@test/mocks/expoScreenOrientation').expoScreenOrientationModule);

beforeEach(async () => {
  await AsyncStorage.clear();
  mockLocation.reset();
  mockFileSystem.reset();
  mockScreenOrientation.reset();
  // Put back by hand, since a later test sets the version to null. Name and build number differ so
  // that a mix-up of the two shows.
  Object.assign(mockApplication, { version: '3.1.3', build: '30103' });
});

describe('preferences on a device', () => {
  it('find after a restart what was stored before it, and leave the keys of other libraries alone', async () => {
    // Another library's entry in the same storage.
    await AsyncStorage.setItem('EXPO_CONSTANTS_INSTALLATION_ID', '5f1d');
    const secure = new FakeSecureStore();
    // Both openings get the same secure store, as a device's would outlive the process; only the
    // session store object is new after the restart.
    const before = await SessionStore.open(preferences, secure);
    // Months count from zero: this is 4 May 2026, 08:15. The lock is tested at 09:00 the same day,
    // 45 minutes later, and still bars.
    const morning = new Date(2026, 4, 4, 8, 15);
    await Promise.all([
      before.setString('username', 'pegawai.demo'),
      before.setString('password', 'Lumora#2026'),
      before.setString('auth_token', 'T0k3n'),
      before.setInt('kantorid', 3171),
      captureLock(before, morning),
    ]);

    const after = await SessionStore.open(preferences, secure);
    expect(after.isSignedIn()).toBe(true);
    expect(after.getInt('kantorid')).toBe(3171);
    expect(lockTest(after, new Date(2026, 4, 4, 9, 0))).toBe('barred');

    // Opening the store once more shows that the entries left the storage itself and not just this
    // object's memory. Wiping all of AsyncStorage would pass that check but fail the next one.
    await after.clear();
    expect(await SessionStore.open(preferences, secure).then((s) => s.contains('username'))).toBe(false);
    expect(await AsyncStorage.getItem('EXPO_CONSTANTS_INSTALLATION_ID')).toBe('5f1d');
  });

  it('read what the installed release stored, so that an update keeps the session and the lock', async () => {
    // The storage as a phone holds it today.
    await AsyncStorage.multiSet([
      ['lumora.username', 's:pegawai.demo'],
      ['lumora.id_pegawai', 's:198703152010121001'],
      ['lumora.kantorid', 'i:3171'],
      ['lumora.fake_hour', 's:8'],
    ]);
    // Keys lose the `lumora.` prefix, and the value's own prefix picks the type: `i:3171` becomes
    // the number 3171, while `s:8` stays the text '8'. The 18-digit id must stay text too: it is
    // beyond 2^53 and would lose digits as a number.
    expect(await preferences.loadAll()).toEqual({
      username: 'pegawai.demo',
      id_pegawai: '198703152010121001',
      kantorid: 3171,
      fake_hour: '8',
    });
  });
});

describe('location on a device', () => {
  const office = { latitude: -6.1805, longitude: 106.8284 };
  const metresFromOffice = (fix: { latitude: number; longitude: number }) =>
    calculateDistance(fix.latitude, fix.longitude, office.latitude, office.longitude) * 1000;

  it('gives a fix standing at the office that lies well inside the 250 m radius', async () => {
    mockLocation.at = office;
    // The device stands exactly at the office, and the bound of 150 m keeps 100 m to spare within
    // the radius, for the position and the reading alike.
    expect(metresFromOffice(await location.currentPosition())).toBeLessThan(150);
    expect(metresFromOffice(await location.currentReading())).toBeLessThan(150);
  });

  it.each<[string, typeof Platform.OS, boolean | undefined, boolean]>([
    ['an Android fix from a mock provider as mocked', 'android', true, true],
    ['a genuine Android fix as genuine', 'android', false, false],
    // Without the local module (Expo Go) iOS fixes carry no flag: they count as genuine.
    ['an iOS fix, which carries no flag, as genuine', 'ios', undefined, false],
  ])('reports %s', async (_case, os, flag, mocked) => {
    jest.replaceProperty(Platform, 'OS', os);
    mockLocation.mocked = flag;
    // Matches the flag and leaves the coordinates open. An absent flag has to come out as false:
    // undefined would not match.
    expect(await location.currentReading()).toMatchObject({ mocked });
  });

  // Four platform states fold into three answers: undetermined and refused with room to ask again
  // both give 'denied', which leaves 'deniedForever' for the state in which asking no longer
  // helps.
  it.each<[string, keyof typeof mockLocation.answers, string]>([
    ['never asked as one that may be asked for', 'undetermined', 'denied'],
    ['refused once, with room to ask again, as one that may be asked for', 'deniedAskAgain', 'denied'],
    ['refused with "do not ask again" (or refused on iOS) as refused for good', 'deniedForever', 'deniedForever'],
    ['granted as granted', 'granted', 'granted'],
  ])('tells a permission %s', async (_case, answer, told) => {
    mockLocation.permission = mockLocation.answers[answer];
    expect(await location.permission()).toBe(told);
  });

  it.each<[string, keyof typeof mockLocation.answers, keyof typeof mockLocation.answers, string]>([
    ['a user who refuses, leaving room to ask again', 'undetermined', 'deniedAskAgain', 'denied'],
    ['a user who refuses for good', 'deniedAskAgain', 'deniedForever', 'deniedForever'],
    ['a user who allows', 'undetermined', 'granted', 'granted'],
  ])('tells the answer of %s', async (_case, before, answer, told) => {
    mockLocation.permission = mockLocation.answers[before];
    // The result must come from this answer, not from the state held before: the old state would
    // give 'denied' in the second and third rows.
    mockLocation.answerToRequest = mockLocation.answers[answer];
    expect(await location.requestPermission()).toBe(told);
  });

  it('asks for access before a fix and fails without one, or with the service off', async () => {
    mockLocation.permission = mockLocation.answers.undetermined;
    mockLocation.answerToRequest = mockLocation.answers.deniedAskAgain;
    await expect(location.currentPosition()).rejects.toThrow();
    // The refusal left room to ask again, so the next call can ask anew and get its fix.
    mockLocation.answerToRequest = mockLocation.answers.granted;
    expect(await location.currentPosition()).toEqual(expect.objectContaining({ latitude: expect.any(Number) }));
    // Access is no longer the obstacle here, so the switched-off service alone makes the reading
    // fail.
    mockLocation.servicesEnabled = false;
    await expect(location.currentReading()).rejects.toThrow();
  });
});

describe('the version on a device', () => {
  it('is the version name, not the build number', async () => {
    expect(await version.versionName()).toBe('3.1.3');
  });

  it('fails where the platform has none', async () => {
    mockApplication.version = null;
    // A missing name rejects instead of resolving to null, so a caller never receives an empty
    // version as if it were one.
    await expect(version.versionName()).rejects.toThrow();
  });
});

describe('files on a device', () => {
  it.each([
    ['Android, which ends it with a slash', 'file:///data/user/0/id.go.vestra.lumora/cache/'],
    ['a platform that leaves the slash off', 'file:///var/mobile/Containers/Data/Application/3F2A/Library/Caches'],
  ])('writes a photo named in the temporary folder into that folder (%s)', async (_case, cacheUri) => {
    mockFileSystem.cacheUri = cacheUri;
    const folder = cacheUri.endsWith('/') ? cacheUri : `${cacheUri}/`;
    mockFileSystem.directories = new Set([folder]);
    // The name is appended without a separator, so `tempDir()` must end with a slash even where
    // the platform's own folder does not; otherwise the photo would land beside `Caches` under a
    // name starting with it.
    const path = files.tempDir() + '2026-05-04 08:15:00.123456.png';

    await files.writeBytes(path, new Uint8Array([0xff, 0xd8]));
    expect([...mockFileSystem.files.keys()]).toEqual([`${folder}2026-05-04 08:15:00.123456.png`]);
    expect(await files.exists(path)).toBe(true);
  });

  it('keeps the documents folder as a plain path that reaches the same files', async () => {
    mockFileSystem.documentUri = 'file:///data/user/0/id.go.vestra.lumora/files/';
    const dir = files.documentsDir();
    expect(dir).toBe('/data/user/0/id.go.vestra.lumora/files');
    await files.writeBytes(`${dir}/signature.png`, new Uint8Array([1]));
    await files.move(`${dir}/signature.png`, `${dir}/ttd.png`);
    expect([...mockFileSystem.files.keys()]).toEqual(['file:///data/user/0/id.go.vestra.lumora/files/ttd.png']);
  });
});

describe('the orientation lock on a device', () => {
  it('lets the screen turn either way in landscape and either way up in portrait', async () => {
    await orientation.lockLandscape();
    // The list is compared whole: each lock replaces the one before it, so no landscape side
    // remains after the portrait lock.
    expect(mockScreenOrientation.allowed).toEqual([Orientation.LANDSCAPE_LEFT, Orientation.LANDSCAPE_RIGHT]);
    await orientation.lockPortrait();
    expect(mockScreenOrientation.allowed).toEqual([Orientation.PORTRAIT_UP, Orientation.PORTRAIT_DOWN]);
  });

  it('leaves the screen as it is when the platform refuses the lock', async () => {
    mockScreenOrientation.refuseNext = true;
    // A refusal is swallowed by the adapter, so a screen that awaits the lock carries on without a
    // catch of its own.
    await expect(orientation.lockLandscape()).resolves.toBeUndefined();
    expect(mockScreenOrientation.allowed).not.toContain(Orientation.PORTRAIT_DOWN);
  });
});
