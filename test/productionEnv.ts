/** A production build environment that every settings check accepts, as a release build is given it. */
export const productionEnv: Readonly<Record<string, string>> = {
  LUMORA_PROFILE: 'production',
  LUMORA_OFFICE_WEB: 'https://office.vestra.go.id',
  LUMORA_PERSONNEL_WEB: 'https://simpeg.vestra.go.id',
  LUMORA_FACE_HOST: 'https://face.vestra.go.id',
  LUMORA_LAND_OFFICE_WEB: 'https://kantah.vestra.go.id',
  LUMORA_PTSL_WEB: 'https://ptsl.vestra.go.id',
  LUMORA_STATISTIK_WEB: 'https://statistik.vestra.go.id',
  LUMORA_WEBMAIL_WEB: 'https://mail.vestra.go.id',
  LUMORA_ACTIVITY_LOG: 'https://log.vestra.go.id',
  LUMORA_COOKIE_DOMAIN: '.vestra.go.id',
  LUMORA_ACTIVITY_LOG_USER: 'vlogrd',
  LUMORA_ACTIVITY_LOG_PASSWORD: 'abcdefg-hijklm',
  LUMORA_SUPPORT_LINK: 'https://t.me/vestrasupport',
};
