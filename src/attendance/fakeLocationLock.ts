import type { SessionStore } from '@/session/SessionStore';

/** What the lock says about attendance at a moment; 'error' when the stored lock cannot be read. */
type LockState = 'barred' | 'free' | 'error';

const text = (n: number): string => String(n);

/** Stores the lock for the given moment (local time): five decimal texts without leading zeros. */
export async function captureLock(store: SessionStore, now: Date = new Date()): Promise<void> {
  await Promise.all([
    store.setString('fake_year', text(now.getFullYear())),
    store.setString('fake_month', text(now.getMonth() + 1)),
    store.setString('fake_day', text(now.getDate())),
    store.setString('fake_hour', text(now.getHours())),
    store.setString('fake_minute', text(now.getMinutes())),
  ]);
}

const INTEGER = /^-?\d+$/;

function parseInteger(value: string | undefined): number | null {
  return value !== undefined && INTEGER.test(value) ? Number(value) : null;
}

const inRange = (n: number, from: number, to: number): boolean => n >= from && n <= to;

/**
 * Whether the stored lock bars attendance now: a lock holds for the rest of its half-day (before noon until 11:59,
 * from noon until 23:59) and never outlives its date.
 */
export function lockTest(store: SessionStore, now: Date = new Date()): LockState {
  if (!store.contains('fake_year')) return 'free';
  const hour = parseInteger(store.getString('fake_hour'));
  const minute = parseInteger(store.getString('fake_minute'));
  if (hour === null || minute === null) return 'error';
  // Compared as texts, so a December lock ("2021", "12", "1") never matches 11 January ("2021", "1", "11").
  if (
    store.getString('fake_year') !== text(now.getFullYear()) ||
    store.getString('fake_month') !== text(now.getMonth() + 1) ||
    store.getString('fake_day') !== text(now.getDate())
  ) {
    return 'free';
  }
  const morning = now.getHours() < 12;
  const sameHalf = morning ? inRange(hour, 0, 11) : inRange(hour, 12, 23);
  return sameHalf && inRange(minute, 0, 59) ? 'barred' : 'free';
}
