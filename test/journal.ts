import { type Part, parseMultipart } from '../sandbox/core/http-util';
import type { Services } from '@/services/Services';
import type { JournalEntry } from '../sandbox/tools/journal';

export type { JournalEntry };

/** The first header of a journaled request with this name, in any case. */
export const header = (entry: JournalEntry, name: string): string | undefined =>
  entry.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];

/** The parts of a journaled multipart body, in the order sent. */
export async function multipartParts(entry: JournalEntry): Promise<Part[]> {
  const parsed = await parseMultipart(
    { 'content-type': header(entry, 'content-type') },
    Buffer.from(entry.body.base64, 'base64'),
  );
  if (!parsed.ok) throw new Error(parsed.reason);
  return parsed.value;
}

/**
 * Records, in the order they start, the activity-log reports (by description) and the other requests sent with
 * the services' own fetch (method and path), the one order a test can check across both.
 */
export function recordStarts(services: Services): string[] {
  const starts: string[] = [];
  const mutable = services as { -readonly [K in keyof Services]: Services[K] };
  const send = services.sendBacklog;
  mutable.sendBacklog = (args) => {
    starts.push(`log ${args?.description ?? ''}`);
    return send(args);
  };
  const http = services.http as { fetch: Services['http']['fetch'] };
  const fetch = http.fetch;
  http.fetch = (url, init) => {
    if (!url.startsWith(services.settings.ActivityLogService)) starts.push(`${init.method ?? 'GET'} ${new URL(url).pathname}`);
    return fetch(url, init);
  };
  return starts;
}
