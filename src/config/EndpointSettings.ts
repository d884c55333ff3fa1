import { sandboxSettings } from './sandboxProfile';
import type { EndpointSettings } from './settingsRecord';

export type { EndpointSettings };

export type ProfileName = 'sandbox' | 'production';

// The sandbox profile lives in its own module, which a production bundle replaces by an empty one (metro.config.js):
// its host names and demo credential never ship in a release.
export {
  SANDBOX_DEFAULT_PORT,
  sandboxActivityLogCredential,
  sandboxHosts,
  sandboxParentDomain,
  sandboxSettings,
} from './sandboxProfile';

function withOfficeApi(s: Omit<EndpointSettings, 'OfficeApi'>): EndpointSettings {
  return Object.freeze({ ...s, OfficeApi: `${s.OfficeWeb}/api` });
}

/** Build-time variables of the production profile, by the setting each one fills. */
export const productionVariables = {
  OfficeWeb: 'LUMORA_OFFICE_WEB',
  PersonnelWeb: 'LUMORA_PERSONNEL_WEB',
  FaceHost: 'LUMORA_FACE_HOST',
  LandOfficeWeb: 'LUMORA_LAND_OFFICE_WEB',
  PtslWeb: 'LUMORA_PTSL_WEB',
  StatistikWeb: 'LUMORA_STATISTIK_WEB',
  WebmailWeb: 'LUMORA_WEBMAIL_WEB',
  ActivityLogService: 'LUMORA_ACTIVITY_LOG',
  cookieDomain: 'LUMORA_COOKIE_DOMAIN',
  activityLogUser: 'LUMORA_ACTIVITY_LOG_USER',
  activityLogPassword: 'LUMORA_ACTIVITY_LOG_PASSWORD',
  supportChannelLink: 'LUMORA_SUPPORT_LINK',
} as const;

export class SettingsError extends Error {}

/** A DNS host name: dot-separated labels of letters, digits and inner hyphens, 1 to 63 long, 253 in all. */
function isHostName(host: string): boolean {
  if (host.length === 0 || host.length > 253) return false;
  return host.split('.').every((label) => /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i.test(label));
}

/**
 * Whether a host is one only this machine or network reaches: localhost and its subdomains, or an IP literal
 * (the URL parser has already turned every IPv4 spelling into four decimal numbers; IPv6 has brackets).
 */
function isLocalOrLiteral(host: string): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  return name === 'localhost' || name.endsWith('.localhost') || /^\d+\.\d+\.\d+\.\d+$/.test(name) || name.includes(':');
}

/**
 * An https address of a build setting, or a `SettingsError` naming the variable. A base is joined with fixed
 * paths, so it must carry no query or fragment (every path would land in it) and no credentials. A release
 * talks to public hosts by name only: a loopback or IP address would never carry the services' certificates.
 * The caller keeps the parsed URL, not the text: the checks hold for the address as this parser reads it.
 */
