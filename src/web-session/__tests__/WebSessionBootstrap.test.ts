import { setTimeout as realSleep } from 'node:timers/promises';

import type { Agent } from 'undici';

import { sandboxHosts } from '@/config/EndpointSettings';
import { FakeWebCookieStore } from '@/platform/web-cookies/fake';
import { adaptersOnOwnConnections } from '@test/adapters';
import { header } from '@test/journal';
import { useSandbox } from '@test/sandbox';
import { type DemoUser, baru, demo, kanwil } from '@test/seedUsers';
import { officeProfile, landOfficeProfile } from '../cookieProfiles';
import type { PageSignIn } from '../pages';
import { runPageSignIn } from '../pageSignIn';
import { dayMarker, getCookies, selectedOffice, setCookies, setKantorBody } from '../WebSessionBootstrap';
import { setWebmailCookies, getData } from '../webmailSignIn';

/**
 * Shared by all tests here; each one gets its own services from signedIn and looks at requests
 * through the journal.
 */
const sb = useSandbox();
/**
 * Month numbers start at 0, so 11 is December and the day marker for this date is 20261204.
 */
const fourth = new Date(2026, 11, 4, 9, 30);

/**
 * The filter matches the path without its query: the entries found still carry UserName and
 * Password in their path.
 */
const signIns = (host: string) => sb.journal({ host, path: '/Account/Login' });

