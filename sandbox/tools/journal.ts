export interface JournalEntry {
  id: number;
  /** ISO time of arrival. */
  time: string;
  /** Host name without the port. */
  host: string;
  method: string;
  /** Path with the query, exactly as sent. */
  path: string;
  /** Header pairs as received, in order, names in their original case. */
  headers: [string, string][];
  body: { base64: string; text?: string };
  /** Set when the client went away or the body hit the size limit before it was complete. */
  incomplete?: true;
}

export interface JournalFilter {
  host?: string;
  /** Prefix of the path (query included). */
  path?: string;
}

// Long demo sessions must not grow without bound; tests never come near this.
const MAX_ENTRIES = 2000;

const utf8 = new TextDecoder('utf-8', { fatal: true });

function textOf(body: Buffer): string | undefined {
  try {
    const t = utf8.decode(body);
    return t.includes('\u0000') ? undefined : t;
  } catch {
    return undefined;
  }
}

/** Every raw request the services received, oldest first. */
export class Journal {
  private entries: JournalEntry[] = [];
  private nextId = 1;

  record(entry: Omit<JournalEntry, 'id' | 'body'> & { body: Buffer }): JournalEntry {
    const { body, ...rest } = entry;
    const text = textOf(body);
    const stored: JournalEntry = {
      id: this.nextId++,
      ...rest,
      body: text === undefined ? { base64: body.toString('base64') } : { base64: body.toString('base64'), text },
    };
    this.entries.push(stored);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return stored;
  }

  list(filter: JournalFilter = {}): JournalEntry[] {
    return this.entries.filter(
      (e) =>
        (filter.host === undefined || e.host === filter.host.toLowerCase()) &&
        (filter.path === undefined || e.path.startsWith(filter.path)),
    );
  }
}
