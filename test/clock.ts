/** Every clock API Jest can fake. */
const CLOCK_APIS = [
  'Date',
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
  'queueMicrotask',
  'hrtime',
  'performance',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
] as const;

type ClockApi = (typeof CLOCK_APIS)[number];

/** Fakes the named clock APIs and leaves every other one real. */
function fakeOnly(faked: readonly ClockApi[], now?: Date): void {
  jest.useFakeTimers({ now, doNotFake: CLOCK_APIS.filter((api) => !faked.includes(api)) });
}

/**
 * Fakes the date alone: the screens keep talking to the sandbox over real sockets and their timers keep running.
 * `now` is where the fake clock starts.
 */
export function fakeClockOnly(now: Date): void {
  fakeOnly(['Date'], now);
}

/** Fakes the repeating timers alone (a strip that moves on by itself), so a test can step through them. */
export function fakeIntervalsOnly(): void {
  fakeOnly(['setInterval', 'clearInterval']);
}
