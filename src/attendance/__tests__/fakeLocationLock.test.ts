/*
 * Checks the lock that captureLock writes as five texts and lockTest later compares with the
 * current time. It bars for the half-day in which it was captured: same date and same side of
 * noon. Stored parts that can't be read give 'error', a result of its own, while a store without a
 * lock gives 'free'.
 */
import { FakePreferences, FakeSecureStore } from '@test/adapters';
import { SessionStore } from '@/session/SessionStore';
import { captureLock, lockTest } from '../fakeLocationLock';

/**
 * Takes the month as 1 to 12, where Date counts from 0, and builds the time in the local zone.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);

async function storeWithLock(capturedAt: Date): Promise<SessionStore> {
  const store = await SessionStore.open(new FakePreferences(), new FakeSecureStore());
  await captureLock(store, capturedAt);
  return store;
}

test('capture writes the five texts without leading zeros, and they survive a reopen', async () => {
  const preferences = new FakePreferences();
  const store = await SessionStore.open(preferences, new FakeSecureStore());
  await captureLock(store, at(2021, 3, 4, 8, 5));
  // Comparing the whole map also proves that capturing writes nothing else to the preferences.
  expect(Object.fromEntries(preferences.data)).toEqual({
    fake_year: '2021',
    fake_month: '3',
    fake_day: '4',
    fake_hour: '8',
    fake_minute: '5',
  });
  // The secure store is a new, empty one, so the lock has to come back from the preferences alone.
  const reopened = await SessionStore.open(preferences, new FakeSecureStore());
  expect(lockTest(reopened, at(2021, 3, 4, 9, 0))).toBe('barred');
});

test('no lock stored: free', async () => {
  const store = await SessionStore.open(new FakePreferences(), new FakeSecureStore());
  expect(lockTest(store, at(2021, 3, 4, 8, 20))).toBe('free');
});

// Noon is the border, and the order of the two times doesn't matter: a lock from 08:15 bars 00:00
// to 11:59 of that day, one from 14:05 bars 12:00 to 23:59.
test.each<[string, Date, Date, 'barred' | 'free']>([
  ['morning lock, 08:20', at(2021, 3, 4, 8, 15), at(2021, 3, 4, 8, 20), 'barred'],
  ['morning lock, 10:00', at(2021, 3, 4, 8, 15), at(2021, 3, 4, 10, 0), 'barred'],
  ['morning lock, 11:59', at(2021, 3, 4, 8, 15), at(2021, 3, 4, 11, 59), 'barred'],
  ['morning lock, 12:00', at(2021, 3, 4, 8, 15), at(2021, 3, 4, 12, 0), 'free'],
  ['morning lock, next day', at(2021, 3, 4, 8, 15), at(2021, 3, 5, 8, 20), 'free'],
  ['morning lock, earlier the same morning', at(2021, 3, 4, 8, 15), at(2021, 3, 4, 0, 0), 'barred'],
  ['lock at 00:10, 09:00', at(2021, 3, 4, 0, 10), at(2021, 3, 4, 9, 0), 'barred'],
  ['lock at 12:30, 13:00', at(2021, 3, 4, 12, 30), at(2021, 3, 4, 13, 0), 'barred'],
  ['lock at 11:59, 12:00', at(2021, 3, 4, 11, 59), at(2021, 3, 4, 12, 0), 'free'],
  ['afternoon lock, 23:59', at(2021, 3, 4, 14, 5), at(2021, 3, 4, 23, 59), 'barred'],
  ['afternoon lock, 12:00', at(2021, 3, 4, 14, 5), at(2021, 3, 4, 12, 0), 'barred'],
  ['afternoon lock, the morning before', at(2021, 3, 4, 14, 5), at(2021, 3, 4, 11, 59), 'free'],
  ['afternoon lock, next day 09:00', at(2021, 3, 4, 14, 5), at(2021, 3, 5, 9, 0), 'free'],
  ['1 December is not 11 January', at(2021, 12, 1, 8, 0), at(2021, 1, 11, 8, 0), 'free'],
  ['same day and month, other year', at(2021, 3, 4, 8, 15), at(2022, 3, 4, 8, 20), 'free'],
])('%s → %s', async (_name, captured, now, want) => {
  expect(lockTest(await storeWithLock(captured), now)).toBe(want);
});

test.each<[string, Partial<Record<'fake_hour' | 'fake_minute', string>>, 'barred' | 'free' | 'error']>([
  ['hour "8.5"', { fake_hour: '8.5' }, 'error'],
  ['hour "x"', { fake_hour: 'x' }, 'error'],
  ['minute ""', { fake_minute: '' }, 'error'],
  ['minute " 5"', { fake_minute: ' 5' }, 'error'],
  // Integers out of range are readable but bar nothing.
  ['minute "60"', { fake_minute: '60' }, 'free'],
  ['hour "-1"', { fake_hour: '-1' }, 'free'],
])('stored %s → %s', async (_name, override, want) => {
  const store = await storeWithLock(at(2021, 3, 4, 8, 15));
  // Replaces one captured part and keeps the rest. Unchanged, the 08:15 lock would bar 09:00, so
  // any other result is due to the override.
  for (const [k, v] of Object.entries(override)) await store.setString(k as 'fake_hour', v);
  expect(lockTest(store, at(2021, 3, 4, 9, 0))).toBe(want);
});

test('an unreadable hour is an error even on another date', async () => {
  const store = await storeWithLock(at(2021, 3, 4, 8, 15));
  // With the other four parts still present, a missing hour is an error, unlike a lock that was
  // never stored. The date differs too, 4 against 9 March, so a mismatch of dates must not hide
  // the unreadable part behind 'free'.
  await store.remove('fake_hour');
  expect(lockTest(store, at(2021, 3, 9, 9, 0))).toBe('error');
});
