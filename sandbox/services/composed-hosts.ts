import type { Service } from '../http-util';
import type { SandboxRuntime } from '../state';
import { meetingApiRoutes, meetingPageRoutes } from './meetings';
import { officeService } from './office-api';
import { officeWebAccount, officeWebRoutes } from './office-web';
import { personnelService } from './personnel';
import { personnelWebRoutes } from './personnel-web';

// One host serves both an API and web pages; their paths do not overlap, so the order of the parts is free.

/** The office host: the API under "/api", the meeting API, the office's pages and the meeting list page. */
export function officeHostService(rt: SandboxRuntime): Service {
  const api = officeService(rt);
  return {
    host: api.host,
    routes: [
      ...api.routes,
      ...meetingApiRoutes(rt),
      ...officeWebRoutes(rt),
      ...meetingPageRoutes(rt, (ctx) => officeWebAccount(rt, ctx)),
    ],
  };
}

/** The personnel host: the web service under "/apiorpeg/webservice" and the application's sign-ins and pages. */
export function personnelHostService(rt: SandboxRuntime): Service {
  const api = personnelService(rt);
  return { host: api.host, routes: [...api.routes, ...personnelWebRoutes(rt)] };
}
