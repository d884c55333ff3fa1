/*
 * Starts one sandbox server and drives its web applications over loopback HTTP as a client would,
 * checking status codes, cookies and page text. Small helpers build exact requests and pick
 * cookies out of the answers, and later blocks chain them: a land-office session opens a personnel
 * session and unlocks the dashboard pages. The server is shared by the whole suite and reset
 * before each test. Because its addresses exist only once it has started, tables and helpers hold
 * setting names or functions instead of ready URLs. The recap tests are the exception and call the
 * page's calculation directly.
 */
import { parseSetCookie } from 'set-cookie-parser';
import { FormData, type Response } from 'undici';
import { sandboxHosts } from '@/config/EndpointSettings';
import { loopbackAgent, loopbackFetch } from '../core/loopback-fetch';
import type { PresenceRecord } from '../core/state';
import { monthRecap, type RecapDay } from '../pages/personnel';
import { demoUsers, type DemoUser } from '../seed/users';
import { startSandbox, type Sandbox } from '../server';

/**
 * The cast asserts that the seed list begins with these three users in this order. Reordering the
 * seed would silently swap the roles the tests rely on, such as kanwil being the user who must
 * choose an office.
 */
const [demo, baru, kanwil] = demoUsers as [DemoUser, DemoUser, DemoUser];

let sandbox: Sandbox;
const agent = loopbackAgent();
const fetch = loopbackFetch(agent);

beforeAll(async () => {
  // The clock is fixed at 08:15 local time on 4 May 2026, since months count from 0. That keeps
  // date-dependent pages stable and places "now" after the 07:31 arrival that the attendance page
  // is expected to show.
  sandbox = await startSandbox({ quiet: true, distDir: '/nonexistent', now: () => new Date(2026, 4, 4, 8, 15, 0) });
});
// The client's agent closes first, so its connections are finished before the server they lead to
// shuts down.
afterAll(async () => {
  await agent.close();
  await sandbox.close();
});
// Tests change server state, for example by signing a document or using up an office choice. The
// reset lets each one start from the seed, whatever ran before it.
beforeEach(() => sandbox.reset());

/** Every sign-in page of the applications says this; a signed-in page never does. */
const SIGNED_OUT = 'Silakan masuk untuk melanjutkan';

type Init = { method?: string; headers?: Record<string, string>; body?: string };
/**
 * Redirects are not followed because the tests read the 302 itself: its status, its location and
 * the cookies set on it would be lost if fetch went on to the target page.
 */
const send = (url: string, init: Init = {}) => fetch(url, { ...init, redirect: 'manual' });
/**
 * Pairs keep the order in which the server sent them, and a repeated name stays in the list. The
 * tests on cookie order depend on this, so a Map or an object would not do.
 */
const cookiesOf = (res: Response) => parseSetCookie(res.headers.getSetCookie()).map((c) => [c.name, c.value]);
/**
 * Gives the value of the first cookie with this name, or undefined when the answer does not set
 * it. The refusal tests use that undefined as proof that no session was opened.
 */
const cookieOf = (res: Response, name: string) => cookiesOf(res).find(([n]) => n === name)?.[1];

/**
 * The body can be read only once, so the text is returned beside the response, whose headers
 * remain usable. Without a cookie argument no Cookie header is sent at all.
 */
async function page(url: string, cookie?: string): Promise<{ status: number; text: string; res: Response }> {
  const res = await send(url, cookie === undefined ? {} : { headers: { cookie } });
  return { status: res.status, text: await res.text(), res };
}

/**
 * UserName must come before Password, as the server refuses the swapped order. Encoding turns "#"
 * into %23, "&" into %26 and "+" into %2B, so each character stays inside its own field.
 */
const signInUrl = (base: string, user: string, password: string) =>
  `${base}/Account/Login?UserName=${encodeURIComponent(user)}&Password=${encodeURIComponent(password)}`;
/**
 * The credentials travel in the query of a POST that has no body, since these two applications
 * answer 400 when a body is present.
 */
const cookieSignIn = (base: string, user: DemoUser, password = user.password) =>
  send(signInUrl(base, user.userName, password), { method: 'POST' });

async function officeCookie(user: DemoUser): Promise<string> {
  return `.lumoravestra=${cookieOf(await cookieSignIn(sandbox.settings.OfficeWeb, user), '.lumoravestra')}`;
}

const SET_KANTOR_TYPE = 'application/json; charset=UTF-8';
/**
 * Written by hand because the server checks the exact text: one blank after each colon and none
 * after the commas. JSON.stringify would leave out the blanks and get a 400. The values are
 * inserted unescaped, so they must not contain quotes or backslashes.
 */
