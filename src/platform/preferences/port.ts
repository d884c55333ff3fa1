/** A stored value as the preference store keeps it: text or integer. */
export type StoredValue = string | number;

/** Ordinary key-value preferences, loaded whole at open. */
export interface PreferencesPort {
  loadAll(): Promise<Record<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key this application wrote. */
  clear(): Promise<void>;
}