describe('the day cache of a cookie sign-in', () => {
  // The last column is the number of sign-in requests expected. 20261104 and 20261204 share the
  // day of the month, and the marker 4 equals only that day, so both rows fail if anything less
  // than the full date is compared.
  it.each<[string, { day: number; last: string; cached?: string }, number]>([
    ['same user, same date, a cookie cached: nothing is sent', { day: 20261204, last: demo.userName, cached: 'cached-value' }, 0],
    ['another user than the last: a new sign-in', { day: 20261204, last: baru.userName, cached: 'cached-value' }, 1],
    ["a fresh install with today's marker but no cookie: a sign-in", { day: 20261204, last: demo.userName }, 1],
    ['the same day of another month: a sign-in', { day: 20261104, last: demo.userName, cached: 'cached-value' }, 1],
    ['an old marker holding the day of the month only: a sign-in', { day: 4, last: demo.userName, cached: 'cached-value' }, 1],
  ])('%s', async (_name, before, expectedSignIns) => {
    const services = await sb.signedIn(demo);
    await services.store.setInt('expiredCookiesOffice', before.day);
    await services.store.setString('lastUserName', before.last);
    // Leaving the key unwritten gives the fresh-install case: the marker and the user both match,
    // yet there is nothing to hand out.
    if (before.cached) await services.store.setString('CookiesOffice', before.cached);

    const value = await getCookies(services, officeProfile, fourth);

    expect(signIns(sandboxHosts.office)).toHaveLength(expectedSignIns);
    // Holds for the cached row too, where the marker was already today's and has to stay so.
    expect(services.store.getInt('expiredCookiesOffice')).toBe(20261204);
    if (expectedSignIns === 0) {
      expect(value).toBe('cached-value');
    } else {
      // The sandbox issues hexadecimal values, so a match tells a freshly issued cookie from the
      // seeded text.
      expect(value).toMatch(/^[0-9a-f]+$/);
      expect(value).not.toBe('cached-value');
      // After a sign-in the new cookie and its user are both stored; the next call needs them,
      // together with the marker, to answer without a request.
      expect(services.store.getString('CookiesOffice')).toBe(value);
      expect(services.store.getString('lastUserName')).toBe(demo.userName);
    }
  });

  it('a failed sign-in still marks the day and keeps the cache and the last user', async () => {
    const services = await sb.signedIn(demo);
    await services.store.setInt('expiredCookiesOffice', 20261101);
    await services.store.setString('lastUserName', demo.userName);
    await services.store.setString('CookiesOffice', 'from-november');
    sb.state.scripts.add({
      host: sandboxHosts.office,
      method: 'POST',
      path: '/Account/Login',
      answers: [{ body: '<html>Masuk</html>' }],
    });

    expect(await getCookies(services, officeProfile, fourth)).toBeUndefined();
    expect(services.store.getInt('expiredCookiesOffice')).toBe(20261204);
    expect(services.store.getString('CookiesOffice')).toBe('from-november');
    // Later the same day the cookie cached earlier is reused without a request.
    expect(await getCookies(services, officeProfile, fourth)).toBe('from-november');
    expect(signIns(sandboxHosts.office)).toHaveLength(1);
  });

  it('the office and land-office caches keep to themselves, but share the last user', async () => {
    const services = await sb.signedIn(demo);
    const office = await getCookies(services, officeProfile, fourth);
    const land = await getCookies(services, landOfficeProfile, fourth);
    expect(services.store.getString('CookiesOffice')).toBe(office);
    expect(services.store.getString('CookiesPTSL')).toBe(land);
    expect(services.store.getInt('expiredCookiesPTSL')).toBe(20261204);
    expect(await getCookies(services, officeProfile, fourth)).toBe(office);
    expect(signIns(sandboxHosts.office)).toHaveLength(1);
    expect(signIns(sandboxHosts.land)).toHaveLength(1);
  });

  it("the day after: a second page while today's sign-in runs joins it and never takes yesterday's cookie", async () => {
    const services = await sb.signedIn(demo);
    await services.store.setInt('expiredCookiesOffice', 20261203);
    await services.store.setString('lastUserName', demo.userName);
    await services.store.setString('CookiesOffice', 'yesterday');
    // The delay of 300 ms keeps the sign-in running while the second caller and the page start; an
    // immediate answer could let them find a finished cache instead.
    sb.state.scripts.add({
      host: sandboxHosts.office,
      method: 'POST',
      path: '/Account/Login',
      answers: [{ delayMs: 300, headers: { 'Set-Cookie': '.lumoravestra=today; Path=/' }, body: '<html></html>' }],
    });

    // Deliberately not awaited. The marker is checked in the same synchronous run, so getCookies
    // has to write it before it first gives up control.
    const first = getCookies(services, officeProfile, fourth);
    // The day is marked before the answer: the cache alone would hand out yesterday's cookie now.
    expect(services.store.getInt('expiredCookiesOffice')).toBe(20261204);
    const second = getCookies(services, officeProfile, fourth);
    // A page reaches the same cookie through setCookies, without passing a date, and is expected
    // to join the running sign-in as well.
    const pages = [setCookies(services, { kind: 'office', registeredFor: 'cookieDomain' })];
    expect(await Promise.all([first, second])).toEqual(['today', 'today']);
    expect(await Promise.all(pages)).toEqual(['ok']);
    expect(signIns(sandboxHosts.office)).toHaveLength(1);
    // One entry with the new value: yesterday's cookie never reached the web views' store.
    expect(services.adapters.webCookies.cookies.map((c) => c.value)).toEqual(['today']);
    // Once it has ended, today's cookie comes from the cache.
    expect(await getCookies(services, officeProfile, fourth)).toBe('today');
    expect(signIns(sandboxHosts.office)).toHaveLength(1);
  });

  it('marks the local date as yyyymmdd', () => {
    // A minute before midnight catches a marker built from UTC: west of Greenwich that moment is
    // already the 10th in UTC. The month index 0 must come out as 01, and the day 9 as 09.
    expect(dayMarker(new Date(2027, 0, 9, 23, 59))).toBe(20270109);
  });
});

