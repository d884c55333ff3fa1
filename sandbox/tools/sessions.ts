import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { WebSessionKeeper } from '../core/state';
import { demoUsers } from '../seed/users';

/** The demo's state folder (git ignores it): `npm start` and `npm run sandbox` keep their tokens there. */
export const DEMO_STATE_DIR = resolve(__dirname, '..', '..', '.sandbox');

/** The file under a state folder that keeps the tokens and web sessions handed out, so that a restart knows them. */
export const SESSIONS_FILE = 'sessions.json';

interface Stored {
  /** Digest of the demo data the tokens belong to: a changed seed starts afresh. */
  dataSet: string;
  tokens: Record<string, string>;
  /** The web applications' sessions, as their owner writes them (see `web-sessions.ts`); checked when read. */
  web?: unknown;
}

const dataSet = (): string => createHash('sha256').update(JSON.stringify(demoUsers)).digest('hex');
const newToken = (): string => randomBytes(24).toString('hex');

function load(file: string, expected: string): { tokens: Record<string, string>; web?: unknown } {
  try {
    const v = JSON.parse(readFileSync(file, 'utf8')) as Partial<Stored>;
    if (v.dataSet !== expected || typeof v.tokens !== 'object' || v.tokens === null) return { tokens: {} };
    const tokens = Object.fromEntries(
      Object.entries(v.tokens).filter(([, t]) => typeof t === 'string' && /^[0-9a-f]{48}$/.test(t)),
    );
    return { tokens, web: v.web };
  } catch {
    // No file yet, or one nobody should trust: fresh tokens.
    return { tokens: {} };
  }
}

/**
 * The one bearer token of each demo user: random, kept across a reset, and with a state folder across a restart
 * of the same demo data, so a browser signed in before either stays signed in; a token never handed out is never
 * accepted. The web applications' sessions are kept the same way, beside the tokens. Every sign-in answers the user's one token: the app refreshes its account record by signing in again
 * and keeps the token it stored first, so a token that changed at a sign-in would sign the app out.
 */
export class SessionTokens implements WebSessionKeeper {
  private readonly tokens: Record<string, string>;
  private web: unknown;
  private readonly file: string | undefined;
  private readonly dataSet = dataSet();

  /** `stateDir`: where the tokens are kept between runs; without it they last as long as the process. */
  constructor(stateDir?: string) {
    this.file = stateDir === undefined ? undefined : join(stateDir, SESSIONS_FILE);
    const stored = this.file ? load(this.file, this.dataSet) : { tokens: {} };
    this.tokens = stored.tokens;
    this.web = stored.web;
    if (this.file && demoUsers.some((u) => this.tokens[u.userName] === undefined)) {
      for (const u of demoUsers) this.tokens[u.userName] ??= newToken();
      this.save();
    }
  }

  /** The user's token (every demo user has one from the start). */
  current(userName: string): string {
    return (this.tokens[userName] ??= newToken());
  }

  /** The web sessions as last kept (read back from the state folder at a start), unchecked. */
  keptWebSessions(): unknown {
    return this.web;
  }

  /** Keeps the web sessions, in the state folder too when there is one. */
  keepWebSessions(web: unknown): void {
    this.web = web;
    this.save();
  }

  private save(): void {
    if (!this.file) return;
    const stored: Stored = { dataSet: this.dataSet, tokens: this.tokens, web: this.web };
    mkdirSync(join(this.file, '..'), { recursive: true, mode: 0o700 });
    // Written beside and renamed, so a crash mid-write never leaves half a file for the next start.
    const temporary = `${this.file}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify(stored), { mode: 0o600 });
    renameSync(temporary, this.file);
  }
}
