const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Microseconds since the epoch: the wall clock's milliseconds, with the sub-millisecond digits of the
 * high-resolution clock where the runtime has one. React Native's `performance` counts a monotonic clock that
 * stands still while the device sleeps from an origin fixed at start, so it falls behind the wall clock and is
 * never trusted for more than the fraction.
 */
export function nowMicros(): number {
  const wall = Date.now();
  const perf = (globalThis as { performance?: { timeOrigin?: number; now?: () => number } }).performance;
  if (perf && typeof perf.timeOrigin === 'number' && typeof perf.now === 'function') {
    const precise = (perf.timeOrigin + perf.now()) * 1000;
    if (precise > 0 && Number.isFinite(precise)) return wall * 1000 + (Math.floor(precise) % 1000);
  }
  return wall * 1000;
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
