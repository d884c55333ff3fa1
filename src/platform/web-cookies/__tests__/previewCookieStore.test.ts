/*
 * Runs the web preview's cookie store against a simulated page and a real sandbox server. The
 * store reaches the browser through the `PreviewCookieEnv` it is given, so `PreviewPage` can
 * record both ways a cookie is placed: written by the page itself, or set by another host in
 * answer to a request. The page also holds the cookie jar and the key-value storage, which
 * therefore outlive a single store and let a test play a reload.
 */
import { sandboxHosts } from '@/config/EndpointSettings';
import { useSandbox } from '@test/sandbox';
import { loopbackFetch } from '../../http/fake';
import type { WebViewCookie } from '../port';
import { office } from './cookies';
import { type PreviewCookieEnv, createPreviewCookieStore } from '../web';

const sandbox = useSandbox();

/**
 * The preview page's side of the browser, at app.vestra.localhost: `document.cookie` keeps what the page may set
 * (host-only, or for a domain over the page's host) and lists what the page sees; requests go over real sockets
 * carrying the page's Origin, as a browser sends it, and the Set-Cookie answers are kept per host.
 */
class PreviewPage implements PreviewCookieEnv {
  /**
   * Holds every attempted write, also those the page then refuses or drops; `jar` tells what was
   * kept.
   */
  readonly writes: string[] = [];
  readonly answers: { host: string; setCookie: string[] }[] = [];
  /** Cookies the page holds: name, value, domain (null: host-only), path. */
  jar: { name: string; value: string; domain: string | null; path: string }[] = [];
  refuseWrites = false;
  readonly kept = new Map<string, string>();
  readonly storage: PreviewCookieEnv['storage'] = {
    getItem: (k) => this.kept.get(k) ?? null,
    setItem: (k, v) => void this.kept.set(k, v),
  };
  readonly location: PreviewCookieEnv['location'];

  /**
   * The default is evaluated at each construction, so the sandbox's port is read when a test
   * builds its page, not when the module loads.
   */
  constructor(port = sandbox.port) {
    this.location = { protocol: 'http:', hostname: sandboxHosts.app, port: String(port), pathname: '/EmailLogin' };
  }
  readCookies(): string {
    return this.jar.map((c) => `${c.name}=${c.value}`).join('; ');
  }
  writeCookie(text: string): void {
    this.writes.push(text);
    if (this.refuseWrites) return;
    const [pair = '', ...attributes] = text.split(';').map((s) => s.trim());
    // Cuts at the first "=", so a value that contains one stays whole.
    const eq = pair.indexOf('=');
    const attribute = (name: string) => attributes.find((a) => a.toLowerCase().startsWith(`${name}=`))?.split('=')[1];
    const cookie = {
      name: pair.slice(0, eq),
      value: pair.slice(eq + 1),
      domain: attribute('domain') ?? null,
      path: attribute('path') ?? '/',
    };
    // Plays the browser's refusal of foreign domains: `.app.vestra.localhost` ends with
    // `.vestra.localhost`, so that one is kept, whereas `.example.com` is dropped silently, as
    // `document.cookie` does.
    if (cookie.domain && !`.${sandboxHosts.app}`.endsWith(cookie.domain)) return;
    // Name, domain and path together identify a cookie. The old one is taken out first, so a write
    // with `Max-Age=0` deletes simply by not being added again.
    this.jar = this.jar.filter((c) => !(c.name === cookie.name && c.domain === cookie.domain && c.path === cookie.path));
    if (attribute('max-age') !== '0') this.jar.push(cookie);
  }
  readonly fetch = async (url: string, init: RequestInit): Promise<Response> => {
    // The Origin is added by hand because no browser is there to do it; these headers replace any
    // that the store passed in `init`.
    const response = await loopbackFetch(url, { ...init, headers: { origin: `http://${sandboxHosts.app}:${sandbox.port}` } });
    // Reached only once a response has arrived, so a failed connection leaves no entry.
    this.answers.push({ host: new URL(url).hostname, setCookie: response.headers.getSetCookie() });
    return response;
  };
}

