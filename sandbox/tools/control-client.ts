import type { FaceState, SandboxState } from '../core/state';
import type { JournalEntry, JournalFilter } from './journal';
import type { Script } from './scripted-answers';

/** What the attendance route answers: the events the personnel service took and its fake-position reports. */
export interface AttendanceSnapshot {
  events: SandboxState['attendance'];
  fakeGpsReports: SandboxState['fakeGpsReports'];
  /** How many of the oldest of each list were let go under load. */
  dropped: SandboxState['dropped'];
}

/** A change of one employee's face state; a member left out stays as it is. */
export type FaceChange = { idPegawai: string } & Partial<FaceState>;

/** The smallest fetch the client needs: Node's, the browser's, or the test adapters' loopback one. */
export type ControlFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<{ status: number; text(): Promise<string> }>;

/**
 * The sandbox's control API over HTTP, for Jest, the browser tests and the benchmarks alike. The control routes
 * answer on the sandbox's own host names, the bare loopback address among them. Anything but a 200 throws with
 * the reason.
 */
export class SandboxControl {
  constructor(
    /** `http://127.0.0.1:<port>` */
    readonly origin: string,
    private readonly fetch: ControlFetch = (url, init) => globalThis.fetch(url, init),
  ) {}

  private async call<T>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
    const response = await this.fetch(`${this.origin}/__sandbox/${route}`, {
      method,
      // The sandbox takes writes as JSON only, so a POST always carries a JSON body, empty or not.
      ...(method === 'POST'
        ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }
        : { headers: {} }),
    });
    const text = await response.text();
    if (response.status !== 200) throw new Error(`Sandbox control ${method} ${route} answered ${response.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  /** Back to the seed: new tokens, seeded presence and faces; journal, scripts and activity log emptied. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** Raw requests the services received, oldest first; `path` is a prefix (query included). */
  journal(filter: JournalFilter = {}): Promise<JournalEntry[]> {
    const query = new URLSearchParams();
    if (filter.host !== undefined) query.set('host', filter.host);
    if (filter.path !== undefined) query.set('path', filter.path);
    return this.call('GET', `journal${query.size ? `?${query}` : ''}`);
  }

  /** Queues answers for the next requests of one endpoint; the sandbox refuses a malformed script with its reason. */
  script(script: Script): Promise<{ status: 'ok'; queued: number }> {
    return this.call('POST', 'script', script);
  }

  /** Scripts still waiting for their requests. */
  scripts(): Promise<Script[]> {
    return this.call('GET', 'scripts');
  }

  /** Records the activity-log collector accepted, in arrival order. */
  activityLog(): Promise<SandboxState['activityLog']> {
    return this.call('GET', 'activity-log');
  }

  attendance(): Promise<AttendanceSnapshot> {
    return this.call('GET', 'attendance');
  }

  /**
   * Sends one push notification (`{ data: { action, … } }`, or anything else to try) to every web preview page
   * listening; answers how many it reached.
   */
  push(payload: unknown): Promise<{ status: 'ok'; delivered: number }> {
    return this.call('POST', 'push', payload);
  }

  /** Sets an employee's enrolment or forces verification to fail; answers the face state after the change. */
  face(change: FaceChange): Promise<{ idPegawai: string } & FaceState> {
    return this.call('POST', 'face', change);
  }
}
