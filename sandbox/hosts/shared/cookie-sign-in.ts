import { fail, ok, type IncomingRequest, type Result } from '../../core/http-util';

// What encodeURIComponent leaves as it is; everything else must come as %XX.
const QUERY_COMPONENT = /^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-Fa-f]{2})*$/;
const UNENCODED = /[^A-Za-z0-9\-_.!~*'()%]/;

function component(name: string, raw: string): Result<string> {
  if (!QUERY_COMPONENT.test(raw)) {
    // Names the offending character only, never the value: it may be a password.
    const c = UNENCODED.exec(raw)?.[0];
    return fail(
      c === undefined
        ? `${name} holds a "%" that does not start a %XX escape`
        : `${name} holds "${c}" unencoded; percent-encode it as a query component (%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')})`,
    );
  }
  try {
    return ok(decodeURIComponent(raw));
  } catch {
    return fail(`${name} is not percent-encoded UTF-8`);
  }
}

/**
 * The cookie sign-in of the office and land-office applications: a POST with an empty body to
 * "/Account/Login?UserName=<user>&Password=<password>", both values percent-encoded as query components.
 */
export function cookieSignInCredentials(ctx: IncomingRequest): Result<{ userName: string; password: string }> {
  if (ctx.body.length > 0) return fail(`The sign-in is a POST with an empty body; got ${ctx.body.length} bytes`);
  const pairs = ctx.rawQuery.split('&');
  const [user, password] = pairs;
  if (pairs.length !== 2 || !user?.startsWith('UserName=') || !password?.startsWith('Password=')) {
    return fail('The query must be exactly UserName=<user name>&Password=<password>, in this order');
  }
  const u = component('UserName', user.slice('UserName='.length));
  if (!u.ok) return u;
  const p = component('Password', password.slice('Password='.length));
  if (!p.ok) return p;
  return ok({ userName: u.value, password: p.value });
}

/** The personnel sign-ins: an empty POST without a query, carrying exactly one cookie of the given name. */
export function emptyPostWithOneCookie(ctx: IncomingRequest, cookieName: string): Result<string> {
  if (ctx.rawQuery !== '') return fail('This address takes no query');
  if (ctx.body.length > 0) return fail(`The request is a POST with an empty body; got ${ctx.body.length} bytes`);
  const header = ctx.headers.cookie;
  if (header === undefined) return fail(`Missing Cookie header; send the cookie ${cookieName}`);
  const pieces = header.split(';').map((p) => p.trim());
  const [only] = pieces;
  if (pieces.length !== 1 || !only?.startsWith(`${cookieName}=`)) {
    const names = pieces.map((p) => p.split('=')[0]).join(', ');
    return fail(`The Cookie header must carry exactly one cookie, ${cookieName}; got ${names}`);
  }
  const value = only.slice(cookieName.length + 1);
  if (value === '') return fail(`The cookie ${cookieName} is empty`);
  return ok(value);
}
