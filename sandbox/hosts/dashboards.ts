import { sandboxHosts } from '@/config/EndpointSettings';
import type { Route, Service } from '../core/http-util';
import type { SandboxRuntime } from '../core/state';
import { DASHBOARD_APPS, dashboardPage } from '../pages/dashboard';
import { pageReply, signInPage } from '../pages/layout';
import { DASHBOARD_PAGES, type DashboardPage } from '../seed/dashboards';
import { landOfficeSession } from './land-office';

function pageRoute(rt: SandboxRuntime, page: DashboardPage): Route {
  return {
    method: 'GET',
    path: page.path,
    handle: (ctx) => {
      const s = landOfficeSession(rt, ctx);
      if (s) {
        const user = { name: s.account.user.namapegawai, detail: s.account.user.jabatan };
        return pageReply(rt, 200, dashboardPage(page, user, rt.now()));
      }
      // The dashboards have no sign-in of their own: they take the land office's session.
      const form = signInPage({
        app: DASHBOARD_APPS[page.server],
        action: `${rt.settings.LandOfficeWeb}/Account/Login`,
        fields: ['UserName', 'Password'],
      });
      return pageReply(rt, 200, form);
    },
  };
}

/** One dashboard server: exactly its own pages, each for a land-office session; every other path is a 404. */
function dashboardServer(rt: SandboxRuntime, server: DashboardPage['server']): Service {
  return {
    host: sandboxHosts[server],
    routes: DASHBOARD_PAGES.filter((p) => p.server === server).map((p) => pageRoute(rt, p)),
  };
}

export const ptslService = (rt: SandboxRuntime): Service => dashboardServer(rt, 'ptsl');
export const statistikService = (rt: SandboxRuntime): Service => dashboardServer(rt, 'statistik');
