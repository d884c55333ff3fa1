/*
 * Signs users in by name and password and keeps their sessions in a store that other hosts read as
 * well. Sign-in takes one of two paths: most directly, it creates a session and sets its cookie;
 * for accounts that must choose an office, it parks a pending choice and shows a form. The later
 * SetKantor request settles that choice and creates the session. The home page then finds the
 * session by its cookie and shows the office stored in it.
 */
import { sandboxHosts } from '@/config/EndpointSettings';
import {
  expectContentType,
  fail,
  json,
  ok,
  text,
  type IncomingRequest,
  type Reply,
  type Result,
  type Service,
} from '../core/http-util';
import { accountByUserName, type SandboxRuntime } from '../core/state';
import { tanggalHari } from '../pages/format';
import { agencyPage, h, pageReply, redirectReply, signInPage } from '../pages/layout';
import type { DemoUser } from '../seed/users';
import { landOffices } from '../seed/web';
import { cookieSignInCredentials } from './shared/cookie-sign-in';
import { cookieValues, hexId, setCookie } from './shared/web-cookies';
import { remember, sessionOf, webSessions, type LandSession } from './shared/web-sessions';

export const LAND_COOKIE = '.vestra2409';
export const LAND_APP = 'Kantor Pertanahan';

/** The land-office session of the request's cookie, if any; the dashboards and the personnel sign-in use it. */
export function landOfficeSession(rt: SandboxRuntime, ctx: IncomingRequest): LandSession | undefined {
  // Returns undefined when no cookie value matches a stored session; callers then show a sign-in
  // form.
  return sessionOf(webSessions(rt).land, cookieValues(ctx, LAND_COOKIE));
}

/** The session named by one cookie value (the personnel sign-in receives the value alone). */
export const landSessionByValue = (rt: SandboxRuntime, value: string): LandSession | undefined => webSessions(rt).land.get(value);

/**
 * The status is 200 even when an error is shown, so a failed sign-in can't be told from the status
 * code.
 */
export function landSignInPage(rt: SandboxRuntime, error?: string): Reply {
  return pageReply(rt, 200, signInPage({ app: LAND_APP, action: '/Account/Login', fields: ['UserName', 'Password'], error }));
}

function officesOf(user: DemoUser): readonly { id: string; name: string }[] {
  // A user without an entry in landOffices gets a one-item list made from their own record, so
  // callers need no special case.
  return landOffices[user.userName] ?? [{ id: user.kantorid, name: user.namakantor }];
}

/** The page that asks for the office; the app reads the pre-selected option's value from it. */
function chooseOfficePage(user: DemoUser): string {
  // The user's own office is marked as selected. Ids and names go through h() because they are
  // placed directly in the markup.
  const options = officesOf(user)
    .map((o) => `<option ${o.id === user.kantorid ? 'selected="selected" ' : ''}value="${h(o.id)}">${h(o.name)}</option>`)
    .join('\n');
  return agencyPage({
    app: LAND_APP,
    title: 'Pilih Kantor',
    subtitle: 'Akun Anda terdaftar pada lebih dari satu kantor.',
    user: { name: user.namapegawai, detail: user.jabatan },
    body: `<div class="card"><h2>Pilih Kantor</h2>
<p class="muted">Pilih kantor tempat Anda bekerja pada sesi ini.</p>
<form class="stack" method="post" action="/Account/SetKantor">
<input type="hidden" name="UserName" value="${h(user.userName)}">
<label for="k">Kantor</label><select id="k" name="SelectedOffice">
${options}
</select>
<button type="submit">Lanjutkan</button></form></div>`,
  });
}

function landHomePage(rt: SandboxRuntime, s: LandSession): string {
  const user = s.account.user;
  // Turns the session's office id into a name. If the id is not in the user's list, the name from
  // the user's record is shown.
  const office = officesOf(user).find((o) => o.id === s.kantorId)?.name ?? user.namakantor;
  const tile = (href: string, label: string, note: string) =>
    `<a class="tile" href="${h(href)}">${h(label)}<span>${h(note)}</span></a>`;
  return agencyPage({
    app: LAND_APP,
    title: office,
    subtitle: tanggalHari(rt.now()),
    user: { name: user.namapegawai, detail: user.jabatan },
    body: `<div class="tiles">
${tile(`${rt.settings.PtslWeb}/Target/PtslNasional`, 'Dashboard PTSL', 'Target dan capaian PTSL')}
${tile(`${rt.settings.StatistikWeb}/HTElektronik/HakTanggungan/RekapNasional`, 'Statistik HT-el', 'Hak tanggungan elektronik')}
</div>`,
  });
}

/**
 * A malformed request gets a 400, while wrong credentials get the sign-in page again with an error
 * text.
 */
function signIn(rt: SandboxRuntime, ctx: IncomingRequest): Reply {
  const c = cookieSignInCredentials(ctx);
  if (!c.ok) return text(400, c.reason);
  const account = accountByUserName(rt.state, c.value.userName);
  // An empty password is refused on its own, so an account whose stored password was empty could
  // not sign in with it.
  if (!account || c.value.password === '' || account.user.password !== c.value.password) {
    return landSignInPage(rt, 'Nama Pengguna atau Kata Sandi salah');
  }
  const sessions = webSessions(rt);
  // Created before the branch because both successful outcomes send it, with or without a session.
  const visit = setCookie('land_sid', hexId(12), 'path=/; HttpOnly; SameSite=Lax');
  // The pending entry is keyed by user name because SetKantor arrives without cookies and names
  // the user in its body. It also stores the ids offered, against which the answer is checked
  // later.
  if (account.user.landOfficeAsksOffice) {
    // No session yet: it comes with the answer to the office choice.
    remember(sessions.pendingOfficeChoice, account.user.userName, { account, offices: officesOf(account.user).map((o) => o.id) });
    return pageReply(rt, 200, chooseOfficePage(account.user), [visit]);
  }
  // The random value is both the key in the session store and the cookie's value, so the lookup
  // needs no further mapping.
  const session = hexId(48);
  remember(sessions.land, session, { account, kantorId: account.user.kantorid });
  return redirectReply('/', [setCookie(LAND_COOKIE, session, 'path=/; HttpOnly; SameSite=Lax'), visit]);
}

