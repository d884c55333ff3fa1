import { TestAssets } from './assets/fake';
import { FakeCameras } from './camera/fake';
import { fakeDevice } from './device/fake';
import type { DeviceInfo } from './device/port';
import { TestFiles } from './files/fake';
import { testHttp } from './http/fake';
import { TestImages } from './images/fake';
import { FakeLocation } from './location/fake';
import { fakeNetwork } from './network/fake';
import type { PlatformAdapters } from './ports';
import { MemoryPreferences } from './preferences/fake';
import { MemorySecureStore } from './secure-store/fake';
import { FakeWebCookieStore } from './web-cookies/fake';

/** Test adapters: real sockets to the sandbox, in-memory stores, a scriptable position, real temporary files. */
export { TestAssets } from './assets/fake';
export { FakeCameras } from './camera/fake';
export { TestFiles } from './files/fake';
export { loopbackFetch } from './http/fake';
export { TestImages } from './images/fake';
export { FakeLocation } from './location/fake';
export { FakeWebCookieStore, type CookieStoreEvent } from './web-cookies/fake';

export interface TestAdapters extends PlatformAdapters {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  location: FakeLocation;
  files: TestFiles;
  images: TestImages;
  camera: FakeCameras;
  assets: TestAssets;
  webCookies: FakeWebCookieStore;
  deviceInfo: DeviceInfo;
}

export function createTestAdapters(overrides: Partial<{ ip: string | null; deviceInfo: DeviceInfo }> = {}): TestAdapters {
  const deviceInfo = overrides.deviceInfo ?? { platform: 'android', device: 'Pixel 8' };
  return {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    http: testHttp(),
    device: fakeDevice(deviceInfo),
    network: fakeNetwork(overrides.ip === undefined ? '10.0.2.15' : overrides.ip),
    location: new FakeLocation(),
    files: new TestFiles(),
    images: new TestImages(),
    camera: new FakeCameras(),
    assets: new TestAssets(),
    webCookies: new FakeWebCookieStore(),
    deviceInfo,
  };
}
