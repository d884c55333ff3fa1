import { type Part, parseMultipart } from '../sandbox/core/http-util';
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
