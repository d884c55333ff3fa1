import type { EndpointSettings } from '@/config/EndpointSettings';
import type { HttpPort } from '@/platform/ports';
import type { SessionStore } from '@/session/SessionStore';
import type { ApiClients } from './clients';

/** What a request reports to the activity log; the record's fixed members and position are added there. */
export interface BacklogArgs {
  type?: string;
  description?: string;
  url?: string;
  method?: string;
  httpStatus?: number;
  body?: Record<string, string>;
  // Accepted for callers' convenience; the record always carries its own fixed values and position.
  app?: string;
  contentId?: string;
  lat?: number;
  lon?: number;
  params?: unknown;
}

/** Starts one activity-log report and does not wait for it; never rejects. */
export type SendBacklog = (args?: BacklogArgs) => Promise<void>;

/**
 * What a request needs and nothing more: the clients, the stored session, the activity log, and (for the few
 * exchanges outside the request conventions) the settings and the HTTP port. The service container extends it.
 */
export interface RequestContext {
  readonly settings: EndpointSettings;
  readonly store: SessionStore;
  readonly clients: ApiClients;
  readonly http: HttpPort;
  readonly sendBacklog: SendBacklog;
}
