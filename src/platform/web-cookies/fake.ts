import type { WebCookieStorePort, WebViewCookie } from './port';

export type CookieStoreEvent = { kind: 'set'; cookie: WebViewCookie; confirmed: boolean } | { kind: 'clear' };

/**
 * The web views' cookie store in memory. `cookies` is what the store holds (a cookie replaces the one with the same
 * name, domain and path), `events` every call in order. A test makes sets unconfirmed with `confirm = false` (the
 * cookie is then not stored), or holds every call with `hold` until it resolves.
 */
export class FakeWebCookieStore implements WebCookieStorePort {
  readonly cookies: WebViewCookie[] = [];
  readonly events: CookieStoreEvent[] = [];
  confirm = true;
  hold: Promise<void> | null = null;

  async setCookie(cookie: WebViewCookie): Promise<boolean> {
    if (this.hold) await this.hold;
    const confirmed = this.confirm;
    this.events.push({ kind: 'set', cookie: { ...cookie }, confirmed });
    if (!confirmed) return false;
    const same = this.cookies.findIndex((c) => c.name === cookie.name && c.domain === cookie.domain && c.path === cookie.path);
    if (same >= 0) this.cookies.splice(same, 1);
    this.cookies.push({ ...cookie });
    return true;
  }

  async clearAll(): Promise<boolean> {
    if (this.hold) await this.hold;
    this.events.push({ kind: 'clear' });
    this.cookies.length = 0;
    return true;
  }
}
