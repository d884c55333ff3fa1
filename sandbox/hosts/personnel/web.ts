/*
 * Signs a browser in to the personnel pages in two steps and serves those pages. The first post
 * turns a land-office cookie into a new, inactive session; the second activates it and redirects
 * to the recap page. Page requests find the session by its cookie and get the sign-in form when
 * none is active. The sessions are in the personnel map of `webSessions`, which each step reads or
 * fills.
 */
import { json, text, type IncomingRequest, type Reply, type Route } from '../../core/http-util';
import type { SandboxRuntime } from '../../core/state';
import { pageReply, redirectReply, signInPage } from '../../pages/layout';
import { allowancePage, holidaysPage, PERSONNEL_APP, recapPage } from '../../pages/personnel';
import { LAND_COOKIE, landSessionByValue } from '../land-office';
import { emptyPostWithOneCookie } from '../shared/cookie-sign-in';
import { cookieValues, phpSessionId, setCookie } from '../shared/web-cookies';
import { remember, webSessions, type PersonnelSession } from '../shared/web-sessions';

const SESSION_COOKIE = 'PHPSESSID';
/**
 * Both the redirect target after sign-in and a route's path, so the two stay in step.
 */
const RECAP = '/simpeg_monev/presensi/kehadiran/pegawai';

function personnelSignInPage(rt: SandboxRuntime): Reply {
  return pageReply(
    rt,
    200,
    signInPage({
      app: PERSONNEL_APP,
      action: '/app/index.php/login/cek_login',
      fields: ['username', 'password'],
      userLabel: 'NIP / Nama Pengguna',
    }),
  );
}

/** The personnel session of a page request: only one the presence module's sign-in has activated counts. */
function activeSession(rt: SandboxRuntime, ctx: IncomingRequest): PersonnelSession | undefined {
  const sessions = webSessions(rt).personnel;
  // The cookie may arrive more than once, so an unknown or inactive value does not end the search:
  // with an inactive first and an active second, the second is used.
  for (const sid of cookieValues(ctx, SESSION_COOKIE)) {
    const s = sessions.get(sid);
    if (s?.active) return s;
  }
  return undefined;
}

/** Opens a personnel session from a land-office session; every call makes a new one. */
function checkLogin(rt: SandboxRuntime, ctx: IncomingRequest): Reply {
  // The land-office cookie must be the only one sent; a second cookie beside it gives 400.
  const land = emptyPostWithOneCookie(ctx, LAND_COOKIE);
  if (!land.ok) return text(400, land.reason);
  const session = landSessionByValue(rt, land.value);
  if (!session) return json(401, { status: false, message: 'Sesi kantor tidak valid, silakan masuk kembali' });
  const sid = phpSessionId();
  // Inactive until `presenceLogin`, so this cookie alone opens no page. `remember` drops the
  // oldest session once there are more than 500.
  remember(webSessions(rt).personnel, sid, { account: session.account, active: false });
  return json(200, { status: true, message: 'Login berhasil' }, [setCookie(SESSION_COOKIE, sid, 'path=/; HttpOnly')]);
}

/**
 * Needs the cookie from `checkLogin`, alone. Repeating the call keeps the session active and makes
 * it the newest, so it is dropped last.
 */
function presenceLogin(rt: SandboxRuntime, ctx: IncomingRequest): Reply {
  const sid = emptyPostWithOneCookie(ctx, SESSION_COOKIE);
  if (!sid.ok) return text(400, sid.reason);
  const sessions = webSessions(rt).personnel;
  const session = sessions.get(sid.value);
  if (!session) return json(401, { status: false, message: 'Sesi tidak ditemukan' });
  // Set anew rather than changed in place, so that the kept sessions are written down.
  remember(sessions, sid.value, { ...session, active: true });
  return redirectReply(RECAP);
}

/**
 * The session is looked up on each request, not when the routes are built. Without one, the
 * sign-in form comes with status 200 at the address asked for, not as a redirect.
 */
function page(rt: SandboxRuntime, render: (s: PersonnelSession) => string): Route['handle'] {
  return (ctx) => {
    const s = activeSession(rt, ctx);
    return s ? pageReply(rt, 200, render(s)) : personnelSignInPage(rt);
  };
}

/** The personnel application's sign-ins and the presence module's pages (the web service is another module's). */
export function personnelWebRoutes(rt: SandboxRuntime): Route[] {
  // The clock and the presence are read inside the render functions, so an event posted to the web
  // service shows on the next load of the recap.
  return [
    { method: 'POST', path: '/app/index.php/login/cek_login', handle: (ctx) => checkLogin(rt, ctx) },
    { method: 'POST', path: '/simpeg_monev/login/do_login/presensi', handle: (ctx) => presenceLogin(rt, ctx) },
    { method: 'GET', path: '/simpeg_monev/presensi/libur', handle: page(rt, (s) => holidaysPage(s.account.user, rt.now())) },
    {
      method: 'GET',
      path: RECAP,
      handle: page(rt, (s) => recapPage(s.account.user, rt.now(), rt.state.presence.get(s.account.user.id_pegawai))),
    },
    { method: 'GET', path: '/simpeg_monev/presensi/tukin', handle: page(rt, (s) => allowancePage(s.account.user, rt.now())) },
  ];
}
