import type { StoredValue } from '../preferences/port';

/** The platform's protected credential storage (keychain / keystore). */
export interface SecureStorePort {
  get(key: string): Promise<StoredValue | undefined>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}
