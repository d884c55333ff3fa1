import { buildExtra } from '../BuildExtra';
import { productionSettings } from '../EndpointSettings';

/** A complete production environment, as a release build gets it. */
const complete: Record<string, string> = {
  LUMORA_OFFICE_WEB: 'https://office.vestra.go.id',
  LUMORA_PERSONNEL_WEB: 'https://simpeg.vestra.go.id/',
  LUMORA_FACE_HOST: 'https://face.vestra.go.id',
  LUMORA_LAND_OFFICE_WEB: 'https://kantah.vestra.go.id',
  LUMORA_PTSL_WEB: 'https://ptsl.vestra.go.id',
  LUMORA_STATISTIK_WEB: 'https://statistik.vestra.go.id:8443',
  LUMORA_WEBMAIL_WEB: 'https://mail.vestra.go.id//',
  LUMORA_ACTIVITY_LOG: 'https://log.vestra.go.id',
  LUMORA_COOKIE_DOMAIN: '.vestra.go.id',
  LUMORA_ACTIVITY_LOG_USER: 'vlogrd',
  LUMORA_ACTIVITY_LOG_PASSWORD: 'abcdefg-hijklm',
  LUMORA_SUPPORT_LINK: 'https://t.me/vestrasupport/',
};

describe('the production profile', () => {
  // The input mixes its endings on purpose: the personnel address has one trailing slash and
  // webmail two, and both come out bare, so that joining a path such as /apiorpeg/webservice gives
  // no double slash. The support link is no base and keeps its slash, and the statistik address
  // keeps its port 8443.
  it('composes the bases, drops their trailing slashes and keeps every other value as given', () => {
    expect(productionSettings(complete)).toEqual({
      OfficeWeb: 'https://office.vestra.go.id',
      OfficeApi: 'https://office.vestra.go.id/api',
      PersonnelWeb: 'https://simpeg.vestra.go.id',
      PersonnelService: 'https://simpeg.vestra.go.id/apiorpeg/webservice',
      FaceService: 'https://face.vestra.go.id/facefr',
      LandOfficeWeb: 'https://kantah.vestra.go.id',
      PtslWeb: 'https://ptsl.vestra.go.id',
      StatistikWeb: 'https://statistik.vestra.go.id:8443',
      WebmailWeb: 'https://mail.vestra.go.id',
      ActivityLogService: 'https://log.vestra.go.id',
      cookieDomain: '.vestra.go.id',
      activityLogUser: 'vlogrd',
      activityLogPassword: 'abcdefg-hijklm',
      supportChannelLink: 'https://t.me/vestrasupport/',
    });
  });

  it.each<[string, Record<string, string | undefined>, string]>([
    ['a missing variable', { LUMORA_ACTIVITY_LOG_PASSWORD: undefined }, 'Missing build setting LUMORA_ACTIVITY_LOG_PASSWORD'],
    ['a blank variable', { LUMORA_FACE_HOST: '  ' }, 'Missing build setting LUMORA_FACE_HOST'],
    [
      'plain http',
      { LUMORA_OFFICE_WEB: 'http://office.vestra.go.id' },
      'Build setting LUMORA_OFFICE_WEB must be an https:// address',
    ],
    ['no scheme', { LUMORA_PTSL_WEB: 'ptsl.vestra.go.id' }, 'Build setting LUMORA_PTSL_WEB must be an https:// address'],
    [
      'one slash after the scheme',
      { LUMORA_PTSL_WEB: 'https:/ptsl.vestra.go.id' },
      'Build setting LUMORA_PTSL_WEB must be an https:// address',
    ],
    [
      'a query and a fragment',
      { LUMORA_OFFICE_WEB: 'https://office.vestra.go.id/x?y#z' },
      'Build setting LUMORA_OFFICE_WEB must hold no query or fragment',
    ],
    [
      'a fragment alone',
      { LUMORA_WEBMAIL_WEB: 'https://mail.vestra.go.id#' },
      'Build setting LUMORA_WEBMAIL_WEB must hold no query or fragment',
    ],
    [
      'credentials',
      { LUMORA_ACTIVITY_LOG: 'https://a:b@log.vestra.go.id' },
      'Build setting LUMORA_ACTIVITY_LOG must not carry credentials',
    ],
    [
      'a host with a blank',
      { LUMORA_FACE_HOST: 'https://face vestra.go.id' },
      'Build setting LUMORA_FACE_HOST must be an https:// address',
    ],
    ...(
      [
        ['a tab', 'LUMORA_OFFICE_WEB', 'https://office.vestra.go.id\t/x'],
        ['a newline', 'LUMORA_FACE_HOST', 'https://face.vestra\n.go.id'],
        ['a carriage return', 'LUMORA_ACTIVITY_LOG', 'https://log.vestra.go.id/\rx'],
        ['a NUL', 'LUMORA_WEBMAIL_WEB', 'https://mail.vestra.go.id\u0000'],
        ['a DEL', 'LUMORA_PTSL_WEB', 'https://ptsl.vestra.go.id/\u007f'],
        ['a C1 control', 'LUMORA_STATISTIK_WEB', 'https://statistik.vestra.go.id/\u0085'],
        ['a backslash before an at sign', 'LUMORA_OFFICE_WEB', 'https://office.vestra.go.id\\@evil.example'],
        ['a backslash for a slash', 'LUMORA_SUPPORT_LINK', 'https:\\\\t.me\\vestrasupport'],
        ['a tab in the cookie domain', 'LUMORA_COOKIE_DOMAIN', '.vestra\t.go.id'],
        ['a backslash in the password', 'LUMORA_ACTIVITY_LOG_PASSWORD', 'abcdefg\\hijklm'],
      ] as const
    ).map(([what, name, value]): [string, Record<string, string>, string] => [
      `${what} in ${name}`,
      { [name]: value },
      `Build setting ${name} must hold no control character or backslash`,
    ]),
    [
      'a host that is no host name',
      { LUMORA_FACE_HOST: 'https://-face-.vestra.go.id' },
      'Build setting LUMORA_FACE_HOST must name a valid host',
    ],
    [
      'an empty label in the host',
      { LUMORA_PERSONNEL_WEB: 'https://simpeg..go.id' },
      'Build setting LUMORA_PERSONNEL_WEB must name a valid host',
    ],
    [
      'a support link over http',
      { LUMORA_SUPPORT_LINK: 'http://t.me/vestrasupport' },
      'Build setting LUMORA_SUPPORT_LINK must be an https:// address',
    ],
    [
      'a cookie domain without the dot',
      { LUMORA_COOKIE_DOMAIN: 'vestra.go.id' },
      'Build setting LUMORA_COOKIE_DOMAIN must be a domain of at least two labels with a leading dot',
    ],
    [
      'a cookie domain of a dot alone',
      { LUMORA_COOKIE_DOMAIN: '.' },
      'Build setting LUMORA_COOKIE_DOMAIN must be a domain of at least two labels with a leading dot',
    ],
    [
      'a cookie domain of one label',
      { LUMORA_COOKIE_DOMAIN: '.com' },
      'Build setting LUMORA_COOKIE_DOMAIN must be a domain of at least two labels with a leading dot',
    ],
    [
      'a cookie domain with an empty label',
      { LUMORA_COOKIE_DOMAIN: '.vestra..id' },
      'Build setting LUMORA_COOKIE_DOMAIN must be a domain of at least two labels with a leading dot',
    ],
    ...[
      'https://localhost',
      'https://127.0.0.1',
      'https://0x7f.0.0.1',
      'https://[::1]',
      'https://10.20.30.40:8443',
      'https://office.localhost',
    ].map((address): [string, Record<string, string>, string] => [
      `the local or literal address ${address}`,
      { LUMORA_OFFICE_WEB: address },
      'Build setting LUMORA_OFFICE_WEB must name a public host, not localhost or an IP address',
    ]),
    [
      'a support link at an IP address',
      { LUMORA_SUPPORT_LINK: 'https://149.154.167.99/vestrasupport' },
      'Build setting LUMORA_SUPPORT_LINK must name a public host, not localhost or an IP address',
    ],
    [
      'a cookie domain on loopback',
      { LUMORA_COOKIE_DOMAIN: '.vestra.localhost' },
      'Build setting LUMORA_COOKIE_DOMAIN must name a public domain, not localhost or an IP address',
    ],
    [
      'a cookie domain of an IP address',
      { LUMORA_COOKIE_DOMAIN: '.10.0.0.1' },
      'Build setting LUMORA_COOKIE_DOMAIN must name a public domain, not localhost or an IP address',
    ],
    ...(
      ['LUMORA_OFFICE_WEB', 'LUMORA_PERSONNEL_WEB', 'LUMORA_LAND_OFFICE_WEB', 'LUMORA_PTSL_WEB', 'LUMORA_STATISTIK_WEB'] as const
    ).map((name): [string, Record<string, string>, string] => [
      `${name} outside the cookie domain`,
      { [name]: 'https://portal.evilvestra.go.id' },
      `Build setting ${name} must lie under LUMORA_COOKIE_DOMAIN (.vestra.go.id): its session cookie could never be set`,
    ]),
    [
      'a web base whose name only ends like the cookie domain',
      { LUMORA_OFFICE_WEB: 'https://officevestra.go.id' },
      'Build setting LUMORA_OFFICE_WEB must lie under LUMORA_COOKIE_DOMAIN (.vestra.go.id): its session cookie could never be set',
    ],
  ])('refuses %s, naming the variable', (_case, change, message) => {
    expect(() => productionSettings({ ...complete, ...change })).toThrow(message);
  });

  it('takes a web base at the cookie domain itself, and services that place no cookie anywhere', () => {
    const settings = productionSettings({
      ...complete,
      LUMORA_OFFICE_WEB: 'https://VESTRA.go.id',
      LUMORA_FACE_HOST: 'https://face.example.com',
      LUMORA_WEBMAIL_WEB: 'https://mail.example.com',
    });
    expect(settings).toMatchObject({ OfficeWeb: 'https://vestra.go.id', FaceService: 'https://face.example.com/facefr' });
  });

  // What the checks read is what the app is given: the parser's own form of each address.
  it.each([
    ['LUMORA_OFFICE_WEB', 'https://Office.VESTRA.go.id:443/', 'OfficeWeb', 'https://office.vestra.go.id'],
    ['LUMORA_PERSONNEL_WEB', 'https://simpeg.vestra.go.id/a/../b c', 'PersonnelWeb', 'https://simpeg.vestra.go.id/b%20c'],
    ['LUMORA_SUPPORT_LINK', 'https://T.me/vestrasupport?x=y z', 'supportChannelLink', 'https://t.me/vestrasupport?x=y%20z'],
  ] as const)('keeps %s "%s" as the address it checked', (name, value, field, kept) => {
    expect(productionSettings({ ...complete, [name]: value })[field]).toBe(kept);
  });

  // The same question mark in a base is refused in the table above, because paths are appended to
  // bases. This link is used whole, so it must come back unchanged.
  it('keeps a support link with a query, which is no base', () => {
    const link = 'https://t.me/+AbCd?start=lumora';
    expect(productionSettings({ ...complete, LUMORA_SUPPORT_LINK: link }).supportChannelLink).toBe(link);
  });
});

