/*
 * Opens the session store, then bundles it with the settings, the adapters and the clients built
 * over them into one object.
 */
import { BigDataServices } from '@/activity-log/BigDataServices';
import { ApiClients } from '@/api/clients';
import type { EndpointSettings } from '@/config/EndpointSettings';
import { MockLocationDetector } from '@/location/MockLocationDetector';
import type { PlatformAdapters } from '@/platform/ports';
import type { Services } from '@/services/Services';
import { SessionStore } from '@/session/SessionStore';

export async function createServices(adapters: PlatformAdapters, settings: EndpointSettings): Promise<Services> {
  // When the store cannot be opened the whole call rejects here, before anything else is built.
  const store = await SessionStore.open(adapters.preferences, adapters.secureStore);
  return {
    settings,
    store,
    adapters,
    http: adapters.http,
    clients: new ApiClients(settings, adapters.http.fetch),
    // Each call builds its own instance, over the same store.
    sendBacklog: (args) => new BigDataServices({ settings, store, adapters }).sendBacklog(args),
    mockLocationDetector: new MockLocationDetector(adapters.location),
  };
}
