import { Asset } from 'expo-asset';

import { createBridgeFetch, bridgedSetCookies } from './bridge-fetch';
import { PREFERENCE_PREFIX, decodeStored, encodeStored } from './encoding';
import type {
  CameraDevice,
  CameraPort,
  FilesPort,
  ImagePort,
  LocationFix,
  PlatformAdapters,
  PreferencesPort,
  SecureStorePort,
  StoredValue,
} from './ports';

const SECURE_PREFIX = 'lumora.secure.';

function storageKeys(prefix: string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (k?.startsWith(prefix)) keys.push(k);
  }
  return keys;
}

const preferences: PreferencesPort = {
  async loadAll() {
    const out: Record<string, StoredValue> = {};
    for (const k of storageKeys(PREFERENCE_PREFIX)) {
      if (k.startsWith(SECURE_PREFIX)) continue;
      const value = decodeStored(localStorage.getItem(k));
      if (value !== undefined) out[k.slice(PREFERENCE_PREFIX.length)] = value;
    }
    return out;
  },
  async set(key, value) {
    localStorage.setItem(PREFERENCE_PREFIX + key, encodeStored(value));
  },
  async remove(key) {
    localStorage.removeItem(PREFERENCE_PREFIX + key);
  },
  async clear() {
    for (const k of storageKeys(PREFERENCE_PREFIX)) localStorage.removeItem(k);
  },
};

// A browser has no protected store: the preview keeps these in localStorage (see README).
const secureStore: SecureStorePort = {
  get: async (key) => decodeStored(localStorage.getItem(SECURE_PREFIX + key)),
  set: async (key, value) => localStorage.setItem(SECURE_PREFIX + key, encodeStored(value)),
  remove: async (key) => localStorage.removeItem(SECURE_PREFIX + key),
};

function position(): Promise<LocationFix> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('Geolocation unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message || 'Geolocation failed')),
      { enableHighAccuracy: false, maximumAge: 0, timeout: 20000 },
    );
  });
}

// A browser has no file system: the preview keeps "files" (camera photos) in memory under made-up paths, and
// reads data: and blob: URLs as files too.
const TEMP_DIR = 'memory://tmp/';
const memoryFiles = new Map<string, Blob>();

async function readBlob(path: string): Promise<Blob> {
  const kept = memoryFiles.get(path);
  if (kept) return kept;
  if (path.startsWith('memory://')) throw new Error(`No file ${path}`);
  return (await fetch(path)).blob();
}

const files: FilesPort = {
  tempDir: () => TEMP_DIR,
  exists: async (path) => memoryFiles.has(path) || path.startsWith('data:') || path.startsWith('blob:'),
  async delete(path) {
    if (memoryFiles.delete(path)) return;
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
    else if (!path.startsWith('data:')) throw new Error(`No file ${path}`);
  },
  async move(from, to) {
    const blob = await readBlob(from);
    memoryFiles.delete(from);
    if (from.startsWith('blob:')) URL.revokeObjectURL(from);
    memoryFiles.set(to, blob);
  },
};

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

const images: ImagePort = {
  // Browsers decode pictures upright already and the preview's camera writes no orientation tag.
  normaliseOrientation: async () => undefined,
  async resizeToPng(source, width, height) {
    const blob = typeof source === 'string' ? await readBlob(source) : new Blob([source as BlobPart]);
    const bitmap = await createImageBitmap(blob);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('Canvas unavailable');
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, width, height);
      const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!png) throw new Error('PNG encoding failed');
      return new Uint8Array(await png.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
  async pinBackgroundPng() {
    const asset = Asset.fromModule(require('../../assets/images/ma2.png'));
    return new Uint8Array(await (await fetch(asset.uri)).arrayBuffer());
  },
  storePng: async (png) => `data:image/png;base64,${toBase64(png)}`,
};

/** A browser camera's facing from its capabilities or, failing those, its label; a desktop webcam faces the user. */
function facingOf(device: MediaDeviceInfo): CameraDevice['facing'] {
  const modes = (device as InputDeviceInfo).getCapabilities?.().facingMode ?? [];
  if (modes.includes('user')) return 'front';
  if (modes.includes('environment')) return 'back';
  return /back|rear|environment/i.test(device.label) ? 'back' : 'front';
}

const camera: CameraPort = {
  async requestPermission() {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  },
  async listCameras() {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.filter((d) => d.kind === 'videoinput').map((d, i) => ({ id: d.deviceId || String(i), facing: facingOf(d) }));
  },
};

export function createPlatformAdapters(): PlatformAdapters {
  return {
    preferences,
    secureStore,
    http: {
      fetch: createBridgeFetch(`${window.location.origin}/__bridge`),
      setCookies: bridgedSetCookies,
      filePart: async (path, _filename, contentType) => new Blob([await readBlob(path)], { type: contentType }),
    },
    device: { info: async () => ({ platform: null, device: null }) },
    network: { ipAddress: async () => null },
    location: {
      currentPosition: position,
      // A browser cannot tell a mock provider: the flag is always false in the preview.
      currentReading: async () => ({ ...(await position()), mocked: false }),
    },
    files,
    images,
    camera,
  };
}
