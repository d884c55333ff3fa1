/*
 * Serves the webmail host: a POST to the sign-in address opens a session, and a GET of the mailbox
 * address shows either the mailbox or the sign-in form. The sign-in checks query, headers,
 * encoding, field order and fixed values in that order before it looks at the credentials, so a
 * malformed request gets a 400 while a wrong password gets a redirect. Both routes meet in the
 * webmail map of webSessions(rt): signIn stores an account and a canary under a session id, and
 * mailSession finds them again from the two cookies.
 */
import { sandboxHosts } from '@/config/EndpointSettings';
import { expectFieldOrder, fail, ok, text, type IncomingRequest, type Reply, type Result, type Service } from '../core/http-util';
import type { SandboxRuntime } from '../core/state';
import { pageReply, redirectReply, signInPage } from '../pages/layout';
import { mailboxPage, WEBMAIL_APP } from '../pages/webmail';
import { cookieValues, hexId, setCookie } from './shared/web-cookies';
import { remember, webSessions, type WebmailSession } from './shared/web-sessions';

const FORM_FIELDS = ['destination', 'flags', 'forcedownlevel', 'username', 'password', 'passwordText', 'isUtf8'] as const;
const SESSION = 'mailsession';
const CANARY = 'mailcanary';

// What a form encoder may leave unescaped ("+" stands for a blank); anything else must come as %XX.
const FORM_COMPONENT = /^(?:[A-Za-z0-9*\-._~!'()+]|%[0-9A-Fa-f]{2})*$/;

/** The pairs of an application/x-www-form-urlencoded body, refusing anything that is not properly encoded. */
function formPairs(body: Buffer): Result<[string, string][]> {
  // latin1 turns one byte into one character, so a raw non-ASCII byte stays visible and
  // FORM_COMPONENT can refuse it.
  const raw = body.toString('latin1');
  const pairs: [string, string][] = [];
  // ''.split('&') would give one empty piece, which fails the two-part test below; an empty body
  // therefore skips the loop and yields no pairs.
  for (const piece of raw === '' ? [] : raw.split('&')) {
    const parts = piece.split('=');
    // Exactly one "=" is required: "a" splits into one part and "a=b=c" into three, and both are
    // refused, while "a=" passes with an empty value.
    if (parts.length !== 2 || !parts.every((p) => FORM_COMPONENT.test(p))) {
      return fail(`The body is not form-encoded: "${parts[0] ?? ''}" has a character that must be percent-encoded`);
    }
    // An escape can have the right form and still not be UTF-8: for "%FF" decodeURIComponent
    // throws, and the catch turns that into a failed result.
    try {
      // Blanks are restored before the escapes are decoded, so an encoded plus survives: "a+b%2B"
      // becomes "a b+".
      pairs.push(parts.map((p) => decodeURIComponent(p.replace(/\+/g, ' '))) as [string, string]);
    } catch {
      return fail(`The body is not form-encoded: "${parts[0]}" is not percent-encoded UTF-8`);
    }
  }
  return ok(pairs);
}

/** The five headers the sign-in sends, each with its one accepted value. */
function headerProblem(rt: SandboxRuntime, ctx: IncomingRequest): string | null {
  const expected: [string, string][] = [
    ['content-type', 'application/x-www-form-urlencoded'],
    ['scheme', 'https'],
    ['cookie', 'PrivateComputer=true; PBack=0'],
    ['authorization', new URL(rt.settings.WebmailWeb).hostname],
    ['content-length', String(ctx.body.length)],
  ];
  // The comparison is exact and stops at the first mismatch in list order; a content type with a
  // charset parameter is refused too.
  for (const [name, value] of expected) {
    const got = ctx.headers[name];
    if (got !== value) return `Header ${name} must be "${value}", got ${got === undefined ? 'none' : `"${String(got)}"`}`;
  }
  return null;
}

function signIn(rt: SandboxRuntime, ctx: IncomingRequest): Reply {
  if (ctx.rawQuery !== '') return text(400, 'auth.owa takes no query');
  const problem = headerProblem(rt, ctx);
  if (problem) return text(400, problem);
  const pairs = formPairs(ctx.body);
  if (!pairs.ok) return text(400, pairs.reason);
  const order = expectFieldOrder(pairs.value, FORM_FIELDS);
  if (!order.ok) return text(400, order.reason);
  // The cast holds because the field-order check has already passed; without that check a missing
  // field would be undefined behind a string type.
  const form = Object.fromEntries(pairs.value) as Record<(typeof FORM_FIELDS)[number], string>;
  const destination = `${rt.settings.WebmailWeb}/owa/`;
  // The destination must equal the address computed from the settings, and the redirect below uses
  // that computed value, so the form cannot choose where the browser goes.
  const fixed: [keyof typeof form, string][] = [
    ['destination', destination],
    ['flags', '4'],
    ['forcedownlevel', '0'],
    ['passwordText', ''],
    ['isUtf8', '1'],
  ];
  for (const [name, value] of fixed) {
    if (form[name] !== value) return text(400, `Field ${name} must be "${value}", got "${form[name]}"`);
  }
  const account = rt.state.accounts.find((a) => a.user.email === form.username);
  // Wrong credentials are not refused: the server sends the browser back to its sign-in page, without a session.
  if (!account || form.password === '' || account.user.password !== form.password) return redirectReply('/owa/?gagal=1');
  const session = hexId(32);
  const canary = hexId(16);
  // Account and canary are stored together under the session id, which lets mailSession tell
  // whether two cookies come from the same sign-in.
  remember(webSessions(rt).webmail, session, { account, canary });
  return redirectReply(destination, [
    setCookie(SESSION, session, 'path=/; HttpOnly'),
    setCookie(CANARY, canary, 'path=/'),
    setCookie('maillang', 'id-ID', 'path=/'),
  ]);
}

/** A mailbox request is signed in only with both cookies of one sign-in. */
function mailSession(rt: SandboxRuntime, ctx: IncomingRequest): WebmailSession | undefined {
  // A request may carry several cookies of one name, so the values of both names are tried; a
  // stale session id in front does not hide a valid one behind it.
  const canaries = cookieValues(ctx, CANARY);
  for (const value of cookieValues(ctx, SESSION)) {
    const s = webSessions(rt).webmail.get(value);
    if (s && canaries.includes(s.canary)) return s;
  }
  return undefined;
}

/** The webmail server: the form sign-in and the mailbox. */
export function webmailService(rt: SandboxRuntime): Service {
  return {
    host: sandboxHosts.webmail,
    routes: [
      { method: 'POST', path: '/owa/auth.owa', handle: (ctx) => signIn(rt, ctx) },
      {
        method: 'GET',
        path: '/owa/',
        // A valid session wins over the failure mark. Without one, the answer is the sign-in page
        // with status 200, and the error shows when "gagal" is present in the query, whatever its
        // value.
        handle: (ctx) => {
          const s = mailSession(rt, ctx);
          if (s) return pageReply(rt, 200, mailboxPage(s.account.user, rt.now()));
          const failed = new URLSearchParams(ctx.rawQuery).has('gagal');
          return pageReply(
            rt,
            200,
            signInPage({
              app: WEBMAIL_APP,
              action: '/owa/auth.owa',
              fields: ['username', 'password'],
              userLabel: 'Alamat surel',
              error: failed ? 'Alamat surel atau kata sandi salah.' : undefined,
            }),
          );
        },
      },
    ],
  };
}
