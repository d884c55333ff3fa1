import { format } from 'date-fns/format';

import { exchange } from '@/api/exchange';
import type { RequestContext } from '@/api/RequestContext';
import { asSent } from '@/api/signIn';
import type { WebCookieStorePort } from '@/platform/ports';
import {
  type CookieProfile,
  LAST_USER_KEY,
  WEB_SIGN_IN_TIMEOUT_MS,
  cekLoginAddress,
  doLoginPresensiAddress,
  landOfficeProfile,
  officeProfile,
  setKantorAddress,
} from './cookieProfiles';
import { type ResponseCookie, extractCookies, responseCookies } from './cookies';

/** What a cookie sign-in needs: the request context and the web view's cookie store. */
export interface WebSessionContext extends RequestContext {
  readonly adapters: { readonly webCookies: WebCookieStorePort };
}

/** The office choice some accounts must make: the sign-in page then holds this text. */
const OFFICE_CHOICE_TEXT = 'Pilih Kantor';
const OFFICE_START = 'selected="selected" value="';
const OFFICE_END = '">';

/** The local date as the integer yyyymmdd: the day marker of the cookie cache. */
export const dayMarker = (now: Date): number => Number(format(now, 'yyyyMMdd'));

/** A JSON string's content, without its quotes. */
const jsonText = (value: string): string => JSON.stringify(value).slice(1, -1);

/** The pre-selected office of a "Pilih Kantor" page; undefined when none is marked. */
export function selectedOffice(page: string): string | undefined {
  const start = page.indexOf(OFFICE_START);
  if (start < 0) return undefined;
  const from = start + OFFICE_START.length;
  const end = page.indexOf(OFFICE_END, from);
  return end < 0 ? undefined : page.slice(from, end);
}

export const setKantorBody = (userName: string, office: string): string =>
  `{"UserName": "${jsonText(userName)}","Persistent": "False","SelectedOffice": "${jsonText(office)}"}`;

/** One POST outside the request conventions: the status unexamined; the body and cookies read. */
async function post(
  context: WebSessionContext,
  url: string,
  init: { headers?: Record<string, string>; json?: string } = {},
): Promise<{ text: string; cookies: ResponseCookie[] } | undefined> {
  const result = await exchange(context.http.fetch, {
    method: 'POST',
    url,
    headers: init.headers,
    body: init.json === undefined ? undefined : { kind: 'json', text: init.json, contentType: 'application/json; charset=UTF-8' },
    connectTimeoutMs: WEB_SIGN_IN_TIMEOUT_MS,
    receiveTimeoutMs: WEB_SIGN_IN_TIMEOUT_MS,
  });
  if (result.kind !== 'response') return undefined;
  return { text: result.text, cookies: responseCookies(context.http.setCookies(result.raw)) };
}

/** The cookie sign-ins under way, per session store, by profile and user. */
const signInsInFlight = new WeakMap<object, Map<string, Promise<string | undefined>>>();

/**
 * The profile's session cookie: from the day cache when it holds one for this user today, else by signing in
 * (choosing the pre-selected office when the application asks). Undefined when no cookie can be obtained.
 * One sign-in per profile at a time: while one runs, the day is already marked but the cache still holds an
 * older cookie, so a second caller joins the running sign-in and takes its outcome instead. Its requests have
 * time-outs, so a joined sign-in always ends, and the next caller after it starts afresh.
 */
export function getCookies(context: WebSessionContext, profile: CookieProfile, now = new Date()): Promise<string | undefined> {
  const { store } = context;
  const user = asSent(store.getString('username') ?? '');
  const key = `${profile.cacheKey}\n${user}`;
  let running = signInsInFlight.get(store);
  const joined = running?.get(key);
  if (joined) return joined;

  const cached = store.getString(profile.cacheKey);
  const today = dayMarker(now);
  if (store.getInt(profile.dayKey) === today && store.getString(LAST_USER_KEY) === user && cached !== undefined) {
    return Promise.resolve(cached);
  }
  // Marked before the request: a failed sign-in still counts for the day.
  void store.setInt(profile.dayKey, today);
  const signIn = signInFresh(context, profile, user).finally(() => running?.delete(key));
  if (!running) signInsInFlight.set(store, (running = new Map()));
  running.set(key, signIn);
  return signIn;
}

