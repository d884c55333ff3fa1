/*
 * Keeps preferences in localStorage under prefixed keys; the async methods turn a storage error,
 * such as a full quota, into a rejection.
 */
import { PREFERENCE_PREFIX, decodeStored, encodeStored } from '../encoding';
import { SECURE_PREFIX } from '../secure-store/web';
import type { PreferencesPort, StoredValue } from './port';

/**
 * Lists the keys before anything is removed, because a removal can shift the indexes: if the entry
 * at 0 goes and the next one moves into its place, a loop stepping on to 1 would miss it.
 */
function storageKeys(prefix: string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (k?.startsWith(prefix)) keys.push(k);
  }
  return keys;
}

export const preferences: PreferencesPort = {
  async loadAll() {
    const out: Record<string, StoredValue> = {};
    for (const k of storageKeys(PREFERENCE_PREFIX)) {
      // Secure-store entries share this storage and can match the preference prefix too, so they
      // are kept out of the result.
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
