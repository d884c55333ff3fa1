import type { RequestContext } from '@/api/RequestContext';
import type { EndpointSettings } from '@/config/EndpointSettings';
import type { BootstrapVariant } from './WebSessionBootstrap';

type PageLayout = 'titleBar' | 'fullScreen' | 'dashboard';

/** Which sign-in a page runs: a cookie sign-in variant, or the webmail's own form. */
export type PageSignIn = BootstrapVariant | { kind: 'webmail' };

/** One web application page shown inside the app. */
export interface EmbeddedPage {
  readonly layout: PageLayout;
  readonly title?: string;
  readonly address: (settings: EndpointSettings) => string;
  readonly signIn: PageSignIn;
  /** Shown under the progress indicator, after "Mohon Tunggu", while the sign-in runs. */
  readonly waitingLines: readonly string[];
  /** The page's own activity-log entries, sent as each of its sign-ins starts, just before it. */
  readonly beforeSignIn?: (context: Pick<RequestContext, 'sendBacklog'>, address: string) => void;
  /**
   * Closing the page forgets every web session of the web views, the office one included (a sign-in still under
   * way when it closes is forgotten once it ends).
   */
  readonly forgetsWebSessionsOnClose?: boolean;
}

/** The sign-ins the pages choose from. */
export const pageSignIns = {
  /** The office cookie, registered for the whole organisation (the cookie domain). */
  officeForCookieDomain: { kind: 'office', registeredFor: 'cookieDomain' },
  /** The office cookie, registered for the office web application. */
  officeForOfficeWeb: { kind: 'office', registeredFor: 'OfficeWeb' },
  /** The land-office cookie, for the whole organisation. */
  landOffice: { kind: 'landOffice' },
  /** The land-office cookie, then the personnel session. */
  personnel: { kind: 'personnel' },
  /** The webmail's own form. */
  webmail: { kind: 'webmail' },
} as const satisfies Record<string, PageSignIn>;
