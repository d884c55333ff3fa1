import * as SecureStore from 'expo-secure-store';

import { decodeStored, encodeStored } from '../encoding';
import type { SecureStorePort } from './port';

// Some iOS releases refuse keychain values over ~2 KB, and a session cookie can be longer: long values are
// kept in numbered chunks, with the chunk count under the key itself.
const CHUNK = 1800;
const CHUNKED = 'c:';

// iOS: readable once the device was unlocked after a restart, and never restored onto another device from a
// backup. The keychain looks items up without their accessibility, so items written before under the default
// are still read, and take this class when next written (a write replaces the item). Android ignores it.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStorePort = {
  async get(key) {
    const head = await SecureStore.getItemAsync(key, options);
    if (head?.startsWith(CHUNKED)) {
      const count = Number(head.slice(CHUNKED.length));
      const parts: string[] = [];
      for (let i = 0; i < count; i++) {
        const part = await SecureStore.getItemAsync(`${key}.${i}`, options);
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
      await SecureStore.setItemAsync(key, encoded, options);
      return;
    }
    const count = Math.ceil(encoded.length / CHUNK);
    for (let i = 0; i < count; i++) {
      await SecureStore.setItemAsync(`${key}.${i}`, encoded.slice(i * CHUNK, (i + 1) * CHUNK), options);
    }
    await SecureStore.setItemAsync(key, `${CHUNKED}${count}`, options);
  },
  async remove(key) {
    // An entry that can no longer be decrypted must still go: its chunks are then unknown, the head is deleted.
    const head = await SecureStore.getItemAsync(key, options).catch(() => null);
    if (head?.startsWith(CHUNKED)) {
      const count = Number(head.slice(CHUNKED.length));
      for (let i = 0; i < count; i++) await SecureStore.deleteItemAsync(`${key}.${i}`, options);
    }
    await SecureStore.deleteItemAsync(key, options);
  },
};
