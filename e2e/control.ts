/*
 * Sends test commands to the sandbox's `/__sandbox/` routes and parses the JSON answers. The
 * public methods all go through `call`, which rejects on a status outside 200–299.
 */
import type { JournalEntry } from '../sandbox/journal';

/** One record the activity-log collector accepted, as the client built it. */
export interface ActivityRecord {
  username?: string | null;
  type?: string;
  description?: string;
  url?: string;
  method?: string;
  httpStatus?: number;
  latitude?: number;
  longitude?: number;
  body?: Record<string, string> | null;
  [member: string]: unknown;
}

/** The sandbox's control API, reached over a real socket like any test client. */
export class SandboxControl {
  constructor(private readonly origin: string) {}

  private async call<T>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.origin}/__sandbox/${route}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, so the error can quote a body that is not JSON. A successful but empty
    // body makes the parse throw, for `reset` and `script` too.
    const text = await response.text();
    if (!response.ok) throw new Error(`sandbox ${method} ${route}: ${response.status} ${text}`);
    return JSON.parse(text) as T;
  }

  reset(): Promise<unknown> {
    return this.call('POST', 'reset');
  }

  journal(filter: { host?: string; path?: string } = {}): Promise<JournalEntry[]> {
    // URLSearchParams would send an undefined value as the text "undefined". `{ host: 'a' }` gives
    // `journal?host=a`, and `{}` gives plain `journal`.
    const q = new URLSearchParams(Object.entries(filter).filter((e): e is [string, string] => e[1] !== undefined));
    return this.call('GET', `journal${q.size ? `?${q}` : ''}`);
  }

  activityLog(): Promise<ActivityRecord[]> {
    return this.call('GET', 'activity-log');
  }

  script(script: unknown): Promise<unknown> {
    return this.call('POST', 'script', script);
  }
}
