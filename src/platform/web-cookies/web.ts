import { domainCovers, isHostOnly, isWellFormedCookie } from './cookieShape';
import type { WebCookieStorePort, WebViewCookie } from './port';
import { PREVIEW_SET_COOKIE_PATH } from './preview-endpoint';

/** What the preview's cookie store uses of the browser; a test hands in its own. */
export interface PreviewCookieEnv {
  /** `document.cookie` as read: the cookies this page sees. */
  readCookies(): string;
  /** One `document.cookie` assignment. */
  writeCookie(text: string): void;
  readonly location: Pick<Location, 'protocol' | 'hostname' | 'port' | 'pathname'>;
  readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  fetch(url: string, init: RequestInit): Promise<Response>;
}

/** A cookie the preview placed, kept so that clearing can find it again. */
interface Placed {
  name: string;
  domain: string;
  path: string;
  /** The sandbox host's origin that set it; absent when the page set it itself. */
  origin?: string;
}

// Outside the preference prefix: signing out clears the preferences, and the cookies must still be found after.
const PLACED_KEY = 'lumora-preview.web-cookies';

const pathCovers = (cookiePath: string, pagePath: string): boolean =>
  cookiePath === '/' || pagePath === cookiePath || pagePath.startsWith(cookiePath.endsWith('/') ? cookiePath : `${cookiePath}/`);

const samePlace = (a: Placed, b: Placed): boolean =>
  a.name === b.name && a.domain === b.domain && a.path === b.path && a.origin === b.origin;

function visiblePairs(env: PreviewCookieEnv): [string, string][] {
  return env
    .readCookies()
    .split(';')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece) => {
      const eq = piece.indexOf('=');
      return eq < 0 ? ['', piece] : [piece.slice(0, eq), piece.slice(eq + 1)];
    });
}

/**
 * The web preview's stand-in for the web views' cookie store: the browser's own cookies, which the preview's
 * iframes send. A cookie for a domain that covers the preview host is set by the page (`document.cookie` with
 * `Domain=`). A host-only cookie for another host cannot be: the sandbox's preview endpoint on that host answers a
 * credentialed request with the Set-Cookie, which the browser keeps for that host (the hosts are same-site).
 */
export function createPreviewCookieStore(env: PreviewCookieEnv): WebCookieStorePort {
  function placed(): Placed[] {
    try {
      const list = JSON.parse(env.storage.getItem(PLACED_KEY) ?? '[]') as unknown;
      return Array.isArray(list)
        ? list.filter(
            (p): p is Placed => typeof p?.name === 'string' && typeof p?.domain === 'string' && typeof p?.path === 'string',
          )
        : [];
    } catch {
      return [];
    }
  }
  const keep = (list: Placed[]) => env.storage.setItem(PLACED_KEY, JSON.stringify(list));
  const remember = (p: Placed) => keep([...placed().filter((q) => !samePlace(p, q)), p]);

  const originOf = (host: string) => `${env.location.protocol}//${host}${env.location.port ? `:${env.location.port}` : ''}`;

  /** Asks a sandbox host for its Set-Cookie; true when it answered with one. */
  async function throughSandbox(origin: string, fields: Record<string, string>): Promise<boolean> {
    try {
      const response = await env.fetch(`${origin}${PREVIEW_SET_COOKIE_PATH}`, {
        method: 'POST',
        body: new URLSearchParams(fields),
        credentials: 'include',
        cache: 'no-store',
      });
      return response.status === 204;
    } catch {
      return false;
    }
  }

  /** Expires a cookie the page can reach; it must name the same domain (or none) and path it was set with. */
  function expireHere(name: string, domain: string | null, path: string): void {
    env.writeCookie(`${name}=; Max-Age=0; Path=${path}${domain ? `; Domain=${domain}` : ''}`);
  }

  return {
    async setCookie(cookie: WebViewCookie) {
      if (!isWellFormedCookie(cookie)) return false;
      const { name, value, domain, path } = cookie;
      const here = env.location.hostname;
      if (domainCovers(domain, here)) {
        env.writeCookie(`${name}=${value}; Path=${path}${isHostOnly(cookie) ? '' : `; Domain=${domain}`}`);
        remember({ name, domain, path });
        // The page sees a cookie only on the paths it covers; elsewhere the assignment is all there is to go by.
        if (!pathCovers(path, env.location.pathname)) return true;
        return visiblePairs(env).some(([n, v]) => n === name && v === value);
      }
      // A domain cookie that misses the preview host has no host to ask.
      if (!isHostOnly(cookie)) return false;
      const origin = originOf(domain);
      remember({ name, domain, path, origin });
      return throughSandbox(origin, { name, value, path });
    },

    async clearAll() {
      const list = placed();
      const domains = new Set(list.filter((p) => !p.origin && !isHostOnly(p)).map((p) => p.domain));
      // Everything this page sees, however it came, and everything the app placed.
      for (const [name] of visiblePairs(env)) {
        if (!name) continue;
        expireHere(name, null, '/');
        for (const domain of domains) expireHere(name, domain, '/');
      }
      const failed: Placed[] = [];
      for (const p of list) {
        if (!p.origin) {
          expireHere(p.name, isHostOnly(p) ? null : p.domain, p.path);
        } else if (!(await throughSandbox(p.origin, { name: p.name, value: '', path: p.path, expire: '1' }))) {
          failed.push(p);
        }
      }
      const visible = new Set(visiblePairs(env).map(([n]) => n));
      for (const p of list) {
        if (!p.origin && pathCovers(p.path, env.location.pathname) && visible.has(p.name)) failed.push(p);
      }
      keep(failed);
      return failed.length === 0;
    },
  };
}

const browser: PreviewCookieEnv = {
  readCookies: () => document.cookie,
  writeCookie: (text) => {
    document.cookie = text;
  },
  get location() {
    return window.location;
  },
  get storage() {
    return localStorage;
  },
  fetch: (url, init) => fetch(url, init),
};

export const webCookies: WebCookieStorePort = createPreviewCookieStore(browser);
