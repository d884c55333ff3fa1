/*
 * Maps each screen kind to a base address, derived from the endpoint settings, and a time-out, and
 * builds the matching ApiClient when it is first asked for. The table drives the rest: ClientKind
 * comes from its keys, so a new row is at once a valid argument for get. Kinds with the same base
 * still get separate clients.
 */
import type { EndpointSettings } from '@/config/EndpointSettings';
import type { FetchLike } from '@/platform/ports';
import { ApiClient, clientOptions } from './ApiClient';

/** The request clients, one per screen kind, with their bases and time-outs. */
export const clientTable = {
  signIn: { base: (s: EndpointSettings) => s.OfficeApi, timeoutMs: 5000 },
  profile: { base: (s: EndpointSettings) => s.OfficeApi, timeoutMs: 30000 },
  correspondence: { base: (s: EndpointSettings) => s.OfficeApi, timeoutMs: 30000 },
  mainMenuOffice: { base: (s: EndpointSettings) => s.OfficeApi, timeoutMs: 50000 },
  mainMenuPresence: { base: (s: EndpointSettings) => s.PersonnelService, timeoutMs: 50000 },
  mainMenuFace: { base: (s: EndpointSettings) => s.FaceService, timeoutMs: 50000 },
  gpsAttendance: { base: (s: EndpointSettings) => `${s.PersonnelService}/`, timeoutMs: 5000 },
  signature: { base: (s: EndpointSettings) => `${s.OfficeApi}/WebApi/SettingSignature`, timeoutMs: 50000 },
  meeting: { base: (s: EndpointSettings) => `${s.OfficeApi}/WebApi/OnlineAttendanceMeeting`, timeoutMs: 50000 },
} as const;

export type ClientKind = keyof typeof clientTable;

/** Creates each client on first use and keeps it for the life of the process. */
export class ApiClients {
  private readonly made = new Map<ClientKind, ApiClient>();

  constructor(
    private readonly settings: EndpointSettings,
    private readonly fetchFn: FetchLike,
  ) {}

  /**
   * Nothing is awaited between lookup and set, so concurrent callers cannot create two clients for
   * one kind. The base is computed at creation and not again on later calls.
   */
  get(kind: ClientKind): ApiClient {
    let client = this.made.get(kind);
    if (!client) {
      const row = clientTable[kind];
      client = new ApiClient(clientOptions(row.base(this.settings), row.timeoutMs), this.fetchFn);
      this.made.set(kind, client);
    }
    return client;
  }
}