/**
 * A second store over the same page stands for a reload: what the first held in memory is gone,
 * the jar and the storage remain.
 */
const store = (page: PreviewPage) => createPreviewCookieStore(page);

const webmail: WebViewCookie = {
  url: sandboxHosts.webmail,
  name: 'cadata',
  value: 'abc',
  domain: sandboxHosts.webmail,
  path: '/',
};

describe('the web preview’s web-view cookie store', () => {
  test('a cookie for the organisation’s domain is set by the page itself, and confirmed by reading it back', async () => {
    const page = new PreviewPage();
    expect(await store(page).setCookie(office)).toBe(true);
    expect(page.writes).toEqual(['.lumoravestra=v1; Path=/; Domain=.vestra.localhost']);
    // No answers means no request was made: the page's own host lies under the cookie's domain, so
    // a page write is enough.
    expect(page.answers).toEqual([]);
  });

  test('a cookie the browser did not keep is not confirmed', async () => {
    const page = new PreviewPage();
    // The write is still attempted, but the jar stays empty, so reading back finds nothing to
    // confirm.
    page.refuseWrites = true;
    expect(await store(page).setCookie(office)).toBe(false);
  });

  // The page at the app host cannot set a cookie for the webmail host, so the sandbox must answer
  // as that host. The missing Domain attribute keeps the cookie host-only.
  test('a host-only cookie for another host comes from that host, for it alone', async () => {
    const page = new PreviewPage();
    expect(await store(page).setCookie(webmail)).toBe(true);
    expect(page.answers).toEqual([{ host: sandboxHosts.webmail, setCookie: ['cadata=abc; Path=/'] }]);
    expect(page.writes).toEqual([]);
  });

  // Each change is laid over the valid `office` cookie, so the changed fields alone cause the
  // refusal.
  test.each<[string, Partial<WebViewCookie>]>([
    ['a value with ";"', { value: 'a; Domain=.evil' }],
    ['a name with a blank', { name: 'a b' }],
    ['a relative path', { path: 'owa' }],
    ['a domain that misses the preview host', { domain: '.example.com', url: 'https://example.com' }],
  ])('%s is refused before anything is written or asked', async (_case, change) => {
    const page = new PreviewPage();
    expect(await store(page).setCookie({ ...office, ...change })).toBe(false);
    expect([page.writes, page.answers]).toEqual([[], []]);
  });

  test('a sandbox that cannot be reached confirms nothing', async () => {
    // Port 1 stands for a sandbox nobody listens at; the failed request must come back as false,
    // not as a rejection.
    const page = new PreviewPage(1);
    expect(await store(page).setCookie(webmail)).toBe(false);
  });

  test('clearing removes what was placed, after a reload too, on the page and on the other host', async () => {
    const page = new PreviewPage();
    await store(page).setCookie(office);
    await store(page).setCookie(webmail);
    // Emptied so that the checks below see the writes and answers of clearing alone.
    page.writes.length = 0;
    page.answers.length = 0;

    const reloaded = store(page);
    expect(await reloaded.clearAll()).toBe(true);
    expect(page.jar).toEqual([]);
    expect(page.writes).toContain('.lumoravestra=; Max-Age=0; Path=/; Domain=.vestra.localhost');
    expect(page.answers).toEqual([{ host: sandboxHosts.webmail, setCookie: ['cadata=; Path=/; Max-Age=0'] }]);
    // The list of what was placed lives outside the preferences, which signing out clears first.
    expect([...page.kept.keys()].every((k) => !k.startsWith('lumora.'))).toBe(true);

    page.answers.length = 0;
    // The first clearing also forgot what had been placed, so a second one succeeds without asking
    // the other host again.
    expect(await reloaded.clearAll()).toBe(true);
    expect(page.answers).toEqual([]);
  });
});
