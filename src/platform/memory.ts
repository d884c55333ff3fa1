import type { PreferencesPort, SecureStorePort, StoredValue } from './ports';

/** In-memory preferences and protected store, shared by tests and by targets without storage. */
export class MemoryPreferences implements PreferencesPort {
  readonly data = new Map<string, StoredValue>();
  async loadAll(): Promise<Record<string, StoredValue>> {
    return Object.fromEntries(this.data);
  }
  async set(key: string, value: StoredValue): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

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
