const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Microseconds since the epoch, as precise as the runtime's clock allows. */
export function nowMicros(): number {
  const perf = (globalThis as { performance?: { timeOrigin?: number; now?: () => number } }).performance;
  if (perf && typeof perf.timeOrigin === 'number' && typeof perf.now === 'function') {
    return Math.floor((perf.timeOrigin + perf.now()) * 1000);
  }
  return Date.now() * 1000;
}

/**
 * Local time as "yyyy-MM-dd HH:mm:ss.SSS", followed by three digits of microseconds unless they are zero;
 * no time zone.
 */
export function formatCreatedAt(micros: number): string {
  const millis = Math.floor(micros / 1000);
  const us = micros - millis * 1000;
  const d = new Date(millis);
  const text =
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;
  return us === 0 ? text : text + pad(us, 3);
}