function httpsAddress(name: string, value: string, kind: 'base' | 'link'): URL {
  const refuse = (why: string) => new SettingsError(`Build setting ${name} ${why}`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw refuse('must be an https:// address');
  }
  if (url.protocol !== 'https:' || !/^https:\/\//i.test(value)) throw refuse('must be an https:// address');
  if (isLocalOrLiteral(url.hostname)) throw refuse('must name a public host, not localhost or an IP address');
  if (!isHostName(url.hostname)) throw refuse('must name a valid host');
  if (url.username !== '' || url.password !== '') throw refuse('must not carry credentials');
  if (kind === 'base' && (value.includes('?') || value.includes('#'))) throw refuse('must hold no query or fragment');
  return url;
}

/** The cookie domain's variable and the rule it breaks. */
function refuseCookieDomain(why: string): SettingsError {
  return new SettingsError(`Build setting ${productionVariables.cookieDomain} ${why}`);
}

/**
 * The production profile; throws a `SettingsError` naming the first missing or malformed variable. The web
 * applications whose session cookies are placed for `cookieDomain` must lie under it, or no cookie would reach
 * them; whether the domain is a public suffix needs the suffix list, which only the build reads (BuildExtra.ts).
 */
export function productionSettings(env: Readonly<Record<string, string | undefined>>): EndpointSettings {
  const read = (key: keyof typeof productionVariables): string => {
    const name = productionVariables[key];
    const value = env[name]?.trim();
    if (!value) throw new SettingsError(`Missing build setting ${name}`);
    // URL parsers drop tabs and newlines and may read a backslash as a slash, each in their own way: what one of
    // them checked could reach another (the platform's HTTP stack, a web view) as a different host.
    if ([...value].some((c) => c === '\\' || c <= '\u001f' || (c >= '\u007f' && c <= '\u009f'))) {
      throw new SettingsError(`Build setting ${name} must hold no control character or backslash`);
    }
    return value;
  };
  const cookieDomain = read('cookieDomain');
  const parent = cookieDomain.slice(1).toLowerCase();
  // The parent domain of the organisation: one cookie for a single label (".", ".com") would go to every site under it.
  if (!cookieDomain.startsWith('.') || parent.split('.').length < 2 || !isHostName(parent)) {
    throw refuseCookieDomain('must be a domain of at least two labels with a leading dot');
  }
  if (isLocalOrLiteral(parent)) throw refuseCookieDomain('must name a public domain, not localhost or an IP address');
  const base = (key: keyof typeof productionVariables, cookies?: 'cookie domain'): string => {
    const url = httpsAddress(productionVariables[key], read(key).replace(/\/+$/, ''), 'base');
    if (cookies && url.hostname !== parent && !url.hostname.endsWith(`.${parent}`)) {
      throw new SettingsError(
        `Build setting ${productionVariables[key]} must lie under ${productionVariables.cookieDomain} (${cookieDomain}): its session cookie could never be set`,
      );
    }
    return url.href.replace(/\/+$/, '');
  };
  const link = (key: keyof typeof productionVariables): string =>
    // Its trailing slash and query are kept: they may matter to the service behind it.
    httpsAddress(productionVariables[key], read(key), 'link').href;
  const personnel = base('PersonnelWeb', 'cookie domain');
  return withOfficeApi({
    OfficeWeb: base('OfficeWeb', 'cookie domain'),
    PersonnelService: `${personnel}/apiorpeg/webservice`,
    PersonnelWeb: personnel,
    FaceService: `${base('FaceHost')}/facefr`,
    LandOfficeWeb: base('LandOfficeWeb', 'cookie domain'),
    PtslWeb: base('PtslWeb', 'cookie domain'),
    StatistikWeb: base('StatistikWeb', 'cookie domain'),
    WebmailWeb: base('WebmailWeb'),
    ActivityLogService: base('ActivityLogService'),
    cookieDomain,
    activityLogUser: read('activityLogUser'),
    activityLogPassword: read('activityLogPassword'),
    supportChannelLink: link('supportChannelLink'),
  });
}

/** The variable that names the settings profile; unset means the sandbox profile. */
const PROFILE_VARIABLE = 'LUMORA_PROFILE';

/** The profile a build asks for; any name but "sandbox" and "production" is refused rather than guessed. */
export function profileFromEnv(env: Readonly<Record<string, string | undefined>>): ProfileName {
  const name = env[PROFILE_VARIABLE] ?? '';
  if (name === '' || name === 'sandbox') return 'sandbox';
  if (name === 'production') return 'production';
  throw new SettingsError(`Build setting ${PROFILE_VARIABLE} must be "sandbox" or "production", not "${name}"`);
}

/** Settings for a profile; the production profile reads the build environment. */
export function settingsForProfile(
  profile: ProfileName,
  env: Readonly<Record<string, string | undefined>> = {},
  sandboxPort?: number,
): EndpointSettings {
  if (profile === 'production') return productionSettings(env);
  // Undefined in a production bundle, which holds no sandbox profile.
  if (typeof sandboxSettings !== 'function') throw new SettingsError('This build holds no sandbox profile');
  return sandboxSettings(sandboxPort);
}

/** The origins (scheme://host:port) of every base of a profile, e.g. for the web preview's bridge allow-list. */
export function settingsOrigins(settings: EndpointSettings): string[] {
  const bases = [
    settings.OfficeWeb,
    settings.PersonnelWeb,
    settings.FaceService,
    settings.LandOfficeWeb,
    settings.PtslWeb,
    settings.StatistikWeb,
    settings.WebmailWeb,
    settings.ActivityLogService,
  ];
  return [...new Set(bases.map((b) => new URL(b).origin))];
}
