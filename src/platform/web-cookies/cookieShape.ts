import type { WebViewCookie } from './port';

// What a store would read differently from what it was given: a name that is no token, a value or path with a
// ";" or a control character (either would end the cookie early or add an attribute), a domain that is no host.
const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const DOMAIN = /^\.?[0-9A-Za-z-]+(\.[0-9A-Za-z-]+)*$/;

/** No ";" and no control character. */
function noSeparator(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x3b || c < 0x20 || c === 0x7f) return false;
  }
  return true;
}

export function isWellFormedCookie(cookie: WebViewCookie): boolean {
  return (
    TOKEN.test(cookie.name) &&
    noSeparator(cookie.value) &&
    cookie.path.startsWith('/') &&
    noSeparator(cookie.path) &&
    DOMAIN.test(cookie.domain)
  );
}

/** A domain cookie (leading dot) covers its domain and every host under it; a host-only cookie one host. */
export const isHostOnly = (cookie: Pick<WebViewCookie, 'domain'>): boolean => !cookie.domain.startsWith('.');

/** Whether a cookie for `domain` is sent to `host`. */
export function domainCovers(domain: string, host: string): boolean {
  const h = host.toLowerCase();
  const d = domain.toLowerCase();
  if (!d.startsWith('.')) return h === d;
  return h === d.slice(1) || h.endsWith(d);
}

/**
 * An absolute address on the cookie's own host, for stores that register a cookie by address: for a host-only
 * cookie the domain names the host and the address lends only its scheme; a bare address stands for https.
 * Null when the address is neither a full http(s) address nor a bare name.
 */
export function storeAddress(cookie: WebViewCookie): string | null {
  let scheme = 'https:';
  let address: URL | null = null;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(cookie.url)) {
    try {
      address = new URL(cookie.url);
    } catch {
      return null;
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
    scheme = address.protocol;
  } else if (!DOMAIN.test(cookie.url)) {
    return null;
  }
  if (isHostOnly(cookie)) return `${scheme}//${cookie.domain}/`;
  if (address) return address.href;
  return `${scheme}//${cookie.url.replace(/^\./, '')}/`;
}
