/*
 * Stores each preference as its own AsyncStorage entry, with a prefixed key and an encoded value.
 * Loading and clearing filter the key list by that prefix, so other entries in the same storage
 * are left alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PREFERENCE_PREFIX, decodeStored, encodeStored } from '../encoding';
import type { PreferencesPort, StoredValue } from './port';

export const preferences: PreferencesPort = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFERENCE_PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, StoredValue> = {};
    for (const [k, raw] of pairs) {
      const value = decodeStored(raw);
      // An entry that decodes to undefined is left out of the result. Cutting off the prefix gives
      // back the key that was passed to `set`.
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
