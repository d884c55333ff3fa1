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
