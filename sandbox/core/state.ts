import type { EndpointSettings } from '@/config/EndpointSettings';
import { meetingsAround, meetingsToday, type MeetingSeed } from '../seed/meetings';
import { demoUsers, presenceAsOf, type DemoUser } from '../seed/users';

export interface Account {
  user: DemoUser;
  /** Bearer token handed out at sign-in; kept across resets (the tools keep the tokens). */
  token: string;
}

/** One employee's presence today, members in the personnel service's order. */
export interface PresenceRecord {
  nippegawai: string | null;
  NIP: string;
  STATUS: string;
  MESSAGE: string;
  RESPONSE: boolean;
  DATANG: string | null;
  PULANG: string | null;
  CATATAN_DATANG: string | null;
  CATATAN_PULANG: string | null;
}

export interface FaceState {
  enrolled: boolean;
  /** false forces every verification to fail. */
  verify: boolean;
}

export interface AttendanceEvent {
  /** ISO time the service received it. */
  receivedAt: string;
  jenis: 'DATANG' | 'PULANG';
  NIP: string;
  CHECKTIME: string;
  USER_ID: string;
  LAT: number;
  LNG: number;
  AKURASI: string;
  GAMBAR: string;
  JARAK: number;
  STATUS: string;
  CATATAN: string;
}

export interface FakeGpsReport {
  receivedAt: string;
  NIP: string;
  USER_ID: string;
  CATATAN: string;
}

export interface SandboxState {
  accounts: Account[];
  presence: Map<string, PresenceRecord>;
  faces: Map<string, FaceState>;
  attendance: AttendanceEvent[];
  fakeGpsReports: FakeGpsReport[];
  /** Activity-log records accepted by the collector, in arrival order, the newest `RECORDS_KEPT`. */
  activityLog: Record<string, unknown>[];
  /** How many of the oldest records each list let go to stay within `RECORDS_KEPT`. */
  dropped: { activityLog: number; attendance: number; fakeGpsReports: number };
  /** Today's online meetings. */
  meetings: readonly MeetingSeed[];
}

/** What a list of received records keeps under load: a long demo session must not grow without bound. */
export const RECORDS_KEPT = 2000;

/** Appends a record, letting the oldest go beyond `RECORDS_KEPT` and counting them in `dropped`. */
export function keepRecord<K extends keyof SandboxState['dropped']>(
  state: SandboxState,
  list: K,
  record: SandboxState[K][number],
): void {
  const records = state[list] as SandboxState[K][number][];
  records.push(record);
  const over = records.length - RECORDS_KEPT;
  if (over > 0) {
    records.splice(0, over);
    state.dropped[list] += over;
  }
}

/** Keeps the web applications' sessions beside the bearer tokens; the tools provide it. */
export interface WebSessionKeeper {
  /** The sessions as last kept (read back from the state folder at a start), unchecked. */
  keptWebSessions(): unknown;
  keepWebSessions(web: unknown): void;
}

/**
 * What every service module reads: the live state plus the addresses of this run. The tools read a state with
 * their own parts beside the seed's (`S`), handed in where the sandbox is assembled.
 */
export interface SandboxRuntime<S extends SandboxState = SandboxState> {
  readonly port: number;
  readonly settings: EndpointSettings;
  readonly distDir: string;
  now(): Date;
  state: S;
  /** Where the web sessions handed out are kept: they outlive a reset (and, with a state folder, a restart). */
  readonly sessions: WebSessionKeeper;
  reset(): void;
}

function seededPresence(u: DemoUser, asOf: Date | undefined): PresenceRecord {
  const p = presenceAsOf(u, asOf);
  return {
    nippegawai: u.id_pegawai,
    NIP: u.id_pegawai,
    STATUS: p.STATUS,
    MESSAGE: p.MESSAGE,
    RESPONSE: p.RESPONSE,
    DATANG: p.DATANG,
    PULANG: p.PULANG,
    CATATAN_DATANG: p.CATATAN_DATANG,
    CATATAN_PULANG: p.CATATAN_PULANG,
  };
}

/**
 * The seed. With `asOf` it follows that time: today's presence as far as it has happened (see `presenceAsOf`)
 * and today's meetings around it; without, the whole day and the fixed meeting times. The tokens are those
 * already handed out.
 */
export function freshState(tokenOf: (userName: string) => string, asOf?: Date): SandboxState {
  const accounts = demoUsers.map((user) => ({ user, token: tokenOf(user.userName) }));
  return {
    accounts,
    presence: new Map(demoUsers.map((u) => [u.id_pegawai, seededPresence(u, asOf)])),
    faces: new Map(demoUsers.map((u) => [u.id_pegawai, { enrolled: u.faceEnrolled, verify: true }])),
    attendance: [],
    fakeGpsReports: [],
    activityLog: [],
    dropped: { activityLog: 0, attendance: 0, fakeGpsReports: 0 },
    meetings: asOf ? meetingsAround(asOf) : meetingsToday,
  };
}

export const accountByUserName = (s: SandboxState, name: string) => s.accounts.find((a) => a.user.userName === name);
export const accountByToken = (s: SandboxState, token: string) => s.accounts.find((a) => a.token === token);
export const accountByPegawai = (s: SandboxState, id: string) => s.accounts.find((a) => a.user.id_pegawai === id);
