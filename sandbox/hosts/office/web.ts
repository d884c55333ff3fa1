/*
 * Serves the office application's pages behind a session cookie. A sign-in checks the credentials,
 * stores the account under a random id in webSessions and sends that id as a cookie, by which
 * later requests find the account again. Requests without a live session get the sign-in page in
 * place of the page they asked for. The documents signed on the e-signature page are kept by user
 * name, not by session, so they stay signed after a new sign-in until the state is reset.
 */
import { expectContentType, expectFieldOrder, text, type IncomingRequest, type Reply, type Route } from '../../core/http-util';
import { accountByUserName, type Account, type SandboxRuntime } from '../../core/state';
import { pageReply, redirectReply, signInPage } from '../../pages/layout';
import { infoPage, inboxPage, initiativePage, OFFICE_APP } from '../../pages/letters';
import { complaintsPage, officeHomePage, tteDocuments, ttePage, type TteNotice } from '../../pages/office-desk';
import { traitsOf } from '../../seed/web';
import { cookieSignInCredentials } from '../shared/cookie-sign-in';
import { cookieValues, hexId, setCookie } from '../shared/web-cookies';
import { remember, sessionOf, webSessions } from '../shared/web-sessions';

/**
 * Both signIn and officeWebAccount use this name; if they differed, a new session would never be
 * found.
 */
export const OFFICE_COOKIE = '.lumoravestra';

/** The employee signed in to the office application by the request's cookie, if any. */
export function officeWebAccount(rt: SandboxRuntime, ctx: IncomingRequest): Account | undefined {
  // Several values may arrive under this name. The first that names a live session wins, so a
  // stale value ahead of a good one does no harm.
  return sessionOf(webSessions(rt).office, cookieValues(ctx, OFFICE_COOKIE));
}

/**
 * The status is 200 with or without an error, so a failed sign-in shows in the page and not in the
 * status code.
 */
export function officeSignInPage(rt: SandboxRuntime, error?: string): Reply {
  return pageReply(rt, 200, signInPage({ app: OFFICE_APP, action: '/Account/Login', fields: ['UserName', 'Password'], error }));
}

/** A page of the office application: the signed-in employee's, or the sign-in page without a session. */
export function officePage(rt: SandboxRuntime, render: (account: Account, ctx: IncomingRequest) => string): Route['handle'] {
  // The account is looked up on every request, so a page stops rendering once its session has been
  // dropped or the state reset.
  return (ctx) => {
    const account = officeWebAccount(rt, ctx);
    return account ? pageReply(rt, 200, render(account, ctx)) : officeSignInPage(rt);
  };
}

function signIn(rt: SandboxRuntime, ctx: IncomingRequest): Reply {
  const c = cookieSignInCredentials(ctx);
  if (!c.ok) return text(400, c.reason);
  const account = accountByUserName(rt.state, c.value.userName);
  // An empty password is refused even if the account's own is empty. An unknown user and a wrong
  // password get the same message.
  if (!account || c.value.password === '' || account.user.password !== c.value.password) {
    return officeSignInPage(rt, 'Nama Pengguna atau Kata Sandi salah');
  }
  // 64 random bytes become 128 hexadecimal characters. Storing the session may push out the oldest
  // one when the limit in remember is passed.
  const session = hexId(64);
  remember(webSessions(rt).office, session, account);
  // The session cookie comes second of three: the app must pick it by name.
  return redirectReply('/', [
    setCookie('vestra_sid', hexId(12), 'path=/; HttpOnly; SameSite=Lax'),
    setCookie(OFFICE_COOKIE, session, 'path=/; HttpOnly; SameSite=Lax'),
    setCookie('vestra_lang', 'id-ID', 'path=/; SameSite=Lax'),
  ]);
}

const TTE_FIELDS = ['IdDokumen', 'Passphrase'] as const;

/**
 * Signs one document for the signed-in employee. The session is checked before the body, and once
 * the form is well formed each outcome, good or bad, is a notice on the page with status 200.
 */
function signDocument(rt: SandboxRuntime, ctx: IncomingRequest): Reply {
  const account = officeWebAccount(rt, ctx);
  if (!account) return officeSignInPage(rt);
  const type = expectContentType(ctx.headers, 'application/x-www-form-urlencoded');
  if (!type.ok) return text(400, type.reason);
  // This parser turns "+" into a space, so a passphrase with a plus sign must send it as %2B.
  const fields = [...new URLSearchParams(ctx.body.toString('utf8'))];
  const order = expectFieldOrder(fields, TTE_FIELDS);
  if (!order.ok) return text(400, order.reason);
  const [[, id], [, passphrase]] = fields as [[string, string], [string, string]];
  const user = account.user;
  const now = rt.now();
  const signedByUser = webSessions(rt).signedDocuments;
  // A set made here is not stored yet, so a failed attempt leaves no entry for the user.
  const signed = signedByUser.get(user.userName) ?? new Set<string>();
  let notice: TteNotice;
  // Tested before the passphrase, so an unknown or already signed document gets this message even
  // when the passphrase is wrong as well.
  if (!tteDocuments(user, now).some((d) => d.id === id) || signed.has(id)) {
    notice = { kind: 'bad', text: 'Dokumen tidak ditemukan atau sudah ditandatangani.' };
  } else if (passphrase === '' || passphrase !== traitsOf(user).ttePassphrase) {
    notice = { kind: 'bad', text: 'Passphrase tidak sesuai. Dokumen belum ditandatangani.' };
  } else {
    signed.add(id);
    // Needed for a user's first signature, whose set was made just above; for later ones it puts
    // back the same set.
    signedByUser.set(user.userName, signed);
    notice = { kind: 'ok', text: 'Dokumen berhasil ditandatangani secara elektronik.' };
  }
  return pageReply(rt, 200, ttePage(user, now, signed, notice));
}

/** The office application's own pages and its cookie sign-in (the API under "/api" is another module's). */
export function officeWebRoutes(rt: SandboxRuntime): Route[] {
  // A read-only view: the empty set given to a user who has signed nothing is not stored.
  const signedDocs = (a: Account) => webSessions(rt).signedDocuments.get(a.user.userName) ?? new Set<string>();
  return [
    { method: 'POST', path: '/Account/Login', handle: (ctx) => signIn(rt, ctx) },
    { method: 'GET', path: '/Account/Login', handle: () => officeSignInPage(rt) },
    { method: 'GET', path: '/', handle: officePage(rt, (a) => officeHomePage(a.user, rt.now())) },
    { method: 'GET', path: '/Flow/SuratMasuk', handle: officePage(rt, (a) => inboxPage(a.user, rt.now())) },
    { method: 'GET', path: '/Flow/SuratInisiatif', handle: officePage(rt, (a) => initiativePage(a.user, rt.now())) },
    { method: 'GET', path: '/Flow/InfoSurat', handle: officePage(rt, (a) => infoPage(a.user, rt.now())) },
    { method: 'GET', path: '/Pengaduan/InfoPengaduan', handle: officePage(rt, (a) => complaintsPage(a.user, rt.now())) },
    {
      method: 'GET',
      path: '/TandaTanganElektronik/ProsesTTE',
      handle: officePage(rt, (a) => ttePage(a.user, rt.now(), signedDocs(a), undefined)),
    },
    { method: 'POST', path: '/TandaTanganElektronik/ProsesTTE', handle: (ctx) => signDocument(rt, ctx) },
  ];
}
