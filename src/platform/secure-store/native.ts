import * as SecureStore from 'expo-secure-store';

import { decodeStored, encodeStored } from '../encoding';
import type { SecureStorePort } from './port';

// Some iOS releases refuse keychain values over ~2 KB, and a session cookie can be longer: long values are
// kept in numbered chunks, with the chunk count under the key itself.
const CHUNK = 1800;
const CHUNKED = 'c:';

export const secureStore: SecureStorePort = {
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
    // An entry that can no longer be decrypted must still go: its chunks are then unknown, the head is deleted.
    const head = await SecureStore.getItemAsync(key).catch(() => null);
    if (head?.startsWith(CHUNKED)) {
      const count = Number(head.slice(CHUNKED.length));
      for (let i = 0; i < count; i++) await SecureStore.deleteItemAsync(`${key}.${i}`);
    }
    await SecureStore.deleteItemAsync(key);
  },
};