const utf8 = new TextDecoder('utf-8', { fatal: true });
/**
 * Escapes a text as JSON does but without the outer quotes: a"b becomes a\"b, ready to be put
 * between the quotes of a template.
 */
const jsonText = (v: string) => JSON.stringify(v).slice(1, -1);

/** The office choice's body, which must be exactly the agency's five pieces with both values escaped as JSON. */
function officeChoice(body: Buffer): Result<{ userName: string; office: string }> {
  let raw: string;
  let value: unknown;
  try {
    // The decoded text is kept beside the parsed value because the exact layout is compared at the
    // end.
    raw = utf8.decode(body);
    value = JSON.parse(raw);
  } catch {
    return fail('The body must be UTF-8 JSON');
  }
  const v = value as Record<string, unknown>;
  // Anything but a plain object yields an empty key list. The test below then fails on the names,
  // before v is ever indexed, which matters when the body is null.
  const keys = typeof value === 'object' && value !== null && !Array.isArray(value) ? Object.keys(v) : [];
  if (keys.join() !== 'UserName,Persistent,SelectedOffice' || !keys.every((k) => typeof v[k] === 'string')) {
    return fail('The body must be a JSON object of the strings UserName, Persistent and SelectedOffice, in this order');
  }
  const [userName, persistent, office] = keys.map((k) => v[k] as string) as [string, string, string];
  if (persistent !== 'False') return fail(`Persistent must be the text False, got "${persistent}"`);
  // Rebuilds the body from the parsed values, with a space after each colon and none after the
  // commas: {"UserName": "budi","Persistent": "False","SelectedOffice": "12"}. Compact JSON
  // without those spaces is refused, and so is a repeated member, which parsing alone would have
  // hidden.
  const expected = `{"UserName": "${jsonText(userName)}","Persistent": "False","SelectedOffice": "${jsonText(office)}"}`;
  if (raw !== expected) return fail(`The body must be exactly ${expected}`);
  return ok({ userName, office });
}

function setKantor(rt: SandboxRuntime, ctx: IncomingRequest): Reply {
  if (ctx.rawQuery !== '') return text(400, 'SetKantor takes no query');
  const type = expectContentType(ctx.headers, 'application/json');
  if (!type.ok) return text(400, type.reason);
  // The pattern is anchored at the end, so charset must be the last parameter. Its case does not
  // matter.
  if (!/;\s*charset=utf-8\s*$/i.test(ctx.headers['content-type'] ?? '')) {
    return text(400, 'Content-Type must be "application/json; charset=UTF-8"');
  }
  if (ctx.headers.cookie !== undefined) return text(400, 'SetKantor is sent without cookies');
  const choice = officeChoice(ctx.body);
  if (!choice.ok) return text(400, choice.reason);
  const sessions = webSessions(rt);
  const pending = sessions.pendingOfficeChoice.get(choice.value.userName);
  if (!pending) return text(400, `No office choice is pending for "${choice.value.userName}"; sign in first`);
  // Only ids offered at sign-in count. A refused id leaves the pending choice in place, so the
  // request can be repeated with another one.
  if (!pending.offices.includes(choice.value.office)) {
    return text(400, `SelectedOffice "${choice.value.office}" is not one of the offices offered: ${pending.offices.join(', ')}`);
  }
  // A choice can be used once: sending the same body again gets the "No office choice is pending"
  // reply until the user signs in anew.
  sessions.pendingOfficeChoice.delete(choice.value.userName);
  const session = hexId(48);
  // Stores the chosen office rather than the one in the user's record; landHomePage takes its
  // title from this id.
  remember(sessions.land, session, { account: pending.account, kantorId: choice.value.office });
  // The target is a field in a 200 JSON reply, not an HTTP redirect as in the direct sign-in, so
  // the caller has to follow it itself.
  return json(200, { success: true, redirect: '/' }, [setCookie(LAND_COOKIE, session, 'path=/; HttpOnly; SameSite=Lax')]);
}

/** The land-office application: its cookie sign-in, the office choice and its home page. */
export function landOfficeService(rt: SandboxRuntime): Service {
  return {
    host: sandboxHosts.land,
    routes: [
      { method: 'POST', path: '/Account/Login', handle: (ctx) => signIn(rt, ctx) },
      { method: 'GET', path: '/Account/Login', handle: () => landSignInPage(rt) },
      { method: 'POST', path: '/Account/SetKantor', handle: (ctx) => setKantor(rt, ctx) },
      {
        method: 'GET',
        path: '/',
        // Without a session the form is served at this same address with status 200 rather than
        // through a redirect.
        handle: (ctx) => {
          const s = landOfficeSession(rt, ctx);
          return s ? pageReply(rt, 200, landHomePage(rt, s)) : landSignInPage(rt);
        },
      },
    ],
  };
}
