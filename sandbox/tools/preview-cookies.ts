import { sandboxHosts, settingsOrigins } from '@/config/EndpointSettings';
import { PREVIEW_SET_COOKIE_PATH } from '@/platform/web-cookies/preview-endpoint';
import { expectContentType, text, type IncomingRequest, type Reply, type Route } from '../core/http-util';
import type { SandboxRuntime } from '../core/state';

export { PREVIEW_SET_COOKIE_PATH };

// Checked before the value goes into a header: a ";" or a control character would end the cookie early, add an
// attribute or split the header.
const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/** Printable ASCII without ";": a header carries no other character as the browser would read it. */
function noSeparator(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x3b || c < 0x20 || c > 0x7e) return false;
  }
  return true;
}

function originOf(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    return new URL(value).origin;
  } catch {
    return undefined;
  }
}

/**
 * The web preview's way to a host-only cookie on another host: a page on the preview host cannot set one for
 * webmail.vestra.localhost itself, so it posts here, on that host, with its credentials, and the answer's
 * Set-Cookie lands in the browser for this host alone. Served on the agency hosts of the sandbox only, to the
 * preview's own pages only (Origin, else Referer), and never journaled: the body holds a cookie value.
 */
export function previewCookieRoutes(rt: SandboxRuntime): Route[] {
  const hosts = new Set(settingsOrigins(rt.settings).map((o) => new URL(o).hostname));
  const preview = `http://${sandboxHosts.app}:${rt.port}`;

  function handle(ctx: IncomingRequest): Reply {
    if (!hosts.has(ctx.host)) return text(404, `No resource ${ctx.path} on ${ctx.host}`);
    const from = originOf(ctx.headers.origin) ?? (ctx.headers.origin ? undefined : originOf(ctx.headers.referer));
    if (from !== preview) return text(403, 'Only the web preview may set cookies here');
    const type = expectContentType(ctx.headers, 'application/x-www-form-urlencoded');
    if (!type.ok) return text(400, type.reason);
    const form = new URLSearchParams(ctx.body.toString('utf8'));
    const name = form.get('name') ?? '';
    const value = form.get('value') ?? '';
    const path = form.get('path') ?? '/';
    const expire = form.get('expire') === '1';
    if (!TOKEN.test(name)) return text(400, 'name must be a cookie name');
    if (!noSeparator(value)) return text(400, 'value must be printable ASCII without ";"');
    if (!path.startsWith('/') || !noSeparator(path))
      return text(400, 'path must start with "/" and be printable ASCII without ";"');
    return {
      status: 204,
      headers: [
        ['Set-Cookie', `${name}=${expire ? '' : value}; Path=${path}${expire ? '; Max-Age=0' : ''}`],
        ['Access-Control-Allow-Origin', preview],
        ['Access-Control-Allow-Credentials', 'true'],
        ['Vary', 'Origin'],
        ['Cache-Control', 'no-store'],
      ],
    };
  }

  return [{ method: 'POST', path: PREVIEW_SET_COOKIE_PATH, handle }];
}
