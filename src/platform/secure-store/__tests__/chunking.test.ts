/*
 * Checks the device credential store against an in-memory keychain: values come back as written,
 * long ones are split and leave no stale pieces, and items carry the intended accessibility. The
 * tests look at the store's result and at the raw keys beneath it. Both maps are shared, so they
 * are emptied before each test.
 */
import { secureStore } from '../native';

// The keychain as a plain map of mockKeychain; the iOS limit on an item's size is what the chunking works around.
// Like the keychain, an item keeps the accessibility it was added with, and a lookup does not ask for it.
const mockKeychain = new Map<string, string>();
const mockAccessibility = new Map<string, string | undefined>();
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The maps are touched only inside the functions, which run once the maps
// exist.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'AfterFirstUnlock',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AfterFirstUnlockThisDeviceOnly',
  WHEN_UNLOCKED: 'WhenUnlocked',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WhenUnlockedThisDeviceOnly',
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string, options?: { keychainAccessible?: string }) => {
    if (value.length > 2048) throw new Error('Item too large for the keychain');
    // Overwriting keeps the old accessibility, so an item changes class only if `set` removes it
    // first.
    if (!mockKeychain.has(key)) mockAccessibility.set(key, options?.keychainAccessible);
    mockKeychain.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockKeychain.delete(key);
    mockAccessibility.delete(key);
  },
}));

beforeEach(() => {
  mockKeychain.clear();
  mockAccessibility.clear();
});

describe('the native protected store', () => {
  it('keeps a value longer than a keychain item in chunks and reads it back whole', async () => {
    // The text has 5004 UTF-16 units, the emoji counting two. With the `s:` prefix that is 5006,
    // and 5006 / 1800 rounds up to 3 chunks, hence `c:3`.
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

    // From three chunks (4002 units) to two (2502): `.2` must go although the new value is chunked
    // too.
    await secureStore.set('CookiesPTSL', 'z'.repeat(4000));
    await secureStore.set('CookiesPTSL', 'w'.repeat(2500));
    expect(await secureStore.get('CookiesPTSL')).toBe('w'.repeat(2500));
    expect([...mockKeychain.keys()].sort()).toEqual(['CookiesPTSL', 'CookiesPTSL.0', 'CookiesPTSL.1']);
  });

  it('keeps integers and removes every chunk', async () => {
    await secureStore.set('auth_token', 20250114);
    // Comes back as a number, not as its digits in a string.
    expect(await secureStore.get('auth_token')).toBe(20250114);
    await secureStore.set('password', 'p'.repeat(4000));
    await secureStore.remove('password');
    expect(await secureStore.get('password')).toBeUndefined();
    expect([...mockKeychain.keys()]).toEqual(['auth_token']);
  });

  it('binds every item to this device, after the first unlock, and still reads an item written before', async () => {
    // As an earlier release left it: the default accessibility, which a backup carries to another device.
    mockKeychain.set('password', 's:rahasia');
    mockAccessibility.set('password', undefined);
    expect(await secureStore.get('password')).toBe('rahasia');

    await secureStore.set('password', 'baru');
    await secureStore.set('CookiesOffice', 'x'.repeat(4000));
    expect(await secureStore.get('password')).toBe('baru');
    // `password` has left the default class because `set` deleted the old item before adding the
    // new one. The chunks are checked as well as the head, since each is an item of its own.
    expect([...mockAccessibility.entries()].sort()).toEqual([
      ['CookiesOffice', 'AfterFirstUnlockThisDeviceOnly'],
      ['CookiesOffice.0', 'AfterFirstUnlockThisDeviceOnly'],
      ['CookiesOffice.1', 'AfterFirstUnlockThisDeviceOnly'],
      ['CookiesOffice.2', 'AfterFirstUnlockThisDeviceOnly'],
      ['password', 'AfterFirstUnlockThisDeviceOnly'],
    ]);
  });
});
