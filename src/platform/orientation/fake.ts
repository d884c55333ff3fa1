import type { OrientationPort } from './port';

/** Keeps every lock asked for, in order. */
export class FakeOrientation implements OrientationPort {
  locks: ('landscape' | 'portrait')[] = [];
  async lockLandscape(): Promise<void> {
    this.locks.push('landscape');
  }
  async lockPortrait(): Promise<void> {
    this.locks.push('portrait');
  }
  /** The lock in force: the last one asked for, portrait before any. */
  get current(): 'landscape' | 'portrait' {
    return this.locks[this.locks.length - 1] ?? 'portrait';
  }
}