const setKantorBody = (user: string, office: string) =>
  `{"UserName": "${user}","Persistent": "False","SelectedOffice": "${office}"}`;
/**
 * A headers argument replaces the default as a whole, so a caller who passes one must include the
 * content type too. No cookie is sent, because SetKantor refuses requests that carry one.
 */
const setKantor = (body: string, headers: Record<string, string> = { 'content-type': SET_KANTOR_TYPE }) =>
  send(`${sandbox.settings.LandOfficeWeb}/Account/SetKantor`, { method: 'POST', headers, body });

/** The land-office cookie as the app gets it: from the sign-in, or from SetKantor after "Pilih Kantor". */
async function landCookie(user: DemoUser): Promise<string> {
  // The sign-in has two outcomes. Either the cookie is already on this answer, or the answer is
  // the office choice page and the cookie comes only from the SetKantor call that follows.
  const res = await cookieSignIn(sandbox.settings.LandOfficeWeb, user);
  const body = await res.text();
  if (!body.includes('Pilih Kantor')) return `.vestra2409=${cookieOf(res, '.vestra2409')}`;
  // Searching for the selected marker together with its value attribute skips options that stand
  // earlier in the list. In <option selected="selected" value="3500"> the start falls on the 3,
  // the slice ends before the closing quote, and office becomes 3500.
  const start = body.indexOf('selected="selected" value="') + 'selected="selected" value="'.length;
  const office = body.slice(start, body.indexOf('">', start));
  return `.vestra2409=${cookieOf(await setKantor(setKantorBody(user.userName, office)), '.vestra2409')}`;
}

describe('cookie sign-in of the office and land-office applications', () => {
  // The third column is the name of a setting, not a URL, because the table is built while tests
  // are collected, before beforeAll has started the server. kanwil has no land-office row, since
  // that sign-in leads to the office choice instead of a 302.
  test.each<[string, string, 'OfficeWeb' | 'LandOfficeWeb', DemoUser, string, string]>([
    // The three passwords hold "#", "&" and "+": they arrive whole only because they are percent-encoded.
    ['office', demo.userName, 'OfficeWeb', demo, '.lumoravestra', '/Flow/SuratMasuk'],
    ['office', baru.userName, 'OfficeWeb', baru, '.lumoravestra', '/Flow/SuratMasuk'],
    ['office', kanwil.userName, 'OfficeWeb', kanwil, '.lumoravestra', '/Flow/SuratMasuk'],
    ['land office', demo.userName, 'LandOfficeWeb', demo, '.vestra2409', '/'],
    ['land office', baru.userName, 'LandOfficeWeb', baru, '.vestra2409', '/'],
  ])('%s: %s signs in and its session cookie opens a page', async (_app, _name, base, user, name, path) => {
    const res = await cookieSignIn(sandbox.settings[base], user);
    expect(res.status).toBe(302);
    const cookies = cookiesOf(res);
    // Several cookies arrive together, so a client has to pick the session by name. Taking
    // whatever comes first would fail for the office application.
    expect(cookies.length).toBeGreaterThan(1);
    const session = cookieOf(res, name);
    expect(session).toMatch(/^[0-9a-f]{64,}$/);
    const signedIn = await page(`${sandbox.settings[base]}${path}`, `${name}=${session}`);
    expect(signedIn.text).toContain(user.namapegawai);
    expect(signedIn.text).not.toContain(SIGNED_OUT);
  });

  test("the office's session cookie is not the first of its cookies", async () => {
    const names = cookiesOf(await cookieSignIn(sandbox.settings.OfficeWeb, demo)).map(([n]) => n);
    // Greater than 0 rules out two cases at once: the cookie standing first (index 0) and the
    // cookie missing (index -1).
    expect(names.indexOf('.lumoravestra')).toBeGreaterThan(0);
  });

  // The queries are written raw, bypassing signInUrl, so that each holds one mistake. A raw "&"
  // splits the password and leaves 2026 as a third field, while %E0%A4 is a three-byte UTF-8
  // sequence cut off after two bytes.
  test.each<[string, string, string, string]>([
    ['a body', 'UserName=pegawai.demo&Password=Lumora%232026', 'x', 'empty body'],
    ['the fields swapped', 'Password=Lumora%232026&UserName=pegawai.demo', '', 'in this order'],
    ['a raw "+"', 'UserName=pegawai.kanwil&Password=Kanwil+2026', '', '"+" unencoded'],
    ['a raw "&"', 'UserName=pegawai.baru&Password=Baru&2026', '', 'exactly UserName'],
    ['a broken escape', 'UserName=pegawai.demo&Password=%E0%A4', '', 'UTF-8'],
  ])('400 for %s', async (_case, query, body, reason) => {
    for (const base of [sandbox.settings.OfficeWeb, sandbox.settings.LandOfficeWeb]) {
      const res = await send(`${base}/Account/Login?${query}`, { method: 'POST', body });
      expect(res.status).toBe(400);
      expect(await res.text()).toContain(reason);
    }
  });

  test.each([
    ['a wrong password', `UserName=pegawai.demo&Password=salah`],
    // The client would cut a raw "#" off as the start of a fragment: the server sees "Lumora".
    ['a raw "#"', `UserName=pegawai.demo&Password=Lumora#2026`],
    ['an unknown user', `UserName=siapa&Password=x`],
  ])('%s gets the sign-in page and no session', async (_case, query) => {
    // This list is built inside the test because the settings can be read only after the server
    // has started.
    for (const [base, name] of [
      [sandbox.settings.OfficeWeb, '.lumoravestra'],
      [sandbox.settings.LandOfficeWeb, '.vestra2409'],
    ] as const) {
      const res = await send(`${base}/Account/Login?${query}`, { method: 'POST' });
      // A failed sign-in answers 200, the same status as kanwil's office choice page. Only the
      // page text and the missing session cookie tell the two apart.
      expect(res.status).toBe(200);
      expect(cookieOf(res, name)).toBeUndefined();
      const text = await res.text();
      expect(text).toContain(SIGNED_OUT);
      expect(text).toContain('Nama Pengguna atau Kata Sandi salah');
    }
  });
});

