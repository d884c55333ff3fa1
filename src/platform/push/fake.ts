import type { PushPayload, PushPort } from './port';

/**
 * Push in memory: `deliver(payload)` hands a notification to the app as the service would; one given to
 * `launchedFrom` before the app listens is delivered as the one it was started from.
 */
export class FakePush implements PushPort {
  registrations = 0;
  private listener: ((payload: PushPayload) => void) | null = null;
  private launch: PushPayload | null = null;

  get listening(): boolean {
    return this.listener !== null;
  }

  launchedFrom(payload: PushPayload): void {
    this.launch = payload;
  }

  deliver(payload: PushPayload): void {
    this.listener?.(payload);
  }

  listen(deliver: (payload: PushPayload) => void): () => void {
    this.listener = deliver;
    const launch = this.launch;
    this.launch = null;
    if (launch) deliver(launch);
    return () => {
      if (this.listener === deliver) this.listener = null;
    };
  }

  async register(): Promise<boolean> {
    this.registrations++;
    return true;
  }
}
