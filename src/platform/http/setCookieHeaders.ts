import { splitCookiesString } from 'set-cookie-parser';

/**
 * The Set-Cookie headers of an answer, one entry each. iOS folds repeated headers into one comma-joined value,
 * and a joined `Headers.get` does the same elsewhere, so the value is split properly: a comma inside an Expires
 * date separates nothing.
 */
export function setCookieList(headers: Headers): string[] {
  return splitCookiesString(headers.get('set-cookie') ?? '');
}
