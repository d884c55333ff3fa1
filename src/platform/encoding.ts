import type { StoredValue } from './preferences/port';

/** Stores keep text, so a value carries its kind in a one-letter prefix: "s:" text, "i:" integer. */
export function encodeStored(value: StoredValue): string {
  return typeof value === 'number' ? `i:${Math.trunc(value)}` : `s:${value}`;
}

export function decodeStored(raw: string | null | undefined): StoredValue | undefined {
  if (raw == null) return undefined;
  if (raw.startsWith('s:')) return raw.slice(2);
  if (raw.startsWith('i:')) {
    // Only the decimal digits an integer is written with: Number() would also read "", " 7", "0x10" or "1e3".
    const digits = raw.slice(2);
    const n = Number(digits);
    return /^-?\d+$/.test(digits) && Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** Prefix of every preference key this application writes, so clearing never touches foreign keys. */
export const PREFERENCE_PREFIX = 'lumora.';
