/** Every server address and credential the client uses; built once at start-up, read-only afterwards. */
export interface EndpointSettings {
  readonly OfficeWeb: string;
  readonly OfficeApi: string;
  readonly PersonnelService: string;
  readonly PersonnelWeb: string;
  readonly FaceService: string;
  readonly LandOfficeWeb: string;
  readonly PtslWeb: string;
  readonly StatistikWeb: string;
  readonly WebmailWeb: string;
  readonly ActivityLogService: string;
  readonly cookieDomain: string;
  readonly activityLogUser: string;
  readonly activityLogPassword: string;
  readonly supportChannelLink: string;
}

export type ProfileName = 'sandbox' | 'production';

/** Host names the sandbox plays, one per agency service (all under `sandboxParentDomain`). */
export const sandboxParentDomain = 'vestra.localhost';
export const sandboxHosts = {
  office: `office.${sandboxParentDomain}`,
  personnel: `personnel.${sandboxParentDomain}`,
  face: `face.${sandboxParentDomain}`,
  land: `land.${sandboxParentDomain}`,
  ptsl: `ptsl.${sandboxParentDomain}`,
  statistik: `statistik.${sandboxParentDomain}`,
  webmail: `webmail.${sandboxParentDomain}`,
  log: `log.${sandboxParentDomain}`,
  app: `app.${sandboxParentDomain}`,
} as const;
export const SANDBOX_DEFAULT_PORT = 8080;

/**
 * Demo-only credential the sandbox's activity-log collector accepts. It unlocks nothing outside the
 * sandbox; the production credential comes from the build environment.
 */
export const sandboxActivityLogCredential = { user: 'lumlog', password: 'lumora-sandbox' } as const;

function withOfficeApi(s: Omit<EndpointSettings, 'OfficeApi'>): EndpointSettings {
  return Object.freeze({ ...s, OfficeApi: `${s.OfficeWeb}/api` });
}

/** The sandbox profile: plain HTTP on loopback, every service on its own virtual host. */
export function sandboxSettings(port: number = SANDBOX_DEFAULT_PORT): EndpointSettings {
  const base = (host: string) => `http://${host}:${port}`;
  const personnel = base(sandboxHosts.personnel);
  return withOfficeApi({
    OfficeWeb: base(sandboxHosts.office),
    PersonnelService: `${personnel}/apiorpeg/webservice`,
    PersonnelWeb: personnel,
    FaceService: `${base(sandboxHosts.face)}/facefr`,
    LandOfficeWeb: base(sandboxHosts.land),
    PtslWeb: base(sandboxHosts.ptsl),
    StatistikWeb: base(sandboxHosts.statistik),
    WebmailWeb: base(sandboxHosts.webmail),
    ActivityLogService: base(sandboxHosts.log),
    cookieDomain: `.${sandboxParentDomain}`,
    activityLogUser: sandboxActivityLogCredential.user,
    activityLogPassword: sandboxActivityLogCredential.password,
    supportChannelLink: `${base(sandboxHosts.app)}/support`,
  });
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
 * An https address of a build setting, or a `SettingsError` naming the variable. A base is joined with fixed
 * paths, so it must carry no query or fragment (every path would land in it) and no credentials.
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
  if (!isHostName(url.hostname)) throw refuse('must name a valid host');
  if (url.username !== '' || url.password !== '') throw refuse('must not carry credentials');
  if (kind === 'base' && (value.includes('?') || value.includes('#'))) throw refuse('must hold no query or fragment');
  return url;
}

/** The production profile; throws a `SettingsError` naming the first missing or malformed variable. */
export function productionSettings(env: Readonly<Record<string, string | undefined>>): EndpointSettings {
  const read = (key: keyof typeof productionVariables): string => {
    const name = productionVariables[key];
    const value = env[name]?.trim();
    if (!value) throw new SettingsError(`Missing build setting ${name}`);
    return value;
  };
  const base = (key: keyof typeof productionVariables): string => {
    const value = read(key).replace(/\/+$/, '');
    httpsAddress(productionVariables[key], value, 'base');
    return value;
  };
  const link = (key: keyof typeof productionVariables): string => {
    // Opened as given: a link's trailing slash or query may matter to the service behind it.
    const value = read(key);
    httpsAddress(productionVariables[key], value, 'link');
    return value;
  };
  const personnel = base('PersonnelWeb');
  const cookieDomain = read('cookieDomain');
  // The parent domain of the organisation: one cookie for a single label (".", ".com") would go to every site under it.
  if (!cookieDomain.startsWith('.') || cookieDomain.slice(1).split('.').length < 2 || !isHostName(cookieDomain.slice(1))) {
    throw new SettingsError(
      `Build setting ${productionVariables.cookieDomain} must be a domain of at least two labels with a leading dot`,
    );
  }
  return withOfficeApi({
    OfficeWeb: base('OfficeWeb'),
    PersonnelService: `${personnel}/apiorpeg/webservice`,
    PersonnelWeb: personnel,
    FaceService: `${base('FaceHost')}/facefr`,
    LandOfficeWeb: base('LandOfficeWeb'),
    PtslWeb: base('PtslWeb'),
    StatistikWeb: base('StatistikWeb'),
    WebmailWeb: base('WebmailWeb'),
    ActivityLogService: base('ActivityLogService'),
    cookieDomain,
    activityLogUser: read('activityLogUser'),
    activityLogPassword: read('activityLogPassword'),
    supportChannelLink: link('supportChannelLink'),
  });
}

/** The variable that names the settings profile; unset means the sandbox profile. */
export const PROFILE_VARIABLE = 'LUMORA_PROFILE';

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
  return profile === 'production' ? productionSettings(env) : sandboxSettings(sandboxPort);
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
