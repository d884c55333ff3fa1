/*
 * Keeps the values in a Map that lives as long as the object, so nothing survives a restart.
 */
import type { PreferencesPort, StoredValue } from './port';

/** In-memory preferences, for tests and targets without storage. */
export class FakePreferences implements PreferencesPort {
  readonly data = new Map<string, StoredValue>();
  async loadAll(): Promise<Record<string, StoredValue>> {
    // A fresh object each time: changing it leaves the store as it was.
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
