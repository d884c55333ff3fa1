/** Every key the client persists. */
export const SessionKeys = {
  username: 'username',
  password: 'password',
  auth_token: 'auth_token',
  id_pegawai: 'id_pegawai',
  email_pegawai: 'email_pegawai',
  kantorid: 'kantorid',
  fake_year: 'fake_year',
  fake_month: 'fake_month',
  fake_day: 'fake_day',
  fake_hour: 'fake_hour',
  fake_minute: 'fake_minute',
  tandatangan: 'tandatangan',
  CookiesOffice: 'CookiesOffice',
  expiredCookiesOffice: 'expiredCookiesOffice',
  CookiesPTSL: 'CookiesPTSL',
  expiredCookiesPTSL: 'expiredCookiesPTSL',
  lastUserName: 'lastUserName',
} as const;

export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];

/** Secrets: kept in the platform's protected store instead of the ordinary preferences. */
export const protectedKeys: ReadonlySet<SessionKey> = new Set<SessionKey>([
  'password',
  'auth_token',
  'CookiesOffice',
  'CookiesPTSL',
]);
