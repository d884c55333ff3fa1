import type { LocationPort, MockLocationReading } from '@/platform/ports';

type MockReadingListener = (reading: MockLocationReading) => void;

interface DetectorTimers {
  setTimeout(fn: () => void, ms: number): unknown;
}

const defaultTimers: DetectorTimers = {
  setTimeout: (fn, ms) => {
    const handle = setTimeout(fn, ms) as unknown as { unref?: () => void };
    // Node only: a detector that runs for the life of the process must not keep a test run alive.
    handle.unref?.();
    return handle;
  },
};

/**
 * Watches whether the platform reports the device position as mocked. One per process: once started it polls
 * every interval for as long as the process runs and hands each reading to every subscriber. A poll starts
 * only after the previous one has finished, so a slow fix delays the next poll instead of piling up.
 */
export class MockLocationDetector {
  private readonly listeners = new Set<MockReadingListener>();
  private started = false;

  constructor(
    private readonly location: Pick<LocationPort, 'currentReading'>,
    private readonly timers: DetectorTimers = defaultTimers,
  ) {}

  get isStarted(): boolean {
    return this.started;
  }

  /** Starts polling; later calls (from any screen) change nothing. */
  start(intervalSeconds = 1): void {
    if (this.started) return;
    this.started = true;
    const intervalMs = Math.max(0, intervalSeconds * 1000);
    const schedule = (delayMs: number) => this.timers.setTimeout(() => void poll(), delayMs);
    const poll = async () => {
      const began = Date.now();
      try {
        this.publish(await this.location.currentReading());
      } catch {
        // A platform error loses this poll only.
      }
      schedule(Math.max(0, intervalMs - (Date.now() - began)));
    };
    schedule(intervalMs);
  }

  /** Registers a receiver of readings; the returned function removes it. */
  subscribe(listener: MockReadingListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private publish(reading: MockLocationReading): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(reading);
      } catch {
        // One screen's fault must not starve the others of readings.
      }
    }
  }
}
