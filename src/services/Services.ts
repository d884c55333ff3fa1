import type { RequestContext } from '@/api/RequestContext';
import type { MockLocationDetector } from '@/location/MockLocationDetector';
import type { PlatformAdapters } from '@/platform/ports';

/**
 * The service container: built once at start-up (or per test) and handed to screens through context. Every
 * request function takes the smaller `RequestContext` it extends.
 */
export interface Services extends RequestContext {
  readonly adapters: PlatformAdapters;
  /** The process-wide mock-location detector; idle until a screen starts it, then polling for good. */
  readonly mockLocationDetector: MockLocationDetector;
}