describe('the cookie sign-in request', () => {
  it.each([demo, baru, kanwil])(
    'percent-encodes the password of $userName ("#", "&", "+") so it arrives intact',
    async (user) => {
      const services = await sb.signedIn(user);
      expect(await getCookies(services, officeProfile)).toBeDefined();
      const [entry] = signIns(sandboxHosts.office);
      expect(entry?.method).toBe('POST');
      expect(entry?.path).toBe(
        `/Account/Login?UserName=${encodeURIComponent(user.userName)}&Password=${encodeURIComponent(user.password)}`,
      );
      expect(entry?.body.base64).toBe('');
    },
  );

  it('percent-encodes a user name with characters that need it', async () => {
    const services = await sb.signedIn(demo);
    // Overwriting the stored name after signing in shows that the request takes it from the store.
    // The space must become %20, not "+".
    await services.store.setString('username', 'rina kartika&x+y');
    await getCookies(services, officeProfile);
    expect(signIns(sandboxHosts.office)[0]?.path).toBe(
      `/Account/Login?UserName=rina%20kartika%26x%2By&Password=${encodeURIComponent(demo.password)}`,
    );
  });

  it('"Pilih Kantor": posts the pre-selected office to SetKantor, byte for byte, and takes the cookie of that answer', async () => {
    const services = await sb.signedIn(kanwil);
    // For this user the sandbox answers the sign-in with the office choice page, so the cookie
    // comes from a second request.
    const value = await getCookies(services, landOfficeProfile);
    const [choice] = sb.journal({ host: sandboxHosts.land, path: '/Account/SetKantor' });
    expect(choice).toBeDefined();
    expect(header(choice!, 'content-type')).toBe('application/json; charset=UTF-8');
    // Compared as text because the spacing counts: a space after each colon but none after the
    // commas, which JSON.stringify would not produce. "False" is a string, not a boolean.
    expect(Buffer.from(choice!.body.base64, 'base64').toString('utf8')).toBe(
      `{"UserName": "pegawai.kanwil","Persistent": "False","SelectedOffice": "${kanwil.kantorid}"}`,
    );
    // No cookie of the first answer goes with the choice.
    expect(header(choice!, 'cookie')).toBeUndefined();
    expect(value).toBeDefined();
    // The value cached is the one returned, so later calls that day need not choose the office
    // again.
    expect(services.store.getString('CookiesPTSL')).toBe(value);
  });

  it('a sign-in page without "Pilih Kantor" sends no office choice', async () => {
    const services = await sb.signedIn(demo);
    await getCookies(services, landOfficeProfile);
    expect(sb.journal({ host: sandboxHosts.land, path: '/Account/SetKantor' })).toHaveLength(0);
  });

  it.each([
    ['in second place is still found', ['other=1; Path=/', '.lumoravestra=abc123; Path=/; HttpOnly'], 'abc123'],
    ['missing makes the sign-in fail', ['other=1; Path=/', '.lumoravestraX=abc; Path=/'], undefined],
    [
      'with attributes only in its value position',
      ['.lumoravestra=v%20w; Expires=Wed, 09 Jun 2027 10:18:14 GMT; Path=/'],
      'v%20w',
    ],
    ['twice is the first one', ['.lumoravestra=first; Path=/', '.lumoravestra=second; Path=/'], 'first'],
    ['is named in its own case only', ['.LumoraVestra=other-case; Path=/', '.lumoravestra=exact; Path=/'], 'exact'],
  ])('the session cookie %s', async (_name, cookies, expected) => {
    const services = await sb.signedIn(demo);
    sb.state.scripts.add({
      host: sandboxHosts.office,
      method: 'POST',
      path: '/Account/Login',
      answers: [{ headers: { 'Set-Cookie': cookies }, body: '<html>ok</html>' }],
    });
    expect(await getCookies(services, officeProfile)).toBe(expected);
  });

  it('"Pilih Kantor" with no office marked fails without guessing one', async () => {
    const services = await sb.signedIn(kanwil);
    // The page asks for a choice, but its only option lacks the selected attribute, so no office
    // id can be read and the sign-in ends before SetKantor.
    sb.state.scripts.add({
      host: sandboxHosts.land,
      method: 'POST',
      path: '/Account/Login',
      answers: [{ body: '<h1>Pilih Kantor</h1><select><option value="1">A</option></select>' }],
    });
    expect(await getCookies(services, landOfficeProfile)).toBeUndefined();
    expect(sb.journal({ host: sandboxHosts.land, path: '/Account/SetKantor' })).toHaveLength(0);
  });

  it('reads the office id between its two markers, and escapes the JSON strings', () => {
    // The first option also has a value, but only the one following the selected attribute counts,
    // hence 123 and not 1.
    expect(selectedOffice('<option value="1">A</option><option selected="selected" value="123">B</option>')).toBe('123');
    expect(selectedOffice('<option value="1">A</option>')).toBeUndefined();
    // The input is a"b\c. The quote and the backslash each gain one backslash in the JSON, and the
    // doubled ones here belong to the TypeScript literal.
    expect(setKantorBody('a"b\\c', '9')).toBe('{"UserName": "a\\"b\\\\c","Persistent": "False","SelectedOffice": "9"}');
  });
});

