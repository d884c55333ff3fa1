import type { Account, SandboxRuntime, SandboxState } from '../../core/state';

export interface LandSession {
  account: Account;
  /** The office the session works for: the user's own, or the one chosen with SetKantor. */
  kantorId: string;
}

/** A land-office sign-in that asked "Pilih Kantor" and waits for SetKantor. */
export interface PendingOfficeChoice {
  account: Account;
  offices: readonly string[];
}

export interface PersonnelSession {
  account: Account;
  /** Set by the presence module's sign-in; the pages need it. */
  active: boolean;
}

export interface WebmailSession {
  account: Account;
  /** The second cookie of the sign-in; the mailbox wants both. */
  canary: string;
}

/** Sessions of the web applications, by cookie value. */
export interface WebSessions {
  office: Map<string, Account>;
  land: Map<string, LandSession>;
  /** By user name: the SetKantor body names the user and carries no cookie. */
  pendingOfficeChoice: Map<string, PendingOfficeChoice>;
  personnel: Map<string, PersonnelSession>;
  webmail: Map<string, WebmailSession>;
  /** Documents signed through the e-signature page, by user name. */
  signedDocuments: Map<string, Set<string>>;
}

// Kept beside the state rather than in it, so a reset (a fresh state) ends every web session as it ends the tokens.
const byState = new WeakMap<SandboxState, WebSessions>();

export function webSessions(rt: SandboxRuntime): WebSessions {
  let s = byState.get(rt.state);
  if (!s) {
    s = {
      office: new Map(),
      land: new Map(),
      pendingOfficeChoice: new Map(),
      personnel: new Map(),
      webmail: new Map(),
      signedDocuments: new Map(),
    };
    byState.set(rt.state, s);
  }
  return s;
}

// Every page opening makes a personnel session; a long demo must not grow without bound.
const MAX_SESSIONS = 500;

/** Adds a session, dropping the oldest beyond the limit. */
export function remember<K, V>(map: Map<K, V>, key: K, value: V): void {
  map.delete(key);
  map.set(key, value);
  while (map.size > MAX_SESSIONS) map.delete(map.keys().next().value as K);
}

/** The first of the values that names a live session. */
export function sessionOf<V>(map: Map<string, V>, values: readonly string[]): V | undefined {
  for (const v of values) {
    const s = map.get(v);
    if (s) return s;
  }
  return undefined;
}
