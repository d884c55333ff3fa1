import AsyncStorage from '@react-native-async-storage/async-storage';
import { Asset } from 'expo-asset';
import { Camera } from 'expo-camera';
import * as Device from 'expo-device';
import { fetch as expoFetch } from 'expo/fetch';
import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, type ImageManipulatorContext, SaveFormat } from 'expo-image-manipulator';
import * as Location from 'expo-location';
import * as Network from 'expo-network';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { splitCookiesString } from 'set-cookie-parser';

import { LumoraMockLocation } from '../../modules/lumora-mock-location';
import { PREFERENCE_PREFIX, decodeStored, encodeStored } from './encoding';
import type {
  CameraPort,
  FetchLike,
  FilesPort,
  ImagePort,
  MockLocationReading,
  PlatformAdapters,
  PreferencesPort,
  SecureStorePort,
  StoredValue,
} from './ports';

const preferences: PreferencesPort = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFERENCE_PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, StoredValue> = {};
    for (const [k, raw] of pairs) {
      const value = decodeStored(raw);
      if (value !== undefined) out[k.slice(PREFERENCE_PREFIX.length)] = value;
    }
    return out;
  },
  set: (key, value) => AsyncStorage.setItem(PREFERENCE_PREFIX + key, encodeStored(value)),
  remove: (key) => AsyncStorage.removeItem(PREFERENCE_PREFIX + key),
  async clear() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFERENCE_PREFIX));
    await AsyncStorage.multiRemove(keys);
  },
};

// Some iOS releases refuse keychain values over ~2 KB, and a session cookie can be longer: long values are
// kept in numbered chunks, with the chunk count under the key itself.
const CHUNK = 1800;
const CHUNKED = 'c:';

const secureStore: SecureStorePort = {
  async get(key) {
    const head = await SecureStore.getItemAsync(key);
    if (head?.startsWith(CHUNKED)) {
      const count = Number(head.slice(CHUNKED.length));
      const parts: string[] = [];
      for (let i = 0; i < count; i++) {
        const part = await SecureStore.getItemAsync(`${key}.${i}`);
        if (part == null) return undefined;
        parts.push(part);
      }
      return decodeStored(parts.join(''));
    }
    return decodeStored(head);
  },
  async set(key, value) {
    await this.remove(key);
    const encoded = encodeStored(value);
    if (encoded.length <= CHUNK) {
      await SecureStore.setItemAsync(key, encoded);
      return;
    }
    const count = Math.ceil(encoded.length / CHUNK);
    for (let i = 0; i < count; i++) {
      await SecureStore.setItemAsync(`${key}.${i}`, encoded.slice(i * CHUNK, (i + 1) * CHUNK));
    }
    await SecureStore.setItemAsync(key, `${CHUNKED}${count}`);
  },
  async remove(key) {
    const head = await SecureStore.getItemAsync(key);
    if (head?.startsWith(CHUNKED)) {
      const count = Number(head.slice(CHUNKED.length));
      for (let i = 0; i < count; i++) await SecureStore.deleteItemAsync(`${key}.${i}`);
    }
    await SecureStore.deleteItemAsync(key);
  },
};

/**
 * A file as a multipart part for expo/fetch, which reads a part's `name`, `type` and `bytes()`. The file's own
 * type comes from its extension, and re-typing it through `Blob.slice` would build a Blob from bytes, which
 * React Native's Blob refuses; so the part states its declared name and type itself and streams the file's bytes.
 */
class NativeFilePart {
  constructor(
    private readonly file: File,
    readonly name: string,
    readonly type: string,
  ) {}
  get size(): number {
    return this.file.size;
  }
  bytes(): Promise<Uint8Array> {
    return this.file.bytes();
  }
  arrayBuffer(): Promise<ArrayBuffer> {
    return this.file.arrayBuffer();
  }
}

const nativeFetch: FetchLike = (url, init) =>
  expoFetch(url, { ...init, redirect: 'manual', credentials: 'omit' } as Parameters<
    typeof expoFetch
  >[1]) as unknown as Promise<Response>;

/** Camera and file-system answers are file:// URIs already; a bare absolute path is taken as one. */
const fileUri = (path: string): string => (path.startsWith('/') ? `file://${path}` : path);