describe('setCookies', () => {
  // The cast gives access to what only the fake offers: the event list, the stored cookies and the
  // confirm switch.
  async function withStore(user = demo) {
    const services = await sb.signedIn(user);
    return { services, store: services.adapters.webCookies as FakeWebCookieStore };
  }

  it('office: the office cookie for the cookie domain, or registered for the office application', async () => {
    const { services, store } = await withStore();
    expect(await setCookies(services, { kind: 'office', registeredFor: 'cookieDomain' })).toBe('ok');
    expect(await setCookies(services, { kind: 'office', registeredFor: 'OfficeWeb' })).toBe('ok');
    const value = services.store.getString('CookiesOffice');
    expect(store.events).toEqual([
      {
        kind: 'set',
        confirmed: true,
        cookie: { url: '.vestra.localhost', name: '.lumoravestra', value, domain: '.vestra.localhost', path: '/' },
      },
      {
        kind: 'set',
        confirmed: true,
        cookie: { url: sb.settings.OfficeWeb, name: '.lumoravestra', value, domain: '.vestra.localhost', path: '/' },
      },
    ]);
    expect(signIns(sandboxHosts.office)).toHaveLength(1);
  });

  it('personnel: cek_login with the land-office cookie, then do_login with the session id, and only PHPSESSID stored', async () => {
    const { services, store } = await withStore();
    expect(await setCookies(services, { kind: 'personnel' })).toBe('ok');
    const land = services.store.getString('CookiesPTSL');
    const personnel = sb.journal({ host: sandboxHosts.personnel }).filter((e) => e.method === 'POST');
    expect(personnel.map((e) => e.path)).toEqual(['/app/index.php/login/cek_login', '/simpeg_monev/login/do_login/presensi']);
    expect(header(personnel[0]!, 'cookie')).toBe(`.vestra2409=${land}`);
    const sid = store.cookies[0]?.value;
    expect(header(personnel[1]!, 'cookie')).toBe(`PHPSESSID=${sid}`);
    expect(store.cookies).toEqual([
      { url: '.vestra.localhost', name: 'PHPSESSID', value: sid, domain: '.vestra.localhost', path: '/' },
    ]);

    // A second page the same day: no land-office sign-in, the two personnel requests again with a new session.
    expect(await setCookies(services, { kind: 'personnel' })).toBe('ok');
    expect(signIns(sandboxHosts.land)).toHaveLength(1);
    expect(sb.journal({ host: sandboxHosts.personnel, path: '/app/index.php/login/cek_login' })).toHaveLength(2);
    expect(store.cookies[0]?.value).not.toBe(sid);
  });

  it('land office: the land-office cookie for the whole organisation', async () => {
    const { services, store } = await withStore();
    expect(await setCookies(services, { kind: 'landOffice' })).toBe('ok');
    expect(signIns(sandboxHosts.land)).toHaveLength(1);
    expect(store.cookies.map((c) => [c.name, c.domain])).toEqual([['.vestra2409', '.vestra.localhost']]);
  });

  it('fails when the store does not confirm the cookie', async () => {
    const { services, store } = await withStore();
    // Nothing is scripted to fail in the sign-in, so the undefined result comes from the
    // unconfirmed write.
    store.confirm = false;
    expect(await setCookies(services, { kind: 'office', registeredFor: 'cookieDomain' })).toBeUndefined();
  });
});

