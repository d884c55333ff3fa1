import { BigDataServices, type BacklogArgs } from '../activity-log/BigDataServices';
import { ApiClients } from '../api/clients';
import { MockLocationDetector } from '../attendance/MockLocationDetector';
import type { EndpointSettings } from '../config/EndpointSettings';
import type { PlatformAdapters } from '../platform/ports';
import { SessionStore } from '../session/SessionStore';

/** The service container: built once at start-up (or per test) and handed to screens through context. */
export interface Services {
  readonly settings: EndpointSettings;
  readonly store: SessionStore;
  readonly adapters: PlatformAdapters;
  readonly clients: ApiClients;
  /** Starts one activity-log report with a new reporter and does not wait for it. */
  readonly sendBacklog: (args?: BacklogArgs) => Promise<void>;
  /** A reporter kept by screens that report several times. */
  readonly newBigDataServices: () => BigDataServices;
  /** The process-wide mock-location detector; idle until a screen starts it, then polling for good. */
  readonly mockLocationDetector: MockLocationDetector;
}

export async function createServices(adapters: PlatformAdapters, settings: EndpointSettings): Promise<Services> {
  const store = await SessionStore.open(adapters.preferences, adapters.secureStore);
  const newBigDataServices = () => new BigDataServices({ settings, store, adapters });
  return {
    settings,
    store,
    adapters,
    clients: new ApiClients(settings, adapters.http.fetch),
    newBigDataServices,
    sendBacklog: (args) => newBigDataServices().sendBacklog(args),
    mockLocationDetector: new MockLocationDetector(adapters.location),
  };
}
