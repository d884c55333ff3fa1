import type { StoredValue } from '../preferences/port';
import type { SecureStorePort } from './port';

/** In-memory protected store, for tests and targets without storage. */
export class FakeSecureStore implements SecureStorePort {
  readonly data = new Map<string, StoredValue>();
  /** Entries the platform can no longer decrypt (as after a restore to another device): reading one fails. */
  readonly unreadable = new Set<string>();
  async get(key: string): Promise<StoredValue | undefined> {
    if (this.unreadable.has(key)) throw new Error(`The entry ${key} cannot be decrypted`);
    return this.data.get(key);
  }
  async set(key: string, value: StoredValue): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.unreadable.delete(key);
    this.data.delete(key);
  }
}