describe('the webmail sign-in', () => {
  it('posts the form in order with the five headers and copies every cookie for the webmail host alone', async () => {
    const services = await sb.signedIn(demo);
    expect(await setWebmailCookies(services)).toBe('oke');

    const [entry] = sb.journal({ host: sandboxHosts.webmail, path: '/owa/auth.owa' });
    const body = Buffer.from(entry!.body.base64, 'base64').toString('utf8');
    expect(body).toBe(
      `destination=${encodeURIComponent(`${sb.settings.WebmailWeb}/owa/`)}&flags=4&forcedownlevel=0` +
        `&username=${encodeURIComponent(demo.email)}&password=${encodeURIComponent(demo.password).replace(/%20/g, '+')}&passwordText=&isUtf8=1`,
    );
    expect(header(entry!, 'content-type')).toBe('application/x-www-form-urlencoded');
    expect(header(entry!, 'scheme')).toBe('https');
    expect(header(entry!, 'cookie')).toBe('PrivateComputer=true; PBack=0');
    expect(header(entry!, 'authorization')).toBe(sandboxHosts.webmail);
    expect(header(entry!, 'content-length')).toBe(String(Buffer.byteLength(body)));

    const store = services.adapters.webCookies as FakeWebCookieStore;
    expect(store.cookies.length).toBeGreaterThanOrEqual(2);
    for (const c of store.cookies)
      expect(c).toMatchObject({ url: sandboxHosts.webmail, domain: sandboxHosts.webmail, path: '/' });
  });

  it('an address with "+" and a password with "&" and "=" arrive intact', async () => {
    const services = await sb.signedIn(demo);
    await services.store.setString('email_pegawai', 'a+b@vestra.localhost');
    await services.store.setString('password', 'x&y=z');
    sb.state.scripts.add({
      host: sandboxHosts.webmail,
      method: 'POST',
      path: '/owa/auth.owa',
      answers: [{ status: 302, body: '' }],
    });
    expect(await getData(services)).toEqual([]);
    const [entry] = sb.journal({ host: sandboxHosts.webmail, path: '/owa/auth.owa' });
    const form = new URLSearchParams(Buffer.from(entry!.body.base64, 'base64').toString('utf8'));
    expect(form.get('username')).toBe('a+b@vestra.localhost');
    expect(form.get('password')).toBe('x&y=z');
  });

  describe('with three cookies in the answer', () => {
    async function signIn(refused?: string) {
      const services = await sb.signedIn(demo);
      const headers = { 'Set-Cookie': ['cadata=1a2b; path=/', 'cadataTTL=9; path=/', 'UC=u3; path=/'] };
      sb.state.scripts.add({
        host: sandboxHosts.webmail,
        method: 'POST',
        path: '/owa/auth.owa',
        answers: [{ status: 302, headers, body: '' }],
      });
      const store = services.adapters.webCookies as FakeWebCookieStore;
      const set = store.setCookie.bind(store);
      store.setCookie = (c) => (c.name === refused ? Promise.resolve(false) : set(c));
      return { done: await setWebmailCookies(services), store };
    }
    const host = sandboxHosts.webmail;

    it('copies all three, in the order received', async () => {
      const { done, store } = await signIn();
      expect(done).toBe('oke');
      expect(store.cookies).toEqual(
        [
          ['cadata', '1a2b'],
          ['cadataTTL', '9'],
          ['UC', 'u3'],
        ].map(([name, value]) => ({ url: host, name, value, domain: host, path: '/' })),
      );
    });

    // The refused cookie is the middle one, so looking at the first or the last result alone would
    // miss it.
    it('does not complete when the store refuses one', async () => {
      expect((await signIn('cadataTTL')).done).toBeUndefined();
    });
  });

  it('an answer without cookies still completes with "oke"', async () => {
    const services = await sb.signedIn(demo);
    sb.state.scripts.add({
      host: sandboxHosts.webmail,
      method: 'POST',
      path: '/owa/auth.owa',
      answers: [{ status: 302, body: '' }],
    });
    expect(await setWebmailCookies(services)).toBe('oke');
  });

  it('without a stored e-mail address sends nothing and does not complete', async () => {
    const services = await sb.signedIn(demo);
    await services.store.remove('email_pegawai');
    expect(await setWebmailCookies(services)).toBeUndefined();
    expect(sb.journal({ host: sandboxHosts.webmail })).toHaveLength(0);
  });
});

