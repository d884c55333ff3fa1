import type { EndpointSettings } from '@/config/EndpointSettings';
import type { SessionKey } from '@/session/SessionKeys';

/** The fixed configuration of one cookie sign-in. */
export interface CookieProfile {
  readonly signInPrefix: (settings: EndpointSettings) => string;
  readonly cookieName: string;
  /** The last cookie value obtained, text. */
  readonly cacheKey: SessionKey;
  /** The local date of the last sign-in started, as the integer yyyymmdd. */
  readonly dayKey: SessionKey;
}

export const officeProfile: CookieProfile = {
  signInPrefix: (s) => `${s.OfficeWeb}/Account/Login?UserName=`,
  cookieName: '.lumoravestra',
  cacheKey: 'CookiesOffice',
  dayKey: 'expiredCookiesOffice',
};

export const landOfficeProfile: CookieProfile = {
  signInPrefix: (s) => `${s.LandOfficeWeb}/Account/Login?UserName=`,
  cookieName: '.vestra2409',
  cacheKey: 'CookiesPTSL',
  dayKey: 'expiredCookiesPTSL',
};

/**
 * The connect and receive time-outs of every web sign-in request (the cookie sign-ins, SetKantor, the personnel
 * steps and the webmail form): those of the office clients whose screens open these pages (correspondence,
 * profile). Without them a silent server would keep a page on its waiting view for good.
 */
export const WEB_SIGN_IN_TIMEOUT_MS = 30000;

/** Both profiles read and write the one user key. */
export const LAST_USER_KEY: SessionKey = 'lastUserName';

export const setKantorAddress = (s: EndpointSettings): string => `${s.LandOfficeWeb}/Account/SetKantor`;
export const cekLoginAddress = (s: EndpointSettings): string => `${s.PersonnelWeb}/app/index.php/login/cek_login`;
export const doLoginPresensiAddress = (s: EndpointSettings): string => `${s.PersonnelWeb}/simpeg_monev/login/do_login/presensi`;