async function signInFresh(context: WebSessionContext, profile: CookieProfile, user: string): Promise<string | undefined> {
  const { store, settings } = context;
  const password = asSent(store.getString('password') ?? '');
  const address = `${profile.signInPrefix(settings)}${encodeURIComponent(user)}&Password=${encodeURIComponent(password)}`;
  const signIn = await post(context, address);
  if (!signIn) return undefined;

  let cookies = signIn.cookies;
  if (signIn.text.includes(OFFICE_CHOICE_TEXT)) {
    // Without a marked office there is nothing sound to choose: the sign-in fails rather than guess one.
    const office = selectedOffice(signIn.text);
    if (office === undefined) return undefined;
    const choice = await post(context, setKantorAddress(settings), { json: setKantorBody(user, office) });
    if (!choice) return undefined;
    cookies = choice.cookies;
  }
  const value = extractCookies(cookies, profile.cookieName);
  if (value === undefined) return undefined;
  void store.setString(LAST_USER_KEY, user);
  void store.setString(profile.cacheKey, value);
  return value;
}

/** The personnel session id, opened with the land-office cookie. */
async function getCookieSimpeg(context: WebSessionContext, landOfficeCookie: string): Promise<string | undefined> {
  const answer = await post(context, cekLoginAddress(context.settings), {
    headers: { Cookie: `${landOfficeProfile.cookieName}=${landOfficeCookie}` },
  });
  return answer && extractCookies(answer.cookies, 'PHPSESSID');
}

/** Activates the personnel session; its answer is not examined. False only when no answer came. */
async function doLoginPresensi(context: WebSessionContext, sessionId: string): Promise<boolean> {
  return (
    (await post(context, doLoginPresensiAddress(context.settings), { headers: { Cookie: `PHPSESSID=${sessionId}` } })) !==
    undefined
  );
}

/** Which sign-in a page runs before it loads, and where its cookie is registered. */
export type BootstrapVariant =
  { kind: 'office'; registeredFor: 'cookieDomain' | 'OfficeWeb' } | { kind: 'landOffice' } | { kind: 'personnel' };

/** Hands one cookie to the web views' store for the whole organisation (the cookie domain). */
function inject(context: WebSessionContext, name: string, value: string, registeredFor: string): Promise<boolean> {
  return context.adapters.webCookies.setCookie({
    url: registeredFor,
    name,
    value,
    domain: context.settings.cookieDomain,
    path: '/',
  });
}

/** Signs the web view in for a page: "ok" once the store confirmed the cookie; undefined on any failure. */
export async function setCookies(context: WebSessionContext, variant: BootstrapVariant): Promise<'ok' | undefined> {
  const { settings } = context;
  switch (variant.kind) {
    case 'office': {
      const value = await getCookies(context, officeProfile);
      if (value === undefined) return undefined;
      const target = variant.registeredFor === 'OfficeWeb' ? settings.OfficeWeb : settings.cookieDomain;
      return (await inject(context, officeProfile.cookieName, value, target)) ? 'ok' : undefined;
    }
    case 'landOffice': {
      const value = await getCookies(context, landOfficeProfile);
      if (value === undefined) return undefined;
      return (await inject(context, landOfficeProfile.cookieName, value, settings.cookieDomain)) ? 'ok' : undefined;
    }
    case 'personnel': {
      const value = await getCookies(context, landOfficeProfile);
      if (value === undefined) return undefined;
      const sessionId = await getCookieSimpeg(context, value);
      if (sessionId === undefined || !(await doLoginPresensi(context, sessionId))) return undefined;
      return (await inject(context, 'PHPSESSID', sessionId, settings.cookieDomain)) ? 'ok' : undefined;
    }
  }
}