describe('a silent server during a web sign-in', () => {
  type Silence = { hang: true } | { stallAfterBytes: number };
  let agent: Agent | undefined;
  afterEach(async () => {
    jest.useRealTimers();
    await agent?.destroy();
    agent = undefined;
  });

  /** Signed in on a fake clock (the sandbox's sockets stay real), over connections of its own. */
  async function onFakeClock(user: DemoUser) {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    const own = adaptersOnOwnConnections();
    const adapters = own.adapters;
    agent = own.agent;
    const services = await sb.services({ adapters });
    for (const [key, value] of [
      ['username', user.userName],
      ['password', user.password],
      ['email_pegawai', user.email],
    ] as const) {
      await services.store.setString(key, value);
    }
    return services;
  }

  const realTick = () => new Promise<void>((done) => setImmediate(done));
  async function untilAsked(host: string, path: string, count: number) {
    const deadline = performance.now() + 5000;
    while (sb.journal({ host, path }).length < count) {
      if (performance.now() > deadline) throw new Error(`${host}${path} was not asked ${count} time(s)`);
      await realTick();
    }
  }

  // Rows: the request that goes silent, the sign-in of the pages, the user, and how many pages wait at once (a
  // profile's pages join one sign-in; the personnel steps and the webmail run per page).
  it.each<[string, string, string, PageSignIn, DemoUser, number]>([
    ['the office sign-in', sandboxHosts.office, '/Account/Login', { kind: 'office', registeredFor: 'cookieDomain' }, demo, 2],
    ['the land-office sign-in', sandboxHosts.land, '/Account/Login', { kind: 'landOffice' }, demo, 2],
    ['SetKantor', sandboxHosts.land, '/Account/SetKantor', { kind: 'landOffice' }, kanwil, 2],
    ['cek_login', sandboxHosts.personnel, '/app/index.php/login/cek_login', { kind: 'personnel' }, demo, 1],
    ['do_login', sandboxHosts.personnel, '/simpeg_monev/login/do_login/presensi', { kind: 'personnel' }, demo, 1],
    ['the webmail form', sandboxHosts.webmail, '/owa/auth.owa', { kind: 'webmail' }, demo, 1],
  ])(
    '%s: the waiting pages fail at 30 s, hanging or stalled mid-body; a page opened later signs in afresh',
    async (_name, host, path, signIn, user, pages) => {
      for (const silence of [{ hang: true }, { stallAfterBytes: 3 }] satisfies Silence[]) {
        sb.sandbox.reset();
        const services = await onFakeClock(user);
        sb.state.scripts.add({
          host,
          method: 'POST',
          path,
          answers: [{ status: 200, body: '<html>Beranda</html>', ...silence }],
        });
        const outcomes: unknown[] = [];
        const waiting = Array.from({ length: pages }, () =>
          runPageSignIn(services, signIn).then((o) => void outcomes.push(o ?? 'failed')),
        );
        await untilAsked(host, path, 1);
        await realTick();

        await jest.advanceTimersByTimeAsync(29999);
        expect(outcomes).toEqual([]);
        await jest.advanceTimersByTimeAsync(1);
        // Bounded in real time: a sign-in that never ends fails here in seconds.
        await Promise.race([Promise.all(waiting), realSleep(2000)]);
        expect(outcomes).toEqual(Array(pages).fill('failed'));
        // The pages that waited joined one request.
        expect(sb.journal({ host, path })).toHaveLength(1);

        jest.useRealTimers();
        const later = await Promise.race([runPageSignIn(services, signIn), realSleep(2000, 'still waiting')]);
        expect(later).toBe(signIn.kind === 'webmail' ? 'oke' : 'ok');
        expect(sb.journal({ host, path })).toHaveLength(2);
        await agent?.destroy();
        agent = undefined;
      }
    },
  );
});
