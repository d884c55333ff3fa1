import type { StoredValue } from '../preferences/port';
import type { SecureStorePort } from './port';

/** In-memory protected store, for tests and targets without storage. */
export class MemorySecureStore implements SecureStorePort {
  readonly data = new Map<string, StoredValue>();
  async get(key: string): Promise<StoredValue | undefined> {
    return this.data.get(key);
  }
  async set(key: string, value: StoredValue): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
