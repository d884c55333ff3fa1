import type { Service } from '../../core/http-util';
import type { SandboxRuntime } from '../../core/state';
import { personnelService } from './service';
import { personnelWebRoutes } from './web';

/**
 * The personnel host: the web service under "/apiorpeg/webservice" and the application's sign-ins and pages; their
 * paths do not overlap, so the order of the parts is free.
 */
export function personnelHostService(rt: SandboxRuntime): Service {
  const api = personnelService(rt);
  return { host: api.host, routes: [...api.routes, ...personnelWebRoutes(rt)] };
}
