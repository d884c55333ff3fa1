import { randomBytes } from 'node:crypto';
import type { IncomingRequest } from '../../core/http-util';

/** The request's cookies as sent, in order, values undecoded; repeated Cookie headers arrive joined by "; ". */
export function requestCookies(ctx: IncomingRequest): [string, string][] {
  const header = ctx.headers.cookie;
  if (!header) return [];
  const out: [string, string][] = [];
  for (const piece of header.split(';')) {
    const p = piece.trim();
    if (p === '') continue;
    const eq = p.indexOf('=');
    out.push(eq < 0 ? [p, ''] : [p.slice(0, eq), p.slice(eq + 1)]);
  }
  return out;
}

/** Every value sent under one cookie name: a web view may hold the same name for the host and for the domain. */
export function cookieValues(ctx: IncomingRequest, name: string): string[] {
  return requestCookies(ctx)
    .filter(([n]) => n === name)
    .map(([, v]) => v);
}

/** One Set-Cookie header: host-only, as the agency's servers set them; the app re-registers the value itself. */
export function setCookie(name: string, value: string, attributes = 'path=/; HttpOnly'): [string, string] {
  return ['Set-Cookie', `${name}=${value}; ${attributes}`];
}

export const hexId = (bytes: number): string => randomBytes(bytes).toString('hex');

/** A session id in the lower-case letters and digits a PHP session uses. */
export function phpSessionId(): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
  return [...randomBytes(26)].map((b) => alphabet[b % alphabet.length]).join('');
}
