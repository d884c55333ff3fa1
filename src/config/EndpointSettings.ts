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

/** The production profile; throws a `SettingsError` naming the first missing or non-https variable. */
export function productionSettings(env: Readonly<Record<string, string | undefined>>): EndpointSettings {
  const read = (key: keyof typeof productionVariables): string => {
    const name = productionVariables[key];
    const value = env[name]?.trim();
    if (!value) throw new SettingsError(`Missing build setting ${name}`);
    return value;
  };
  const base = (key: keyof typeof productionVariables): string => {
    const value = read(key).replace(/\/+$/, '');
    if (!/^https:\/\/[^/]+/i.test(value)) {
      throw new SettingsError(`Build setting ${productionVariables[key]} must be an https:// address`);
    }
    return value;
  };
  const personnel = base('PersonnelWeb');
  const cookieDomain = read('cookieDomain');
  if (!cookieDomain.startsWith('.')) {
    throw new SettingsError(`Build setting ${productionVariables.cookieDomain} must start with a dot`);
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
    supportChannelLink: base('supportChannelLink'),
  });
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
