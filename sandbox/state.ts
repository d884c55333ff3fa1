import { randomBytes } from 'node:crypto';
import type { EndpointSettings } from '../src/config/EndpointSettings';
import { Journal } from './journal';
import { ScriptQueue } from './scripts';
import { demoUsers, presenceAsOf, type DemoUser } from './seed';

export interface Account {
  user: DemoUser;
  /** Bearer token handed out at sign-in; new at every start and reset. */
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
  /** Activity-log records accepted by the collector, in arrival order. */
  activityLog: Record<string, unknown>[];
  journal: Journal;
  scripts: ScriptQueue;
}

/** What every service module reads: the live state plus the addresses of this run. */
export interface SandboxRuntime {
  readonly port: number;
  readonly settings: EndpointSettings;
  readonly distDir: string;
  now(): Date;
  state: SandboxState;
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

/** The seed; `presenceAsOf` keeps today's presence to what has happened by that time (see `presenceAsOf`). */
export function freshState(presenceAsOf?: Date): SandboxState {
  const accounts = demoUsers.map((user) => ({ user, token: randomBytes(24).toString('hex') }));
  return {
    accounts,
    presence: new Map(demoUsers.map((u) => [u.id_pegawai, seededPresence(u, presenceAsOf)])),
    faces: new Map(demoUsers.map((u) => [u.id_pegawai, { enrolled: u.faceEnrolled, verify: true }])),
    attendance: [],
    fakeGpsReports: [],
    activityLog: [],
    journal: new Journal(),
    scripts: new ScriptQueue(),
  };
}

export const accountByUserName = (s: SandboxState, name: string) => s.accounts.find((a) => a.user.userName === name);
export const accountByToken = (s: SandboxState, token: string) => s.accounts.find((a) => a.token === token);
export const accountByPegawai = (s: SandboxState, id: string) => s.accounts.find((a) => a.user.id_pegawai === id);
