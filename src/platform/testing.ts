import { mkdirSync } from 'node:fs';
import { access, copyFile, readFile, rename, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Agent, fetch as undiciFetch } from 'undici';

import { MemoryPreferences, MemorySecureStore } from './memory';
import type {
  CameraDevice,
  CameraPort,
  DeviceInfo,
  FetchLike,
  FilesPort,
  ImagePort,
  LocationFix,
  MockLocationReading,
  PlatformAdapters,
} from './ports';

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

/** A path or a file:// URI as a local path. */
const localPath = (path: string): string => (path.startsWith('file:') ? fileURLToPath(path) : path);

/** Real files in one shared directory under the system's temporary directory. */
export class TestFiles implements FilesPort {
  private dir: string | undefined;
  tempDir(): string {
    if (!this.dir) {
      this.dir = join(tmpdir(), 'lumora-tests');
      mkdirSync(this.dir, { recursive: true });
    }
    return `${this.dir}/`;
  }
  async exists(path: string): Promise<boolean> {
    return access(localPath(path)).then(
      () => true,
      () => false,
    );
  }
  async delete(path: string): Promise<void> {
    await unlink(localPath(path));
  }
  async move(from: string, to: string): Promise<void> {
    try {
      await rename(localPath(from), localPath(to));
    } catch (error) {
      if ((error as { code?: string }).code !== 'EXDEV') throw error;
      await copyFile(localPath(from), localPath(to));
      await unlink(localPath(from));
    }
  }
}

/** The pin background as the app bundles it. */
export const PIN_BACKGROUND_PATH = join(__dirname, '../../assets/images/ma2.png');

/**
 * Image operations in Node: sharp stands in for the platform's native scaler; orientation correction only
 * records its calls (test photos carry no EXIF rotation); stored pictures come back as data URLs.
 */
export class TestImages implements ImagePort {
  readonly orientationCalls: string[] = [];
  readonly resizeCalls: { width: number; height: number }[] = [];
  readonly stored: { name: string; png: Uint8Array }[] = [];
  backgroundPath = PIN_BACKGROUND_PATH;

  async normaliseOrientation(path: string): Promise<void> {
    this.orientationCalls.push(path);
  }
  async resizeToPng(source: string | Uint8Array, width: number, height: number): Promise<Uint8Array> {
    this.resizeCalls.push({ width, height });
    // Loaded on first use only: screen tests import these adapters without ever scaling a picture.
    const sharp = require('sharp') as typeof import('sharp').default;
    const input = typeof source === 'string' ? localPath(source) : Buffer.from(source);
    return new Uint8Array(await sharp(input).resize(width, height, { fit: 'fill' }).ensureAlpha().png().toBuffer());
  }
  async pinBackgroundPng(): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.backgroundPath));
  }
  async storePng(png: Uint8Array, name: string): Promise<string> {
    this.stored.push({ name, png });
    return `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
  }
}

/** A phone's two cameras by default; a test sets `cameras` (one rear camera only) or refuses `granted`. */
export class FakeCameras implements CameraPort {
  cameras: CameraDevice[] = [
    { id: '0', facing: 'back' },
    { id: '1', facing: 'front' },
  ];
  granted = true;
  async requestPermission(): Promise<boolean> {
    return this.granted;
  }
  async listCameras(): Promise<CameraDevice[]> {
    return this.cameras.map((c) => ({ ...c }));
  }
}

export interface TestAdapters extends PlatformAdapters {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  location: FakeLocation;
  files: TestFiles;
  images: TestImages;
  camera: FakeCameras;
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
      filePart: async (path, _filename, contentType) => new Blob([await readFile(path)], { type: contentType }),
    },
    device: { info: async () => deviceInfo },
    network: { ipAddress: async () => (overrides.ip === undefined ? '10.0.2.15' : overrides.ip) },
    location: new FakeLocation(),
    files: new TestFiles(),
    images: new TestImages(),
    camera: new FakeCameras(),
    deviceInfo,
  };
}
