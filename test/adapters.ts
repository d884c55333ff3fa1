/*
 * Builds the set of platform adapters a test hands to the code under test, with the fakes typed as
 * their concrete classes so the test can script and inspect them. `createTestAdapters` makes new
 * fakes on each call and wraps the HTTP fake with `countedHttp`. `adaptersOnOwnConnections` starts
 * from the same set, then replaces `fetch` so that requests go through an agent made for that
 * call, which it returns beside the adapters. The caller owns that agent and has to end it.
 */
import { FakeAssets } from '@/platform/assets/fake';
import { FakeCameras } from '@/platform/camera/fake';
import { FakeCapture } from '@/platform/capture/fake';
import { fakeDevice } from '@/platform/device/fake';
import type { DeviceInfo } from '@/platform/device/port';
import { FakeFiles } from '@/platform/files/fake';
import { FakeGallery } from '@/platform/gallery/fake';
import { fakeHttp } from '@/platform/http/fake';
import { FakeImages } from '@/platform/images/fake';
import { FakeLinks } from '@/platform/links/fake';
import { FakeLocation } from '@/platform/location/fake';
import { fakeNetwork } from '@/platform/network/fake';
import { FakeOrientation } from '@/platform/orientation/fake';
import type { PlatformAdapters } from '@/platform/ports';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakePush } from '@/platform/push/fake';
import { FakeQrScanner } from '@/platform/qr-scanner/fake';
import { FakeSecureStore } from '@/platform/secure-store/fake';
import { FakeShare } from '@/platform/share/fake';
import { FakeVersion } from '@/platform/version/fake';
import { FakeWebCookieStore } from '@/platform/web-cookies/fake';
import type { Agent } from 'undici';
import { loopbackAgent, loopbackFetch as dialSandbox } from '../sandbox/core/loopback-fetch';
import { countedHttp } from './requestsInFlight';

/**
 * Test adapters, assembled from each port's fake (src/platform/<port>/fake.ts): real sockets to the sandbox,
 * in-memory stores, a scriptable position, real temporary files.
 */
export { FakeAssets } from '@/platform/assets/fake';
export { FakeCameras } from '@/platform/camera/fake';
export { FakeCapture } from '@/platform/capture/fake';
export { FakeFiles } from '@/platform/files/fake';
export { FakeGallery } from '@/platform/gallery/fake';
export { loopbackFetch } from '@/platform/http/fake';
export { FakeImages } from '@/platform/images/fake';
export { FakeLinks } from '@/platform/links/fake';
export { FakeLocation } from '@/platform/location/fake';
export { FakeOrientation } from '@/platform/orientation/fake';
export { FakePreferences } from '@/platform/preferences/fake';
export { FakePush } from '@/platform/push/fake';
export { FakeQrScanner } from '@/platform/qr-scanner/fake';
export { FakeSecureStore } from '@/platform/secure-store/fake';
export { FakeShare } from '@/platform/share/fake';
export { FakeVersion } from '@/platform/version/fake';
export { FakeWebCookieStore, type CookieStoreEvent } from '@/platform/web-cookies/fake';

/**
 * Narrows the port types to the fake classes, so a test reaches their extra members without a
 * cast. `http`, `device` and `network` are not redeclared here and keep the types
 * `PlatformAdapters` gives them.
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
  /**
   * The same object that `fakeDevice` was given, so a test can compare against what the device was
   * built from.
   */
  deviceInfo: DeviceInfo;
}

export function createTestAdapters(
  overrides: Partial<{ ip: string | null; deviceInfo: DeviceInfo; iosDeviceName: string }> = {},
): TestAdapters {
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

/**
 * Test adapters whose HTTP reaches the sandbox over connections of their own, so that a test which waits out a
 * server that never answers can end them all afterwards (`agent.destroy()`).
 */
export function adaptersOnOwnConnections(): { adapters: TestAdapters; agent: Agent } {
  const adapters = createTestAdapters();
  const agent = loopbackAgent();
  // The spread keeps the other HTTP members, and only `fetch` is swapped. Requests therefore no
  // longer pass through the `fetch` that `countedHttp` returned.
  adapters.http = {
    ...adapters.http,
    // Each request dials with the one agent, so destroying it ends them all. `redirect` comes
    // after the spread and so overrides the caller's choice: a 302 comes back as the answer and is
    // not followed.
    fetch: (url, init) => dialSandbox(agent)(url, { ...init, redirect: 'manual' } as never) as unknown as Promise<Response>,
  };
  return { adapters, agent };
}