describe('the build extra', () => {
  // The prefix alone must not let a variable through: LUMORA_SIGNING_KEY_PASSWORD has it and still
  // has to stay out, as a secret of the build. The expected variables equal the input values
  // untouched, trailing slashes included, so the extra holds raw settings and not composed ones.
  it('carries only the declared production variables', () => {
    const extra = buildExtra({
      ...complete,
      LUMORA_PROFILE: 'production',
      LUMORA_SIGNING_KEY_PASSWORD: 'keystore-secret',
      LUMORA_GOOGLE_MAPS_KEY: 'maps-key',
      HOME: '/root',
    });
    expect(extra).toEqual({ profile: 'production', productionEnv: complete });
  });

  // One production address is set and the other eleven are absent. The sandbox profile must
  // neither pass that one on nor complain about the rest.
  it.each([
    ['unset', {}],
    ['"sandbox"', { LUMORA_PROFILE: 'sandbox' }],
  ])('builds the sandbox profile with no variables when the profile is %s', (_case, env) => {
    expect(buildExtra({ ...env, LUMORA_OFFICE_WEB: 'https://office.vestra.go.id' })).toEqual({
      profile: 'sandbox',
      productionEnv: {},
    });
  });

  // The name is matched exactly, with no trimming or change of case. Falling back to the sandbox
  // on a misspelt name would let a release build go out with the wrong profile unnoticed. The
  // environment is otherwise complete, so the name is the one thing to refuse.
  it.each(['Production', 'prod', 'PRODUCTION', ' production'])('refuses the unknown profile name "%s"', (name) => {
    expect(() => buildExtra({ ...complete, LUMORA_PROFILE: name })).toThrow(
      `Build setting LUMORA_PROFILE must be "sandbox" or "production", not "${name}"`,
    );
  });

  // The suffix list decides: a cookie for any of these would go to every site registered under it.
  it.each(['.go.id', '.co.id', '.ac.id', '.github.io', '.CO.ID'])(
    'stops a production build for the public suffix %s',
    (domain) => {
      // Every host moved under the suffix, so that only the suffix check is left to refuse.
      const underIt = Object.fromEntries(
        Object.entries(complete).map(([name, value]) => [name, value.replace('.vestra.go.id', domain)]),
      );
      expect(() => buildExtra({ ...underIt, LUMORA_PROFILE: 'production' })).toThrow(
        `Build setting LUMORA_COOKIE_DOMAIN must not be a public suffix (${domain}): its cookies would reach every site under it`,
      );
    },
  );

  // The rule itself is covered by the table above. This case shows that buildExtra applies it for
  // the production profile, so that the build stops instead of the started app.
  it('stops a production build whose settings are unsound', () => {
    expect(() => buildExtra({ ...complete, LUMORA_PROFILE: 'production', LUMORA_COOKIE_DOMAIN: '.com' })).toThrow(
      'LUMORA_COOKIE_DOMAIN',
    );
  });
});
