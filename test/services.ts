import { createServices } from '@/composition/createServices';
import type { EndpointSettings } from '@/config/EndpointSettings';
import { type TestAdapters, createTestAdapters } from './adapters';
import type { Services } from '@/services/Services';

/** The service container over test adapters, whose fire-and-forget activity-log reports a test can wait for. */
export interface TestServices extends Services {
  readonly adapters: TestAdapters;
  /** Resolves when every report started through `sendBacklog` so far has been sent or given up. */
  reportsSettled(): Promise<void>;
  /** How many reports have been started through `sendBacklog`. */
  reportsStarted(): number;
}

export async function testServices(
  settings: EndpointSettings,
  adapters: TestAdapters = createTestAdapters(),
): Promise<TestServices> {
  const services = await createServices(adapters, settings);
  const pending: Promise<void>[] = [];
  return {
    ...services,
    adapters,
    sendBacklog: (args) => {
      const report = services.sendBacklog(args);
      pending.push(report);
      return report;
    },
    reportsSettled: async () => {
      await Promise.all(pending);
    },
    reportsStarted: () => pending.length,
  };
}
