import { nowMicros } from '../createdAt';

const WALL_MS = Date.UTC(2026, 4, 4, 2, 0, 0, 123);

describe('nowMicros', () => {
  const realPerformance = globalThis.performance;
  afterEach(() => {
    jest.restoreAllMocks();
    Object.defineProperty(globalThis, 'performance', { value: realPerformance, configurable: true, writable: true });
  });

  // React Native's high-resolution clock stands still while the phone sleeps: after an hour asleep it reads an
  // hour early, and the time must still come from the wall clock.
  it.each([
    ['a clock in step with the wall clock', { timeOrigin: WALL_MS - 5000, now: () => 5000.4567 }, WALL_MS * 1000 + 456],
    [
      'a clock an hour behind after sleep',
      { timeOrigin: WALL_MS - 5000, now: () => 5000.4567 - 3_600_000 },
      WALL_MS * 1000 + 456,
    ],
    ['no high-resolution clock', undefined, WALL_MS * 1000],
  ])('keeps the wall clock with %s', (_, performance, expected) => {
    jest.spyOn(Date, 'now').mockReturnValue(WALL_MS);
    Object.defineProperty(globalThis, 'performance', { value: performance, configurable: true, writable: true });
    expect(nowMicros()).toBe(expected);
  });
});