describe('land office: "Pilih Kantor"', () => {
  test('pegawai.kanwil chooses the pre-selected office and gets the cookie from the second answer', async () => {
    const first = await cookieSignIn(sandbox.settings.LandOfficeWeb, kanwil);
    expect(first.status).toBe(200);
    expect(cookieOf(first, '.vestra2409')).toBeUndefined();
    const body = await first.text();
    expect(body).toContain('Pilih Kantor');
    expect(body).toContain('<option selected="selected" value="3500">');
    // The first option is another office: the value must come from the pre-selected one.
    expect(body.indexOf('value="3578"')).toBeLessThan(body.indexOf('selected="selected"'));

    // This request carries no cookie from the first answer. The server links it to the earlier
    // sign-in through the user name in the body.
    const second = await setKantor(setKantorBody('pegawai.kanwil', '3500'));
    expect(second.status).toBe(200);
    const session = cookieOf(second, '.vestra2409');
    const home = await page(`${sandbox.settings.LandOfficeWeb}/`, `.vestra2409=${session}`);
    expect(home.text).toContain('Kantor Wilayah Provinsi Jawa Timur');
    expect(home.text).toContain(kanwil.namapegawai);
    // The office choice is used once.
    expect((await setKantor(setKantorBody('pegawai.kanwil', '3500'))).status).toBe(400);
  });

  // The third column holds headers laid over the valid content type, so each row breaks one rule
  // and the reason in the answer can be pinned to it.
  test.each<[string, string, Record<string, string>, string]>([
    ['no blank after the colon', '{"UserName":"pegawai.kanwil","Persistent": "False","SelectedOffice": "3500"}', {}, 'exactly'],
    ['Persistent in lower case', setKantorBody('pegawai.kanwil', '3500').replace('False', 'false'), {}, 'Persistent'],
    [
      'members out of order',
      '{"SelectedOffice": "3500","UserName": "pegawai.kanwil","Persistent": "False"}',
      {},
      'in this order',
    ],
    ['no charset', setKantorBody('pegawai.kanwil', '3500'), { 'content-type': 'application/json' }, 'charset=UTF-8'],
    ['a cookie', setKantorBody('pegawai.kanwil', '3500'), { cookie: 'land_sid=1' }, 'without cookies'],
    ['an office not offered', setKantorBody('pegawai.kanwil', '9999'), {}, 'not one of the offices'],
    ['another user than the one signing in', setKantorBody('pegawai.demo', '3171'), {}, 'sign in first'],
  ])('SetKantor with %s is a 400', async (_case, body, headers, reason) => {
    // The sign-in leaves an office choice open for kanwil. Without it the later rows could be
    // refused for lacking a sign-in, which would hide the rule they are meant to test. It also
    // shows that one user's open choice does not serve another.
    await cookieSignIn(sandbox.settings.LandOfficeWeb, kanwil);
    const res = await setKantor(body, { 'content-type': SET_KANTOR_TYPE, ...headers });
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(reason);
    expect(cookieOf(res, '.vestra2409')).toBeUndefined();
  });
});

