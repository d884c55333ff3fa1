import { exchange } from '@/api/exchange';
import { asSent } from '@/api/signIn';
import { WEB_SIGN_IN_TIMEOUT_MS } from './cookieProfiles';
import { type ResponseCookie, responseCookies } from './cookies';
import type { WebSessionContext } from './WebSessionBootstrap';

const WEBMAIL_SIGN_IN_PATH = '/owa/auth.owa';

/** The sign-in form of the webmail, in the order it reads it. */
function webmailForm(destination: string, email: string, password: string): [string, string][] {
  return [
    ['destination', destination],
    ['flags', '4'],
    ['forcedownlevel', '0'],
    ['username', email],
    ['password', password],
    ['passwordText', ''],
    ['isUtf8', '1'],
  ];
}

/**
 * Posts the webmail's own sign-in form and returns the answer's cookies in the order received. The answer is not
 * followed when it redirects: its own cookies are the session. Undefined when no answer came, or when the store
 * lacks the e-mail address or the password (posting empty credentials would only fetch a sign-in refusal).
 */
export async function getData(context: WebSessionContext): Promise<ResponseCookie[] | undefined> {
  const { store, settings } = context;
  const email = store.getString('email_pegawai');
  const password = asSent(store.getString('password') ?? '');
  if (!email || !password) return undefined;
  const params = new URLSearchParams(webmailForm(`${settings.WebmailWeb}/owa/`, email, password));
  const body = params.toString();
  const result = await exchange(context.http.fetch, {
    method: 'POST',
    url: settings.WebmailWeb + WEBMAIL_SIGN_IN_PATH,
    headers: {
      scheme: 'https',
      cookie: 'PrivateComputer=true; PBack=0',
      // The webmail's gateway expects its own host name here, not a credential.
      authorization: new URL(settings.WebmailWeb).hostname,
      'content-length': String(new TextEncoder().encode(body).length),
    },
    body: { kind: 'urlencoded', fields: [...params] },
    connectTimeoutMs: WEB_SIGN_IN_TIMEOUT_MS,
    receiveTimeoutMs: WEB_SIGN_IN_TIMEOUT_MS,
  });
  if (result.kind !== 'response') return undefined;
  return responseCookies(context.http.setCookies(result.raw));
}

/** Copies every cookie of the sign-in into the web view's store for the webmail host only; "oke" once confirmed. */
export async function setWebmailCookies(context: WebSessionContext): Promise<'oke' | undefined> {
  const cookies = await getData(context);
  if (!cookies) return undefined;
  // A domain without a leading dot: the webmail host alone, never the organisation's parent domain.
  const host = new URL(context.settings.WebmailWeb).hostname;
  const confirmed = await Promise.all(
    cookies.map((c) =>
      context.adapters.webCookies.setCookie({ url: host, name: c.name, value: c.value, domain: host, path: '/' }),
    ),
  );
  return confirmed.every(Boolean) ? 'oke' : undefined;
}
