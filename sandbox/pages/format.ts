// The agency's pages speak Indonesian; Intl carries the month and day names and the number grouping.
const dateLong = new Intl.DateTimeFormat('id-ID', { day: '2-digit', month: 'long', year: 'numeric' });
/**
 * No time zone is set on these formatters, so dates follow the zone of the process, just as the
 * local hours in jam do.
 */
const dateWithDay = new Intl.DateTimeFormat('id-ID', { weekday: 'long', day: '2-digit', month: 'long', year: 'numeric' });
const dateShort = new Intl.DateTimeFormat('id-ID', { day: '2-digit', month: 'short', year: 'numeric' });
const monthYear = new Intl.DateTimeFormat('id-ID', { month: 'long', year: 'numeric' });
const weekday = new Intl.DateTimeFormat('id-ID', { weekday: 'long' });
const grouped = new Intl.NumberFormat('id-ID');
const decimal1 = new Intl.NumberFormat('id-ID', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

export const tanggal = (d: Date): string => dateLong.format(d);
export const tanggalHari = (d: Date): string => dateWithDay.format(d);
export const tanggalPendek = (d: Date): string => dateShort.format(d);
export const bulanTahun = (d: Date): string => monthYear.format(d);
export const namaHari = (d: Date): string => weekday.format(d);
/**
 * Rounds to a whole number before grouping: 1234.6 becomes "1.235", with the Indonesian point
 * between thousands.
 */
export const angka = (v: number): string => grouped.format(Math.round(v));
/**
 * Expects a value already multiplied by 100: 78.5 gives "78,5%", whereas the bare ratio 0.785
 * would read as less than one percent.
 */
export const persen = (v: number): string => `${decimal1.format(v)}%`;
export const rupiah = (v: number): string => `Rp ${grouped.format(Math.round(v))}`;

const two = (v: number) => String(v).padStart(2, '0');
/**
 * Built by hand because the Indonesian locale writes times with a point; this gives "09:05".
 */
export const jam = (d: Date): string => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** The date `days` calendar days before `from`, at the given local time. */
export function daysBefore(from: Date, days: number, hour = 9, minute = 0): Date {
  // The Date constructor carries days below 1 into the month before: 5 days before 2 March of a
  // common year is 25 February. Counting calendar days instead of 24-hour steps keeps the hour
  // right across a clock change.
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() - days, hour, minute);
}

/**
 * Zero-based like getMonth(): September is index 8 and gives "IX".
 */
export const ROMAN_MONTHS = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII'] as const;
