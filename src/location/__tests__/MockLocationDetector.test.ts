/*
 * Drives the detector's polling loop under fake timers with a location source that the test
 * answers by hand. Each test advances the clock to start a poll, settles that poll, then advances
 * again so the loop can publish the reading and schedule its next turn. The number of calls shows
 * when polls start; the arrays filled by subscribers show which readings got through.
 */
import type { MockLocationReading } from '@/platform/ports';
import { MockLocationDetector } from '../MockLocationDetector';

/** A location source whose every poll waits for the test to answer it. */
class ManualLocation {
  /**
   * Polls not yet answered, oldest first.
   */
  readonly pending: { resolve: (r: MockLocationReading) => void; reject: (e: Error) => void }[] = [];
  calls = 0;
  /** When set, every later poll is answered with it at once. */
  auto: MockLocationReading | null = null;
  currentReading(): Promise<MockLocationReading> {
    // Counted at the start of a poll, so a poll still waiting for its answer is included.
    this.calls++;
    if (this.auto) return Promise.resolve(this.auto);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  answer(reading: MockLocationReading | Error): void {
    // Settles the oldest waiting poll; with none waiting this throws, so the clock must first have
    // reached a poll.
    const next = this.pending.shift()!;
    if (reading instanceof Error) next.reject(reading);
    else next.resolve(reading);
  }
}

const reading = (mocked: boolean): MockLocationReading => ({ latitude: -6.1805, longitude: 106.8284, mocked });

// The fake clock also drives Date.now, from which the detector works out how long a poll took.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('polls once per interval for good, hands each reading to every subscriber, and loses only a failed poll', async () => {
  const location = new ManualLocation();
  const detector = new MockLocationDetector(location);
  const a: boolean[] = [];
  const b: boolean[] = [];
  detector.subscribe((r) => a.push(r.mocked));
  const stopB = detector.subscribe((r) => b.push(r.mocked));
  expect(detector.isStarted).toBe(false);

  detector.start(1);
  await jest.advanceTimersByTimeAsync(999);
  expect(location.calls).toBe(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(location.calls).toBe(1);
  location.answer(reading(true));
  await jest.advanceTimersByTimeAsync(1000);
  location.answer(new Error('Location services are off'));
  await jest.advanceTimersByTimeAsync(1000);
  stopB();
  location.answer(reading(false));
  await jest.advanceTimersByTimeAsync(1000);
  // Polls began at 1000, 2000, 3000 and 4000 ms. The second was rejected, so a holds two readings;
  // b left before the third was answered and holds one.
  expect(location.calls).toBe(4);
  expect(a).toEqual([true, false]);
  expect(b).toEqual([true]);

  // Long after the last screen left it still polls, once a second.
  location.auto = reading(false);
  // The fourth poll began before auto was set and still needs its answer by hand. After it, 60
  // seconds bring 60 polls: 4 + 60 = 64.
  location.answer(reading(false));
  await jest.advanceTimersByTimeAsync(60_000);
  expect(location.calls).toBe(64);
});

test('start is idempotent, whatever interval later callers ask for', async () => {
  const location = new ManualLocation();
  const detector = new MockLocationDetector(location);
  detector.start(1);
  detector.start(1);
  detector.start(0.1);
  await jest.advanceTimersByTimeAsync(1000);
  // Had every start opened its own loop, three polls would be waiting by now.
  expect(location.calls).toBe(1);
});

test('a slow fix delays the next poll instead of overlapping it', async () => {
  const location = new ManualLocation();
  const detector = new MockLocationDetector(location);
  detector.start(1);
  await jest.advanceTimersByTimeAsync(1000);
  expect(location.calls).toBe(1);
  await jest.advanceTimersByTimeAsync(5000);
  expect(location.calls).toBe(1);
  location.answer(reading(false));
  // The fix took 5000 ms of a 1000 ms interval, so the remaining delay is held at 0 and the next
  // poll is due at once.
  await jest.advanceTimersByTimeAsync(0);
  expect(location.calls).toBe(2);
  // A quick answer keeps the one-second rhythm.
  await jest.advanceTimersByTimeAsync(300);
  location.answer(reading(false));
  // This answer took 300 ms, which leaves 700: nothing at 699, the third poll one millisecond
  // later.
  await jest.advanceTimersByTimeAsync(699);
  expect(location.calls).toBe(2);
  await jest.advanceTimersByTimeAsync(1);
  expect(location.calls).toBe(3);
});

test('a subscriber that throws does not starve the others', async () => {
  const location = new ManualLocation();
  const detector = new MockLocationDetector(location);
  const seen: boolean[] = [];
  // Subscribed first, so it throws before the other listener has had its turn.
  detector.subscribe(() => {
    throw new Error('screen gone');
  });
  detector.subscribe((r) => seen.push(r.mocked));
  detector.start();
  await jest.advanceTimersByTimeAsync(1000);
  location.answer(reading(true));
  await jest.advanceTimersByTimeAsync(0);
  expect(seen).toEqual([true]);
});
