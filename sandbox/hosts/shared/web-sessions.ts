import { type Account, type SandboxRuntime, type SandboxState, type WebSessionKeeper, accountByUserName } from '../../core/state';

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

/** The sessions of the web applications, by cookie value: kept with the bearer tokens. */
interface KeptSessions {
  office: Map<string, Account>;
  land: Map<string, LandSession>;
  personnel: Map<string, PersonnelSession>;
  webmail: Map<string, WebmailSession>;
}

/** What a run of the demo holds of the web applications. */
export interface WebSessions extends KeptSessions {
  /** By user name: the SetKantor body names the user and carries no cookie. */
  pendingOfficeChoice: Map<string, PendingOfficeChoice>;
  /** Documents signed through the e-signature page, by user name. */
  signedDocuments: Map<string, Set<string>>;
}

/** A map that reports every change, so that what it holds is written down once per turn of the event loop. */
class KeptMap<V> extends Map<string, V> {
  constructor(private readonly changed: () => void) {
    super();
  }
  override set(key: string, value: V): this {
    super.set(key, value);
    this.changed();
    return this;
  }
  override delete(key: string): boolean {
    const had = super.delete(key);
    if (had) this.changed();
    return had;
  }
}

/** The sessions as the state folder holds them: each by its cookie value, the account by its user name. */
interface StoredSessions {
  office: [string, string][];
  land: [string, { user: string; kantorId: string }][];
  personnel: [string, { user: string; active: boolean }][];
  webmail: [string, { user: string; canary: string }][];
}

const stored = (k: KeptSessions): StoredSessions => ({
  office: [...k.office].map(([cookie, account]) => [cookie, account.user.userName]),
  land: [...k.land].map(([cookie, s]) => [cookie, { user: s.account.user.userName, kantorId: s.kantorId }]),
  personnel: [...k.personnel].map(([cookie, s]) => [cookie, { user: s.account.user.userName, active: s.active }]),
  webmail: [...k.webmail].map(([cookie, s]) => [cookie, { user: s.account.user.userName, canary: s.canary }]),
});

const text = (v: unknown): v is string => typeof v === 'string';

/** The entries of a stored list that still name a demo user and carry what their session needs; others dropped. */
function entries<V>(list: unknown, read: (value: unknown) => V | undefined): [string, V][] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (!Array.isArray(entry) || entry.length !== 2 || !text(entry[0])) return [];
    const value = read(entry[1]);
    return value === undefined ? [] : [[entry[0], value] as [string, V]];
  });
}

function restore(state: SandboxState, from: unknown, into: KeptSessions): void {
  const s = (typeof from === 'object' && from !== null ? from : {}) as Record<string, unknown>;
  const account = (user: unknown) => (text(user) ? accountByUserName(state, user) : undefined);
  const field = (v: unknown, name: string): unknown =>
    typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[name] : undefined;
  for (const [k, v] of entries(s['office'], account)) into.office.set(k, v);
  for (const [k, v] of entries(s['land'], (v) => {
    const a = account(field(v, 'user'));
    const kantorId = field(v, 'kantorId');
    return a && text(kantorId) ? { account: a, kantorId } : undefined;
  })) {
    into.land.set(k, v);
  }
  for (const [k, v] of entries(s['personnel'], (v) => {
    const a = account(field(v, 'user'));
    const active = field(v, 'active');
    return a && typeof active === 'boolean' ? { account: a, active } : undefined;
  })) {
    into.personnel.set(k, v);
  }
  for (const [k, v] of entries(s['webmail'], (v) => {
    const a = account(field(v, 'user'));
    const canary = field(v, 'canary');
    return a && text(canary) ? { account: a, canary } : undefined;
  })) {
    into.webmail.set(k, v);
  }
}

// The sessions live with the tokens, so a reset (a fresh state) keeps them, and a state folder keeps them across
// a restart: the app keeps its web cookie for the day and does not sign in again. What belongs to the demo's
// data (an office choice under way, signed documents) goes with the state.
const byTokens = new WeakMap<WebSessionKeeper, KeptSessions>();
const byState = new WeakMap<SandboxState, Pick<WebSessions, 'pendingOfficeChoice' | 'signedDocuments'>>();

function keptSessions(rt: SandboxRuntime): KeptSessions {
  let kept = byTokens.get(rt.sessions);
  if (!kept) {
    let writing = false;
    const changed = () => {
      if (writing) return;
      writing = true;
      queueMicrotask(() => {
        writing = false;
        rt.sessions.keepWebSessions(stored(made));
      });
    };
    const made: KeptSessions = {
      office: new KeptMap(changed),
      land: new KeptMap(changed),
      personnel: new KeptMap(changed),
      webmail: new KeptMap(changed),
    };
    restore(rt.state, rt.sessions.keptWebSessions(), made);
    kept = made;
    byTokens.set(rt.sessions, kept);
  }
  return kept;
}

export function webSessions(rt: SandboxRuntime): WebSessions {
  let own = byState.get(rt.state);
  if (!own) {
    own = { pendingOfficeChoice: new Map(), signedDocuments: new Map() };
    byState.set(rt.state, own);
  }
  return { ...keptSessions(rt), ...own };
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
