/*
 * Runs the native protected store against an in-memory keychain that refuses oversized items. The
 * tests go through the store's own set, get and remove, then look into the map to see which items
 * were left, since a stale chunk would not show in what `get` returns.
 */
import { secureStore } from '../native';

// The keychain as a plain map of mockKeychain; the iOS limit on an item's size is what the chunking works around.
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    // The limit lies above the store's chunk size of 1800, so a chunk passes while a long value
    // written in one piece throws.
    if (value.length > 2048) throw new Error('Item too large for the keychain');
    mockKeychain.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockKeychain.delete(key);
  },
}));

beforeEach(() => mockKeychain.clear());

describe('the native protected store', () => {
  it('keeps a value longer than a keychain item in chunks and reads it back whole', async () => {
    // The emoji counts as two UTF-16 units, so the value has 5004; at 1800 a chunk that takes
    // three, hence the head `c:3`.
    const cookie = 'CfDJ8'.padEnd(5000, 'x') + 'ä€😀';
    await secureStore.set('CookiesOffice', cookie);
    expect(await secureStore.get('CookiesOffice')).toBe(cookie);
    expect(mockKeychain.get('CookiesOffice')).toBe('c:3');
    expect([...mockKeychain.values()].every((item) => item.length <= 2048)).toBe(true);
  });

  it('leaves no chunk of a longer value behind when a shorter one replaces it', async () => {
    await secureStore.set('CookiesPTSL', 'y'.repeat(7000));
    await secureStore.set('CookiesPTSL', 'short');
    expect(await secureStore.get('CookiesPTSL')).toBe('short');
    expect([...mockKeychain.keys()]).toEqual(['CookiesPTSL']);

    await secureStore.set('CookiesPTSL', 'z'.repeat(4000));
    // 4000 units took chunks 0 to 2 and 2500 need two, so `.2` must go. `set` removes the old
    // entry first, while the old head still tells how many chunks there are.
    await secureStore.set('CookiesPTSL', 'w'.repeat(2500));
    expect(await secureStore.get('CookiesPTSL')).toBe('w'.repeat(2500));
    expect([...mockKeychain.keys()].sort()).toEqual(['CookiesPTSL', 'CookiesPTSL.0', 'CookiesPTSL.1']);
  });

  it('keeps integers and removes every chunk', async () => {
    await secureStore.set('auth_token', 20250114);
    expect(await secureStore.get('auth_token')).toBe(20250114);
    await secureStore.set('password', 'p'.repeat(4000));
    await secureStore.remove('password');
    expect(await secureStore.get('password')).toBeUndefined();
    expect([...mockKeychain.keys()]).toEqual(['auth_token']);
  });
});
