/** One cookie for the web views' shared store: no expiry (it lasts as long as the store keeps it), no flags. */
export interface WebViewCookie {
  /**
   * The address the cookie is registered for: a full http(s) address, or a bare host or cookie domain
   * ("webmail.vestra.localhost", ".vestra.localhost"), which stands for that host.
   */
  url: string;
  name: string;
  value: string;
  /** With a leading dot (".vestra.localhost"): that domain and every host under it. Without: exactly that host. */
  domain: string;
  path: string;
}

/** The cookie store every embedded web view shares. Neither operation rejects. */
export interface WebCookieStorePort {
  /** Puts one cookie into the store; true only once the store confirmed it, false when it refused or failed. */
  setCookie(cookie: WebViewCookie): Promise<boolean>;
  /** Removes every cookie of every host; true once the store confirmed. */
  clearAll(): Promise<boolean>;
}
