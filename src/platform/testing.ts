import { readFile } from 'node:fs/promises';
import { Agent, fetch as undiciFetch } from 'undici';

import { MemoryPreferences, MemorySecureStore } from './memory';
import type { DeviceInfo, FetchLike, LocationFix, MockLocationReading, PlatformAdapters } from './ports';

/**
 * Test adapters: real sockets to the sandbox, in-memory stores, a scriptable position. Every host name is
 * dialled on 127.0.0.1 while the Host header keeps the name, so the sandbox's virtual hosts work without DNS.
 */
const loopback = new Agent({
  connect: {
    lookup: (_host: string, options: { all?: boolean }, callback: (...args: unknown[]) => void) => {
      if (options?.all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
      else callback(null, '127.0.0.1', 4);
    },
  } as never,
});

export const loopbackFetch: FetchLike = (url, init) =>
  undiciFetch(url, { ...(init as object), redirect: 'manual', dispatcher: loopback } as never) as unknown as Promise<Response>;

export class FakeLocation {
  /** The next answers; when empty, `fix` is used. */
  fix: MockLocationReading | null = { latitude: -6.1805, longitude: 106.8284, mocked: false };
  calls = 0;
  async currentPosition(): Promise<LocationFix> {
    const r = await this.currentReading();
    return { latitude: r.latitude, longitude: r.longitude };
  }
  async currentReading(): Promise<MockLocationReading> {
    this.calls++;
    if (!this.fix) throw new Error('Location services are off');
    return { ...this.fix };
  }
}

export interface TestAdapters extends PlatformAdapters {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  location: FakeLocation;
  deviceInfo: DeviceInfo;
}

export function createTestAdapters(overrides: Partial<{ ip: string | null; deviceInfo: DeviceInfo }> = {}): TestAdapters {
  const deviceInfo = overrides.deviceInfo ?? { platform: 'android', device: 'Pixel 8' };
  return {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    http: {
      fetch: loopbackFetch,
      setCookies: (response) => response.headers.getSetCookie?.() ?? [],
      readFile: async (path) => new Blob([await readFile(path)]),
    },
    device: { info: async () => deviceInfo },
    network: { ipAddress: async () => (overrides.ip === undefined ? '10.0.2.15' : overrides.ip) },
    location: new FakeLocation(),
    deviceInfo,
  };
}
