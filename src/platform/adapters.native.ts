import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Device from 'expo-device';
import { fetch as expoFetch } from 'expo/fetch';
import { File } from 'expo-file-system';
import * as Location from 'expo-location';
import * as Network from 'expo-network';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { splitCookiesString } from 'set-cookie-parser';

import { PREFERENCE_PREFIX, decodeStored, encodeStored } from './encoding';
import type { FetchLike, PlatformAdapters, PreferencesPort, SecureStorePort, StoredValue } from './ports';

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

const nativeFetch: FetchLike = (url, init) =>
  expoFetch(url, { ...init, redirect: 'manual', credentials: 'omit' } as Parameters<typeof expoFetch>[1]) as unknown as Promise<Response>;

export function createPlatformAdapters(): PlatformAdapters {
  return {
    preferences,
    secureStore,
    http: {
      fetch: nativeFetch,
      // iOS folds repeated Set-Cookie headers into one comma-joined value; a proper split keeps Expires dates whole.
      setCookies: (response) => splitCookiesString(response.headers.get('set-cookie') ?? ''),
      readFile: async (path) => new File(path) as unknown as Blob,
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
      async currentReading() {
        const fix = await readLocation();
        return { latitude: fix.coords.latitude, longitude: fix.coords.longitude, mocked: fix.mocked === true };
      },
    },
  };
}

async function readLocation(): Promise<Location.LocationObject> {
  const permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted) {
    const asked = await Location.requestForegroundPermissionsAsync();
    if (!asked.granted) throw new Error('Location permission refused');
  }
  if (!(await Location.hasServicesEnabledAsync())) throw new Error('Location services are off');
  // A fresh fix every time: a cached last-known position would hide a mock provider and a stale place.
  return Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
}