describe('office pages', () => {
  test.each<[string, DemoUser, string]>([
    ['/', demo, 'Selamat datang'],
    ['/Flow/SuratMasuk', demo, '18 surat · 5 belum dibaca'],
    ['/Flow/SuratMasuk', baru, '3 surat · 0 belum dibaca'],
    ['/Flow/SuratInisiatif', demo, '3 surat inisiatif'],
    ['/Flow/SuratInisiatif', baru, 'Belum ada surat inisiatif'],
    ['/Flow/InfoSurat', kanwil, 'Lacak Surat Terbaru'],
    ['/Pengaduan/InfoPengaduan', demo, 'Pengaduan untuk Anda'],
    ['/Pengaduan/InfoPengaduan', baru, 'Tidak ada pengaduan'],
    ['/TandaTanganElektronik/ProsesTTE', kanwil, 'Menunggu tanda tangan Anda (4)'],
    ['/Meeting/ListRapatOnline', demo, 'Daftar Rapat Online'],
  ])('%s: own data with the cookie, the sign-in page without (%#)', async (path, user, shows) => {
    const url = `${sandbox.settings.OfficeWeb}${path}`;
    // An unrelated cookie stands in front of the session, so the server has to find its own cookie
    // by name in the header.
    const signedIn = await page(url, `theme=1; ${await officeCookie(user)}`);
    expect(signedIn.status).toBe(200);
    expect(signedIn.text).toContain(user.namapegawai);
    expect(signedIn.text).toContain(shows);
    // A missing cookie and an unknown session value must end the same way: the sign-in page, with
    // no trace of the user's name.
    for (const cookie of [undefined, '.lumoravestra=0123abcd']) {
      const out = await page(url, cookie);
      expect(out.text).toContain(SIGNED_OUT);
      expect(out.text).not.toContain(user.namapegawai);
    }
  });

  test('pages may be framed by the preview and load nothing from elsewhere', async () => {
    const { res } = await page(`${sandbox.settings.OfficeWeb}/Flow/SuratMasuk`, await officeCookie(demo));
    // An X-Frame-Options header could block framing by the preview, which runs on another host.
    // The permission is given through frame-ancestors instead, which can name that host and port.
    expect(res.headers.get('x-frame-options')).toBeNull();
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toContain(`frame-ancestors 'self' http://${sandboxHosts.app}:${sandbox.port}`);
    expect(csp).toContain("default-src 'none'");
  });

  test('the e-signature page signs with the passphrase only; the summary counts the documents still waiting', async () => {
    // Reads the count from the office API with the user name and password, independently of the
    // page's cookie. Asking before and after signing shows that both views share the same
    // documents. The count is text, hence '1' and '0'.
    const waiting = async () => {
      const form = new FormData();
      form.append('nama_pengguna', demo.userName);
      form.append('kata_sandi', demo.password);
      const res = await fetch(`${sandbox.settings.OfficeApi}/webapi/DataSurat`, { method: 'POST', body: form });
      return ((await res.json()) as Record<string, string>)['jumlah_permintaan_tte'];
    };
    expect(await waiting()).toBe('1');
    const cookie = await officeCookie(demo);
    const url = `${sandbox.settings.OfficeWeb}/TandaTanganElektronik/ProsesTTE`;
    const sign = (body: string) =>
      send(url, { method: 'POST', headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' }, body });
    const document = `IdDokumen=TTE-${demo.id_pengguna}-1`;
    // The order of these steps matters: a wrong passphrase and then a malformed form are tried
    // first, and the correct signature afterwards succeeds only if neither attempt used up the
    // waiting document.
    expect(await (await sign(`${document}&Passphrase=salah`)).text()).toContain('Passphrase tidak sesuai');
    const swapped = await sign(`Passphrase=x&${document}`);
    expect([swapped.status, await swapped.text()]).toEqual([400, expect.stringContaining('in this order')]);
    expect(await (await sign(`${document}&Passphrase=${encodeURIComponent('Tte#Rina2026')}`)).text()).toContain(
      'Dokumen berhasil ditandatangani secara elektronik.',
    );
    expect((await page(url, cookie)).text).toContain('Tidak ada dokumen yang menunggu tanda tangan elektronik Anda.');
    expect(await waiting()).toBe('0');
  });
});

describe('personnel pages', () => {
  // A function, because the describe body runs before the server exists and its address must be
  // read when a test calls it.
  const web = () => sandbox.settings.PersonnelWeb;
  const checkLogin = (cookie?: string, body?: string) =>
    send(`${web()}/app/index.php/login/cek_login`, { method: 'POST', headers: cookie ? { cookie } : {}, body });
  // Second step of the personnel sign-in: checkLogin hands out the PHPSESSID, and this call makes
  // that same id valid for the pages.
  const doLogin = (sid: string) =>
    send(`${web()}/simpeg_monev/login/do_login/presensi`, { method: 'POST', headers: { cookie: `PHPSESSID=${sid}` } });
  const PAGES: [string, string][] = [
    ['/simpeg_monev/presensi/libur', 'Hari Lahir Pancasila'],
    // Today's arrival comes from the personnel service's presence record.
    ['/simpeg_monev/presensi/kehadiran/pegawai', '07:31'],
    ['/simpeg_monev/presensi/tukin', 'kelas jabatan 9'],
  ];

  test('a land-office session opens a personnel session; the pages need do_login', async () => {
    const land = await landCookie(demo);
    const sid = cookieOf(await checkLogin(land), 'PHPSESSID')!;
    expect(sid).toMatch(/^[a-z0-9]{26}$/);
    // Each call to cek_login opens a new session, even for the same land-office cookie. The first
    // id stays usable, as the steps below continue with it.
    expect(cookieOf(await checkLogin(land), 'PHPSESSID')).not.toBe(sid);
    // The session exists at this point but has not been through do_login, so each page still shows
    // the sign-in text. Moving doLogin above this loop would remove the point of the check.
    for (const [path] of PAGES) expect((await page(`${web()}${path}`, `PHPSESSID=${sid}`)).text).toContain(SIGNED_OUT);
    await doLogin(sid);
    for (const [path, shows] of PAGES) {
      const signedIn = await page(`${web()}${path}`, `${land}; PHPSESSID=${sid}`);
      expect(signedIn.text).toContain(demo.namapegawai);
      expect(signedIn.text).toContain(shows);
    }
  });

  // Today's own record wins over the calendar: the recap agrees with the home's DATANG.
  const record = (over: Partial<PresenceRecord> = {}): PresenceRecord => ({
    nippegawai: demo.id_pegawai,
    NIP: demo.id_pegawai,
    STATUS: '1',
    MESSAGE: 'Data ditemukan',
    RESPONSE: true,
    DATANG: '07:31:05',
    PULANG: null,
    CATATAN_DATANG: null,
    CATATAN_PULANG: null,
    ...over,
  });
  // The dates in December 2026 are Sunday the 20th, Monday the 21st and the holiday on Friday the
  // 25th. An arrival at 08:02 is late on the Monday but plain attendance on the holiday. The
  // record with RESPONSE false still holds 07:31:05, yet shows "-", so the time counts only when
  // RESPONSE is true.
  test.each<[string, Date, PresenceRecord | undefined, Partial<RecapDay>]>([
    ['a Sunday with an arrival', new Date(2026, 11, 20, 10, 0), record(), { datang: '07:31', pulang: '-', status: 'Hadir' }],
    ['a Sunday without one', new Date(2026, 11, 20, 10, 0), record({ RESPONSE: false }), { datang: '-', status: 'Libur' }],
    [
      'a holiday with an arrival',
      new Date(2026, 11, 25, 10, 0),
      record({ DATANG: '08:02:00' }),
      { datang: '08:02', status: 'Hadir' },
    ],
    ['a holiday without one', new Date(2026, 11, 25, 10, 0), undefined, { datang: '-', status: 'Kelahiran Yesus Kristus' }],
    [
      'a working day, late',
      new Date(2026, 11, 21, 10, 0),
      record({ DATANG: '08:02:00' }),
      { datang: '08:02', status: 'Terlambat' },
    ],
    ['a working day, no record yet', new Date(2026, 11, 21, 10, 0), undefined, { datang: '-', status: 'Belum presensi' }],
  ])("the recap's today on %s", (_case, now, today, shown) => {
    // The month is passed on zero-based, straight from getMonth. The last entry must be today, so
    // the recap ends at now and does not run on to the end of the month.
    const days = monthRecap(demo, now.getFullYear(), now.getMonth(), now, today);
    expect(days.at(-1)).toMatchObject({ date: new Date(now.getFullYear(), now.getMonth(), now.getDate()), ...shown });
  });

  test('pegawai.kanwil reaches them through the office choice', async () => {
    const sid = cookieOf(await checkLogin(await landCookie(kanwil)), 'PHPSESSID')!;
    await doLogin(sid);
    // Only the personnel cookie is sent here, without the land-office one, which shows that the
    // session stands by itself after do_login.
    expect((await page(`${web()}/simpeg_monev/presensi/tukin`, `PHPSESSID=${sid}`)).text).toContain('kelas jabatan 11');
  });

  // Each request is wrapped in a function so that it is sent inside the test, when the server is
  // running and a land-office cookie can be fetched.
  test.each<[string, () => Promise<Response>, number, string]>([
    ['cek_login without a cookie', () => checkLogin(), 400, 'Cookie'],
    ['cek_login with a second cookie', async () => checkLogin(`${await landCookie(demo)}; theme=1`), 400, 'exactly one cookie'],
    ['cek_login with a body', async () => checkLogin(await landCookie(demo), 'x'), 400, 'empty body'],
    ['cek_login with an unknown land-office cookie', () => checkLogin('.vestra2409=abc'), 401, 'tidak valid'],
    ['do_login with an unknown session', () => doLogin('nope'), 401, 'tidak ditemukan'],
  ])('%s is refused', async (_case, call, status, reason) => {
    const res = await call();
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(reason);
    expect(cookieOf(res, 'PHPSESSID')).toBeUndefined();
  });
});

describe('webmail', () => {
  const web = () => sandbox.settings.WebmailWeb;
  // The server checks the order of the fields, and Object.entries keeps the order written here.
  // Overriding an existing key through the spread changes its value but not its place, so flags
  // set to '5' is still the second field.
  const fields = (user: DemoUser, over: Record<string, string> = {}): [string, string][] =>
    Object.entries({
      destination: `${web()}/owa/`,
      flags: '4',
      forcedownlevel: '0',
      username: user.email,
      password: user.password,
      passwordText: '',
      isUtf8: '1',
      ...over,
    });
  // The server compares these headers exactly. authorization holds the bare host name without a
  // port, and content-length counts bytes instead of characters, so it must be computed from the
  // very body that is sent.
  const headers = (body: string): Record<string, string> => ({
    'content-type': 'application/x-www-form-urlencoded',
    scheme: 'https',
    cookie: 'PrivateComputer=true; PBack=0',
    authorization: sandboxHosts.webmail,
    'content-length': String(Buffer.byteLength(body)),
  });
  // change receives the complete valid headers and returns the ones to send, so a test can drop or
  // alter a single one. They are computed from the final body, so a body altered by a test still
  // has a matching length.
  const signIn = (body: string, change: (h: Record<string, string>) => Record<string, string> = (h) => h) =>
    send(`${web()}/owa/auth.owa`, { method: 'POST', headers: change(headers(body)), body });
  const encoded = (pairs: [string, string][]) => new URLSearchParams(pairs).toString();

  test('a form sign-in answers a redirect with several cookies; the inbox needs them', async () => {
    // pegawai.baru's password holds "&": it arrives whole because the form is encoded.
    const res = await signIn(encoded(fields(baru)));
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(`${web()}/owa/`);
    const cookies = cookiesOf(res);
    expect(cookies.map(([n]) => n)).toEqual(['mailsession', 'mailcanary', 'maillang']);
    const all = cookies.map(([n, v]) => `${n}=${v}`).join('; ');
    const inbox = await page(`${web()}/owa/`, all);
    expect(inbox.text).toContain(baru.namapegawai);
    expect(inbox.text).toContain('Kotak Masuk · 1 belum dibaca');
    // Tries no cookie at all and then only the first of the three, so a lone mailsession is not
    // enough to open the inbox.
    for (const partial of [undefined, all.split('; ')[0]!])
      expect((await page(`${web()}/owa/`, partial)).text).toContain(SIGNED_OUT);
  });

  test('a wrong password goes back to the sign-in page without cookies', async () => {
    const res = await signIn(encoded(fields(demo, { password: 'salah' })));
    // Success and failure both answer 302 here. The difference lies in the cookies and in the
    // location, which is a path on this server after a failure and the full destination address
    // after a success.
    expect(res.status).toBe(302);
    expect(cookiesOf(res)).toEqual([]);
    expect((await page(`${web()}${res.headers.get('location')}`)).text).toContain('Alamat surel atau kata sandi salah.');
  });

  // Each row is a function because the fields contain the server's address. It returns the body
  // and the header change together, and whichever of the two is not under test stays valid.
  test.each<[string, () => [string, (h: Record<string, string>) => Record<string, string>], string]>([
    ['fields out of order', () => [encoded(fields(demo).reverse()), (h) => h], 'in this order'],
    ['flags not "4"', () => [encoded(fields(demo, { flags: '5' })), (h) => h], 'Field flags'],
    ['an unencoded "@"', () => [encoded(fields(demo)).replace('%40', '@'), (h) => h], 'not form-encoded'],
    ['no scheme header', () => [encoded(fields(demo)), ({ scheme: _s, ...h }) => h], 'Header scheme'],
    [
      'the port in authorization',
      () => [encoded(fields(demo)), (h) => ({ ...h, authorization: `${sandboxHosts.webmail}:${sandbox.port}` })],
      'Header authorization',
    ],
    ['another cookie', () => [encoded(fields(demo)), (h) => ({ ...h, cookie: 'PrivateComputer=true' })], 'Header cookie'],
    [
      'a charset',
      () => [encoded(fields(demo)), (h) => ({ ...h, 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' })],
      'Header content-type',
    ],
  ])('400 for %s', async (_case, make, reason) => {
    const [body, change] = make();
    const res = await signIn(body, change);
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(reason);
    expect(cookiesOf(res)).toEqual([]);
  });
});

describe('dashboard servers', () => {
  // Typed from the agency's table of addresses, one row per distinct address; where two menu entries share one,
  // the page shows the first entry's title.
  const PAGES: ['ptsl' | 'statistik', string, string][] = [
    ['ptsl', '/Target/PtslNasional', 'Target PTSL Nasional'],
    ['ptsl', '/Target/PtslNasionalPHLN', 'Target PTSL Pinjaman dan Hibah Luar Negeri'],
    ['ptsl', '/Target/PtslNasionalKL', 'Target Kota Lengkap Nasional'],
    ['ptsl', '/BidangTanah/TargetPenlokNasional', 'Desa/Kelurahan Target Penlok Nasional'],
    ['ptsl', '/Keuangan/PtslNasional', 'Realisasi Anggaran PTSL Nasional'],
    ['ptsl', '/Keuangan/RealisasiFisikNasional', 'Realisasi Fisik PTSL Nasionall'],
    ['ptsl', '/Keuangan/BlankoNasional', 'Blanko PTSL Nasional'],
    ['ptsl', '/Progress/PtslNasional', 'Rekap Progress PTSL Nasional'],
    ['ptsl', '/Tahapan', 'Rekap Kluster'],
    ['ptsl', '/Tahapan/Capaian', 'Rekap Capaian Nasional'],
    ['ptsl', '/Tahapan/CapaianNasional', 'Rekap Tahapan Nasional'],
    ['ptsl', '/Progress/PtslNasionalBln', 'Progress PTSL Bantuan Luar Negeri'],
    ['ptsl', '/Tahapan/Bln', 'Kluster Bantuan Luar Negeri'],
    ['ptsl', '/Surveyor/BerkasNasional', 'Rekapitulasi Berkas SKB Nasional'],
    ['ptsl', '/Surveyor/PBTNasional', 'Rekapitulasi PBT Nasional'],
    ['ptsl', '/EarlyWarning/NoMapNasional', 'Bidang Tanah Tidak Dipetakan Nasional'],
    ['ptsl', '/EarlyWarning/PengumumanNasional', 'Pengumuman Kedaluwarsa Nasional'],
    ['ptsl', '/EarlyWarning/TanpaYuridisNasional', 'Bidang Tanah Tanpa Data Yuridis Nasional'],
    ['ptsl', '/EarlyWarning/TanpaFisikNasional', 'Berkas Tanpa Bidang Tanah Nasional'],
    ['ptsl', '/EarlyWarning/K3TanpaNIKNasional', 'Kluster 3 Dengan NIK Invalid'],
    ['ptsl', '/DaftarNama', 'Daftar Pemegang Hak PTSL'],
    ['ptsl', '/EarlyWarning/BerkasTanpaPemohonNasional', 'Berkas Tanpa Pemohon'],
    ['ptsl', '/EarlyWarning/PajakTerhutangNasional', 'BPHTB dan PPH'],
    ['ptsl', '/Pemberitahuan/ProgressK4Nasional', 'Progress Plotting K4 Nasional'],
    ['ptsl', '/Map/Peta', 'Peta PTSL dan Redis'],
    ['ptsl', '/Laporan/PerkembanganPTSL', 'LAPORAN PERKEMBANGAN KEGIATAN PTSL'],
    ['ptsl', '/Laporan/RealisasiAnggaranPTSL', 'Realisasi Anggaran'],
    ['ptsl', '/BidangTanah/KualitasNasionalKoleng', 'Kualitas Desa Lengkap Nasional'],
    ['ptsl', '/Administrator/BMTarget', 'Rupiah Murni'],
    ['ptsl', '/Administrator/BMTargetPHLN', 'PHLN'],
    ['ptsl', '/Administrator/BMTargetKL', 'Kota Lengkap'],
    ['statistik', '/HTElektronik/HakTanggungan/RekapNasional', 'Hak Tanggungan Nasional'],
    ['statistik', '/HTElektronik/HakTanggungan/HakTanggungan', 'Periode HT'],
    ['statistik', '/HTElektronik/Roya', 'Roya'],
    ['statistik', '/HTElektronik/Informasi/Pengecekan', 'Pengecekan'],
    ['statistik', '/HTElektronik/Informasi/SKPT', 'SKPT'],
    ['statistik', '/HTElektronik/Informasi/ZNT', 'ZNT'],
    ['statistik', '/HTElektronik/Akta/RekapNasional', 'Rekap Pengiriman Akta HT'],
    ['statistik', '/HTElektronik/Bank/RekapKanwil', 'Rekap HT Per Mitra'],
    ['statistik', '/HTElektronik/PPAT/Akta', 'Rekap Akta HT'],
    ['statistik', '/HTElektronik/Penerbitan/RekapNasional', 'Rekap Penerbitan HT'],
    ['statistik', '/HTElektronik/TTE/RekapNasional', 'Regis TTE Nasional'],
    ['statistik', '/HTElektronik/TTE/RekapAktifNasional', 'Rekap TTE Pegawai Aktif'],
    ['statistik', '/HTElektronik/Berkas/Ditutup', 'Rekap Berkas Ditutup'],
    ['statistik', '/HTElektronik/Berkas/TanpaPeriksa', 'HT Terbit Tanpa Periksa'],
    ['statistik', '/HTElektronik/Berkas/ResponPeriksa', 'Respon Periksa Berkas'],
    ['statistik', '/HTElektronik/BukuTanah/Siap', 'Data Siap Elektronik'],
    ['statistik', '/HTElektronik/Warkah/Warkah', 'Rekap Warkah Digital'],
  ];
  // Joins the path to its server's base address at call time, which lets the table above be built
  // before the server starts.
  const url = (server: 'ptsl' | 'statistik', path: string) =>
    `${server === 'ptsl' ? sandbox.settings.PtslWeb : sandbox.settings.StatistikWeb}${path}`;

  test('the table holds 48 distinct addresses', () => {
    // Server and path are joined before counting, so a row pasted twice lowers the size below 48
    // and a lost row does too. The same path on both servers would count as two addresses.
    expect(new Set(PAGES.map(([s, p]) => `${s}${p}`)).size).toBe(48);
  });

  // The whole h1 element is compared because some titles are contained in others: "Roya" or "PHLN"
  // alone could match unrelated text on the page.
  test.each(PAGES)('%s %s answers its page with a land-office cookie only', async (server, path, title) => {
    const signedIn = await page(url(server, path), `.lumoravestra=x; ${await landCookie(demo)}`);
    expect(signedIn.status).toBe(200);
    expect(signedIn.text).toContain(`<h1>${title}</h1>`);
    expect(signedIn.text).toContain('<svg viewBox');
    expect(signedIn.text).toContain(demo.namapegawai);
    // The last of the three is a valid office session, so this also proves that signing in to the
    // office application does not open the dashboards.
    for (const cookie of [undefined, '.vestra2409=abc', await officeCookie(demo)]) {
      const out = await page(url(server, path), cookie);
      expect(out.text).toContain(SIGNED_OUT);
      expect(out.text).not.toContain(`<h1>${title}</h1>`);
    }
  });

  // Paths must match exactly: a trailing slash, a different case, an extra segment, a mere prefix
  // such as /HTElektronik/Warkah, or a page of the other server is not found.
  test.each<['ptsl' | 'statistik', string]>([
    ['ptsl', '/Tahapan/'],
    ['ptsl', '/tahapan'],
    ['ptsl', '/Target/PtslNasional/Bln'],
    ['ptsl', '/HTElektronik/Roya'],
    ['statistik', '/Tahapan'],
    ['statistik', '/HTElektronik/Warkah'],
  ])('%s %s is a 404', async (server, path) => {
    // The request carries a valid land-office cookie, so the 404 is caused by the path and not by
    // a missing sign-in.
    expect((await page(url(server, path), await landCookie(demo))).status).toBe(404);
  });
});
