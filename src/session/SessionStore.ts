import type { PreferencesPort, SecureStorePort, StoredValue } from '@/platform/ports';
import { type SessionKey, SessionKeys, protectedKeys } from './SessionKeys';

/**
 * The persistent session: everything is loaded into memory at open, reads are synchronous, and a write is
 * visible at once while it is persisted behind, in call order. A failure to persist is not surfaced, except by
 * `clear`.
 */
export class SessionStore {
  private readonly values = new Map<string, StoredValue>();
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly preferences: PreferencesPort,
    private readonly secure: SecureStorePort,
  ) {}

  static async open(preferences: PreferencesPort, secure: SecureStorePort): Promise<SessionStore> {
    const store = new SessionStore(preferences, secure);
    const all = await preferences.loadAll();
    for (const [k, v] of Object.entries(all)) {
      if (!protectedKeys.has(k as SessionKey)) store.values.set(k, v);
    }
    // The platform may no longer decrypt an entry (a restore to another device, a changed lock screen): it reads as
    // absent, so the user signs in again instead of the app staying on its splash, and it is removed for good.
    const readable = (k: SessionKey) =>
      secure.get(k).catch(async () => {
        await secure.remove(k).catch(() => undefined);
        return undefined;
      });
    const secrets = await Promise.all([...protectedKeys].map(async (k) => [k, await readable(k)] as const));
    for (const [k, v] of secrets) if (v !== undefined) store.values.set(k, v);
    return store;
  }

  getString(key: SessionKey): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getInt(key: SessionKey): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  contains(key: SessionKey): boolean {
    return this.values.has(key);
  }

  setString(key: SessionKey, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: SessionKey, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`${key} takes an integer`));
    return this.write(key, value);
  }

  remove(key: SessionKey): Promise<void> {
    this.values.delete(key);
    return this.persist(() => (protectedKeys.has(key) ? this.secure.remove(key) : this.preferences.remove(key)));
  }

  /**
   * Removes every key of the application, the protected ones included. Nothing of a session may survive a
   * sign-out, so both stores are emptied whatever the other does; the answer rejects with the first failure
   * only after every removal was tried.
   */
  clear(): Promise<void> {
    this.values.clear();
    const cleared = this.queue.then(async () => {
      const results = await Promise.allSettled([
        this.preferences.clear(),
        ...[...protectedKeys].map((k) => this.secure.remove(k)),
      ]);
      const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failure) throw failure.reason;
    });
    this.queue = cleared.catch(() => undefined);
    return cleared;
  }

  /** A user counts as signed in when the credentials and the token are all stored. */
  isSignedIn(): boolean {
    return this.contains(SessionKeys.username) && this.contains(SessionKeys.password) && this.contains(SessionKeys.auth_token);
  }

  private write(key: SessionKey, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => (protectedKeys.has(key) ? this.secure.set(key, value) : this.preferences.set(key, value)));
  }

  private persist(op: () => Promise<void>): Promise<void> {
    const next = this.queue.then(op).catch(() => undefined);
    this.queue = next;
    return next;
  }
}
