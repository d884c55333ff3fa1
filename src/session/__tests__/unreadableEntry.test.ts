/*
 * Seeds the fake adapters directly, marks a protected key as unreadable and checks that
 * `SessionStore.open` still gives a usable store.
 */
import { FakePreferences, FakeSecureStore } from '@test/adapters';
import { SessionStore } from '../SessionStore';

describe('a protected entry the platform can no longer decrypt', () => {
  it('reads as absent, is removed, and leaves the rest of the session readable', async () => {
    const preferences = new FakePreferences();
    const secure = new FakeSecureStore();
    // Must be seeded before the open, the only moment the store loads from its adapters.
    preferences.data.set('username', 'pegawai.demo');
    secure.data.set('password', 'Lumora#2026');
    secure.data.set('auth_token', 'sealed');
    secure.unreadable.add('auth_token');

    const store = await SessionStore.open(preferences, secure);

    expect(store.contains('auth_token')).toBe(false);
    expect(store.getString('password')).toBe('Lumora#2026');
    expect(store.getString('username')).toBe('pegawai.demo');
    // Without the token the user signs in again rather than being let in.
    expect(store.isSignedIn()).toBe(false);
    // Can be checked at once, because `open` waits for the removal before it returns.
    expect(secure.data.has('auth_token')).toBe(false);
    expect(secure.unreadable.size).toBe(0);
  });

  it('still lets the store open when the removal fails too', async () => {
    const secure = new FakeSecureStore();
    secure.unreadable.add('password');
    // `open` swallows this rejection as well; otherwise the failed removal would reject the whole
    // load.
    secure.remove = () => Promise.reject(new Error('keystore locked'));
    const store = await SessionStore.open(new FakePreferences(), secure);
    expect(store.contains('password')).toBe(false);
  });
});
