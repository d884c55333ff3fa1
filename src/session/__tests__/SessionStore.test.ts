/*
 * Runs `SessionStore` over fake adapters whose `data` maps show what was persisted, next to what
 * the store answers from memory. Opening a second store over the same pair proves that values come
 * back from the adapters. Writes started with `void` are not lost: the store queues its operations
 * in call order, so awaiting a later one also waits for them.
 */
import { FakePreferences, FakeSecureStore } from '@test/adapters';
import { SessionKeys, protectedKeys } from '../SessionKeys';
import { SessionStore } from '../SessionStore';

/**
 * Hands out the adapters with the store, so a test can inspect what was persisted or replace a
 * method to make it fail.
 */
async function fresh() {
  const preferences = new FakePreferences();
  const secure = new FakeSecureStore();
  return { preferences, secure, store: await SessionStore.open(preferences, secure) };
}

describe('SessionStore', () => {
  it('tells an absent key from the empty text, and a removed key is absent again', async () => {
    const { store } = await fresh();
    expect(store.getString('email_pegawai')).toBeUndefined();
    expect(store.contains('email_pegawai')).toBe(false);

    // Left unawaited so the next checks run first: `write` updates the in-memory map before it
    // queues the persisting.
    const write = store.setString('email_pegawai', '');
    // Visible before the write is persisted.
    expect(store.getString('email_pegawai')).toBe('');
    expect(store.contains('email_pegawai')).toBe(true);
    await write;

    await store.remove('email_pegawai');
    expect(store.contains('email_pegawai')).toBe(false);
    expect(store.getString('email_pegawai')).toBeUndefined();
  });

  it('keeps text and integers apart', async () => {
    const { store } = await fresh();
    await store.setInt('expiredCookiesOffice', 20250114);
    await store.setString('fake_year', '2025');
    expect(store.getInt('expiredCookiesOffice')).toBe(20250114);
    // The key is present, but the getters answer only for their own type, so a stored number reads
    // as undefined text.
    expect(store.getString('expiredCookiesOffice')).toBeUndefined();
    expect(store.getInt('fake_year')).toBeUndefined();
    // 1.5 is refused before anything is written, so the key stays absent in memory too.
    await expect(store.setInt('fake_day', 1.5)).rejects.toThrow(RangeError);
    expect(store.contains('fake_day')).toBe(false);
  });

  it('puts protected keys in the secure store only, and a reopened store sees every write', async () => {
    const { preferences, secure, store } = await fresh();
    const values: Record<string, string> = {};
    for (const key of Object.values(SessionKeys)) {
      // Skips the two expiry keys, of which one is written as an integer below.
      if (key.startsWith('expired')) continue;
      // The spaces around the text would reveal any trimming on the way to the adapters and back.
      values[key] = ` ${key} value `;
      void store.setString(key, values[key]);
    }
    // Being last in the queue, this await also covers all the text writes above.
    await store.setInt('expiredCookiesPTSL', 7);

    for (const key of protectedKeys) {
      expect(secure.data.has(key)).toBe(true);
      expect(preferences.data.has(key)).toBe(false);
    }
    // Comparing the whole key list also catches an ordinary key that lands in the secure store.
    expect([...secure.data.keys()].sort()).toEqual([...protectedKeys].sort());

    const reopened = await SessionStore.open(preferences, secure);
    for (const [key, value] of Object.entries(values)) expect(reopened.getString(key as never)).toBe(value);
    expect(reopened.getInt('expiredCookiesPTSL')).toBe(7);
    expect(reopened.isSignedIn()).toBe(true);
  });

  it('counts as signed in only with username, password and auth_token', async () => {
    const { store } = await fresh();
    await store.setString('username', 'siti');
    await store.setString('password', 'rahasia');
    expect(store.isSignedIn()).toBe(false);
    await store.setString('auth_token', 'tok');
    expect(store.isSignedIn()).toBe(true);
  });

  it('clear empties both stores, so sign-out leaves nothing behind', async () => {
    const { preferences, secure, store } = await fresh();
    for (const key of Object.values(SessionKeys)) void store.setString(key, 'x');
    // The order of sign-out: three explicit removals, then the clearing.
    await store.remove('username');
    await store.remove('password');
    await store.remove('kantorid');
    // Clearing goes through the same queue, so it runs after the unawaited writes and cannot be
    // overtaken by one of them.
    await store.clear();

    for (const key of Object.values(SessionKeys)) expect(store.contains(key)).toBe(false);
    expect(preferences.data.size).toBe(0);
    expect(secure.data.size).toBe(0);
    const reopened = await SessionStore.open(preferences, secure);
    for (const key of Object.values(SessionKeys)) expect(reopened.contains(key)).toBe(false);
  });

  it.each([
    ['the preferences fail', 'preferences'],
    ['the protected store fails', 'secure'],
  ] as const)('clear empties the other store when %s, and rejects only after both were tried', async (_, failing) => {
    const { preferences, secure, store } = await fresh();
    for (const key of Object.values(SessionKeys)) void store.setString(key, 'x');
    // Awaited to drain the queue, so both adapters are filled before one of them is made to fail.
    await store.setString('kantorid', 'x');
    const broken = new Error('disk full');
    if (failing === 'preferences') preferences.clear = () => Promise.reject(broken);
    else secure.remove = () => Promise.reject(broken);

    await expect(store.clear()).rejects.toBe(broken);
    // The failing adapter may still hold its entries, so only the other one is checked; memory is
    // empty either way.
    if (failing === 'preferences') expect(secure.data.size).toBe(0);
    else expect(preferences.data.size).toBe(0);
    for (const key of Object.values(SessionKeys)) expect(store.contains(key)).toBe(false);
    // The write queue goes on after the failure.
    await store.setString('username', 'siti');
    expect(preferences.data.get('username') ?? secure.data.get('username')).toBe('siti');
  });
});
