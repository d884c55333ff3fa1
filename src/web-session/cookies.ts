import { parseSetCookie } from 'set-cookie-parser';

/** A response cookie: only its name and value matter here, attributes are ignored. */
export interface ResponseCookie {
  readonly name: string;
  readonly value: string;
}

/** Reads Set-Cookie headers (one entry each) into name/value pairs, in the order received; values stay as sent. */
export function responseCookies(setCookieHeaders: readonly string[]): ResponseCookie[] {
  // An attribute the parser does not know is skipped; a server's odd header is no reason to write to the console.
  return parseSetCookie([...setCookieHeaders], { decodeValues: false, silent: true }).map(({ name, value }) => ({ name, value }));
}

/** The value of the first cookie named exactly `name`; undefined when the list holds none. */
export function extractCookies(cookies: readonly ResponseCookie[], name: string): string | undefined {
  return cookies.find((c) => c.name === name)?.value;
}
