import { type Part, parseMultipart } from '../../../sandbox/http-util';
import type { JournalEntry } from '../../../sandbox/journal';
import type { Answer } from '../../../sandbox/scripts';
import { startSandbox } from '../../../sandbox/server';
import { createServices } from '../../composition/createServices';
import type { Services } from '../../services/Services';
import type { EndpointSettings } from '../../config/EndpointSettings';
import { type TestAdapters, createTestAdapters, loopbackFetch } from '../../platform/testing';

export type { JournalEntry };

export interface Harness {
  settings: EndpointSettings;
  reset(): Promise<void>;
  script(method: string, path: string, ...answers: Answer[]): Promise<void>;
  journal(path?: string): Promise<JournalEntry[]>;
  activityLog(): Promise<Record<string, unknown>[]>;
  close(): Promise<void>;
}

export type SandboxControl = (method: 'GET' | 'POST', path: string, body?: unknown) => Promise<unknown>;

/** The sandbox's control API (`/__sandbox/<path>`) over a real socket; anything but a 200 throws. */
export function sandboxControl(settings: EndpointSettings): SandboxControl {
  return async (method, path, body) => {
    const response = await loopbackFetch(`${settings.OfficeWeb}/__sandbox/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (response.status !== 200) throw new Error(`Sandbox control ${path} answered ${response.status}: ${text}`);
    return JSON.parse(text) as unknown;
  };
}

/** The sandbox in this process on an ephemeral port, driven through its control API over real sockets. */
export async function openSandbox(): Promise<Harness> {
  const sandbox = await startSandbox({ port: 0, quiet: true });
  const control = sandboxControl(sandbox.settings);
  return {
    settings: sandbox.settings,
    reset: async () => {
      await control('POST', 'reset');
    },
    script: async (method, path, ...answers) => {
      await control('POST', 'script', { method, path, answers });
    },
    journal: async (path) =>
      (await control('GET', `journal${path ? `?path=${encodeURIComponent(path)}` : ''}`)) as JournalEntry[],
    activityLog: async () => (await control('GET', 'activity-log')) as Record<string, unknown>[],
    close: async () => {
      await sandbox.close();
    },
  };
}

export interface TrackedServices extends Services {
  /** Resolves when every activity-log report started so far has been sent or given up. */
  reportsSettled(): Promise<void>;
  /** How many activity-log reports have been started. */
  reportsStarted(): number;
}

/** Services over test adapters whose fire-and-forget reports a test can wait for. */
export async function trackedServices(
  settings: EndpointSettings,
  adapters: TestAdapters = createTestAdapters(),
): Promise<TrackedServices> {
  const services = await createServices(adapters, settings);
  const pending: Promise<void>[] = [];
  return {
    ...services,
    sendBacklog: (args) => {
      const report = services.sendBacklog(args);
      pending.push(report);
      return report;
    },
    reportsSettled: async () => {
      await Promise.all(pending);
    },
    reportsStarted: () => pending.length,
  };
}

/** The parts of a journaled multipart body, in the order sent. */
export async function multipartParts(entry: JournalEntry): Promise<Part[]> {
  const parsed = await parseMultipart(
    { 'content-type': header(entry, 'content-type') },
    Buffer.from(entry.body.base64, 'base64'),
  );
  if (!parsed.ok) throw new Error(parsed.reason);
  return parsed.value;
}

export const header = (entry: JournalEntry, name: string): string | undefined =>
  entry.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
