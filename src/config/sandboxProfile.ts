import type { EndpointSettings } from './settingsRecord';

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

/** The sandbox profile: plain HTTP on loopback, every service on its own virtual host. */
export function sandboxSettings(port: number = SANDBOX_DEFAULT_PORT): EndpointSettings {
  const base = (host: string) => `http://${host}:${port}`;
  const office = base(sandboxHosts.office);
  const personnel = base(sandboxHosts.personnel);
  return Object.freeze({
    OfficeWeb: office,
    OfficeApi: `${office}/api`,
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
