import { parseSetCookie } from 'cookie';

/** A response cookie: only its name and value matter here, attributes are ignored. */
export interface ResponseCookie {
  readonly name: string;
  readonly value: string;
}

const keepValue = (value: string) => value;

/**
 * Reads Set-Cookie headers (one entry each) into name/value pairs, in the order received; values stay as sent.
 * Every name is kept, "constructor" and "__proto__" among them: the webmail copies each cookie it was given, so
 * the list never passes through an object keyed by name. A header with neither a name nor a value is skipped.
 */
export function responseCookies(setCookieHeaders: readonly string[]): ResponseCookie[] {
  const cookies: ResponseCookie[] = [];
  for (const header of setCookieHeaders) {
    const { name, value = '' } = parseSetCookie(header, { decode: keepValue });
    if (name !== '' || value !== '') cookies.push({ name, value });
  }
  return cookies;
}

/** The value of the first cookie named exactly `name`; undefined when the list holds none. */
export function extractCookies(cookies: readonly ResponseCookie[], name: string): string | undefined {
  return cookies.find((c) => c.name === name)?.value;
}
