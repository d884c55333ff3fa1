import { FakeAssets } from '../src/platform/assets/fake';
import { FakeCameras } from '../src/platform/camera/fake';
import { FakeCapture } from '../src/platform/capture/fake';
import { fakeDevice } from '../src/platform/device/fake';
import type { DeviceInfo } from '../src/platform/device/port';
import { FakeFiles } from '../src/platform/files/fake';
import { FakeGallery } from '../src/platform/gallery/fake';
import { fakeHttp } from '../src/platform/http/fake';
import { FakeImages } from '../src/platform/images/fake';
import { FakeLinks } from '../src/platform/links/fake';
import { FakeLocation } from '../src/platform/location/fake';
import { fakeNetwork } from '../src/platform/network/fake';
import { FakeOrientation } from '../src/platform/orientation/fake';
import type { PlatformAdapters } from '../src/platform/ports';
import { FakePreferences } from '../src/platform/preferences/fake';
import { FakePush } from '../src/platform/push/fake';
import { FakeQrScanner } from '../src/platform/qr-scanner/fake';
import { FakeSecureStore } from '../src/platform/secure-store/fake';
import { FakeShare } from '../src/platform/share/fake';
import { FakeVersion } from '../src/platform/version/fake';
import { FakeWebCookieStore } from '../src/platform/web-cookies/fake';
import { countedHttp } from './requestsInFlight';

/**
 * Test adapters, assembled from each port's fake (src/platform/<port>/fake.ts): real sockets to the sandbox,
 * in-memory stores, a scriptable position, real temporary files.
 */
export { FakeAssets } from '../src/platform/assets/fake';
export { FakeCameras } from '../src/platform/camera/fake';
export { FakeCapture } from '../src/platform/capture/fake';
export { FakeFiles } from '../src/platform/files/fake';
export { FakeGallery } from '../src/platform/gallery/fake';
export { loopbackFetch } from '../src/platform/http/fake';
export { FakeImages } from '../src/platform/images/fake';
export { FakeLinks } from '../src/platform/links/fake';
export { FakeLocation } from '../src/platform/location/fake';
export { FakeOrientation } from '../src/platform/orientation/fake';
export { FakePreferences } from '../src/platform/preferences/fake';
export { FakePush } from '../src/platform/push/fake';
export { FakeQrScanner } from '../src/platform/qr-scanner/fake';
export { FakeSecureStore } from '../src/platform/secure-store/fake';
export { FakeShare } from '../src/platform/share/fake';
export { FakeVersion } from '../src/platform/version/fake';
export { FakeWebCookieStore, type CookieStoreEvent } from '../src/platform/web-cookies/fake';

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

export function createTestAdapters(overrides: Partial<{ ip: string | null; deviceInfo: DeviceInfo; iosDeviceName: string }> = {}): TestAdapters {
  const deviceInfo = overrides.deviceInfo ?? { platform: 'android', device: 'Pixel 8' };
  return {
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    http: countedHttp(fakeHttp()),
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