const files: FilesPort = {
  tempDir() {
    const uri = Paths.cache.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  exists: async (path) => new File(fileUri(path)).exists,
  delete: async (path) => new File(fileUri(path)).delete(),
  move: (from, to) => new File(fileUri(from)).move(new File(fileUri(to)), { overwrite: true }),
};

/** Runs the edits on a picture natively and saves the result as a new cache file; yields its URI. */
async function manipulate(
  uri: string,
  edit: (context: ImageManipulatorContext) => ImageManipulatorContext,
  format: SaveFormat,
): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await edit(context).renderAsync();
    try {
      return (await image.saveAsync({ format, compress: 1 })).uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

function deleteQuietly(file: File | null): void {
  try {
    if (file?.exists) file.delete();
  } catch {
    // Cache files are the platform's to purge.
  }
}

let scratchCount = 0;

const images: ImagePort = {
  async normaliseOrientation(path) {
    const target = new File(fileUri(path));
    // Loading applies the EXIF orientation (iOS fixes it explicitly, Android's loader rotates on decode), so a
    // plain re-save writes the picture upright without a tag.
    const upright = new File(await manipulate(target.uri, (c) => c, SaveFormat.JPEG));
    await upright.move(target, { overwrite: true });
  },
  async resizeToPng(source, width, height) {
    let scratch: File | null = null;
    let uri: string;
    if (typeof source === 'string') {
      uri = fileUri(source);
    } else {
      scratch = new File(Paths.cache, `resize-source-${Date.now()}-${scratchCount++}`);
      scratch.create({ overwrite: true });
      scratch.write(source);
      uri = scratch.uri;
    }
    let output: File | null = null;
    try {
      output = new File(await manipulate(uri, (c) => c.resize({ width, height }), SaveFormat.PNG));
      return await output.bytes();
    } finally {
      deleteQuietly(scratch);
      deleteQuietly(output);
    }
  },
  async pinBackgroundPng() {
    const asset = Asset.fromModule(require('../../assets/images/ma2.png'));
    await asset.downloadAsync();
    return new File(asset.localUri ?? asset.uri).bytes();
  },
  async storePng(png, name) {
    // One folder per name holding only the latest picture; the file name changes with every write, so no image
    // cache keyed by URI shows an older picture.
    const folder = new Directory(Paths.cache, 'generated-images', name.replace(/\.png$/i, ''));
    if (folder.exists) folder.delete();
    folder.create({ intermediates: true });
    const file = new File(folder, `${Date.now()}-${name}`);
    file.create({ overwrite: true });
    file.write(png);
    return file.uri;
  },
};

// expo-camera cannot enumerate a device's cameras; phones carry a rear camera first and a front one second. A
// device without the front lens makes the camera view fail to start, which ends the capture just the same.
const PHONE_CAMERAS = [
  { id: 'back', facing: 'back' },
  { id: 'front', facing: 'front' },
] as const;

const camera: CameraPort = {
  async requestPermission() {
    if ((await Camera.getCameraPermissionsAsync()).granted) return true;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  listCameras: async () => PHONE_CAMERAS.map((c) => ({ ...c })),
};

export function createPlatformAdapters(): PlatformAdapters {
  return {
    preferences,
    secureStore,
    http: {
      fetch: nativeFetch,
      // iOS folds repeated Set-Cookie headers into one comma-joined value; a proper split keeps Expires dates whole.
      setCookies: (response) => splitCookiesString(response.headers.get('set-cookie') ?? ''),
      filePart: async (path, filename, contentType) =>
        new NativeFilePart(new File(path), filename, contentType) as unknown as Blob,
    },
    device: {
      async info() {
        if (Platform.OS === 'android') return { platform: 'android', device: Device.modelName ?? null };
        if (Platform.OS === 'ios') return { platform: 'IOS', device: (Device.modelId as string | null) ?? null };
        return { platform: null, device: null };
      },
    },
    network: {
      ipAddress: () => Network.getIpAddressAsync(),
    },
    location: {
      async currentPosition() {
        const fix = await readLocation();
        return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
      },
      currentReading,
    },
    files,
    images,
    camera,
  };
}

async function ensureLocationAccess(): Promise<void> {
  const permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted) {
    const asked = await Location.requestForegroundPermissionsAsync();
    if (!asked.granted) throw new Error('Location permission refused');
  }
  if (!(await Location.hasServicesEnabledAsync())) throw new Error('Location services are off');
}

async function readLocation(): Promise<Location.LocationObject> {
  await ensureLocationAccess();
  // A fresh fix every time: a cached last-known position would hide a mock provider and a stale place.
  return Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
}

async function currentReading(): Promise<MockLocationReading> {
  // expo-location fills `mocked` on Android only; on iOS the local module reads the platform's own
  // simulated-location flag. Without that module (e.g. Expo Go) iOS readings count as genuine.
  if (Platform.OS === 'ios' && LumoraMockLocation) {
    await ensureLocationAccess();
    const r = await LumoraMockLocation.currentReadingAsync();
    return { latitude: r.latitude, longitude: r.longitude, mocked: r.mocked === true };
  }
  const fix = await readLocation();
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude, mocked: fix.mocked === true };
}
