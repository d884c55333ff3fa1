import type { Service } from '../../core/http-util';
import type { SandboxRuntime } from '../../core/state';
import { officeService } from './api';
import { meetingApiRoutes, meetingPageRoutes } from './meetings';
import { officeWebAccount, officeWebRoutes } from './web';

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
