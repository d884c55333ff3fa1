import { createBridgeFetch, bridgedSetCookies } from './bridge-fetch';
import { PREFERENCE_PREFIX, decodeStored, encodeStored } from './encoding';
import type { LocationFix, PlatformAdapters, PreferencesPort, SecureStorePort, StoredValue } from './ports';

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

export function createPlatformAdapters(): PlatformAdapters {
  return {
    preferences,
    secureStore,
    http: {
      fetch: createBridgeFetch(`${window.location.origin}/__bridge`),
      setCookies: bridgedSetCookies,
      readFile: async (path) => (await fetch(path)).blob(),
    },
    device: { info: async () => ({ platform: null, device: null }) },
    network: { ipAddress: async () => null },
    location: {
      currentPosition: position,
      // A browser cannot tell a mock provider: the flag is always false in the preview.
      currentReading: async () => ({ ...(await position()), mocked: false }),
    },
  };
}
