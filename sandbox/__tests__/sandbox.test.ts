/*
 * Checks the sandbox's services over HTTP, one group each: office sign-in, multipart forms,
 * activity log, scripted answers, personnel, face and the bridge. One sandbox from `useSandbox`
 * serves nearly all of it. A test sends a request as the app would, or with one thing wrong, then
 * looks at the answer and often at `sandbox.state` or `sandbox.control` to see what was kept. The
 * services are strict about field order, number format and headers, so the small builders at the
 * top of each group produce a correct request and the cases change one detail of it. Time comes
 * from `clock`, which is put back before each test.
 */
import { FormData, type Response } from 'undici';
import { sandboxActivityLogCredential, sandboxHosts } from '@/config/EndpointSettings';
import { useSandbox } from '@test/sandbox';
import { type DemoUser, baru, demo, kanwil } from '@test/seedUsers';
import { loopbackAgent, loopbackFetch } from '../core/loopback-fetch';
import { startSandbox } from '../server';
import { fuzzSandboxInputs } from '../tools/fuzz';
import type { JournalEntry } from '../tools/journal';
import type { Answer } from '../tools/scripted-answers';

/**
 * 4 May 2026, 08:15: months count from 0. It is a morning time, so attendance sent without moving
 * the clock counts as an arrival.
 */
let clock = new Date(2026, 4, 4, 8, 15, 0);
const sandbox = useSandbox({ now: () => clock });
const agent = loopbackAgent();
const fetch = loopbackFetch(agent);

afterAll(() => agent.close());
// Some tests move the clock into the afternoon; without this the tests after them would start
// there and get departures.
beforeEach(() => {
  clock = new Date(2026, 4, 4, 8, 15, 0);
});

/**
 * A function, not a constant, because the port is read when a test runs.
 */
const origin = (host: string) => `http://${host}:${sandbox.port}`;
/**
 * `OfficeApi` already ends in /api: the path /webapi/DataSurat given here appears in the journal
 * as /api/webapi/DataSurat.
 */
const office = (path: string) => `${sandbox.settings.OfficeApi}${path}`;
/**
 * Looks the token up in the current state at each call, so it belongs to the sandbox as it is now.
 * An unknown user name makes it throw.
 */
const tokenOf = (userName: string) => sandbox.state.accounts.find((a) => a.user.userName === userName)!.token;

/**
 * Appends the pairs in the order given. The sign-in endpoints check that order, so pairs are used
 * here and not an object.
 */
function form(pairs: [string, string][]): FormData {
  const f = new FormData();
  for (const [k, v] of pairs) f.append(k, v);
  return f;
}

/**
 * Name first, then password, as the endpoints demand. The second parameter keeps the user and
 * replaces just the password, for the wrong-password cases.
 */
const credentials = (user = demo, password = user.password): [string, string][] => [
  ['nama_pengguna', user.userName],
  ['kata_sandi', password],
];

/**
 * Reads the body once as text and parses it only if the content type says JSON, so one expectation
 * can be an object or a plain string.
 */
async function bodyOf(res: Response): Promise<unknown> {
  const t = await res.text();
  return res.headers.get('content-type')?.startsWith('application/json') ? JSON.parse(t) : t;
}

describe('office sign-in', () => {
  // The two endpoints report failure differently. DataSurat answers a wrong password with 200 and
  // tells of it in `pesan`, and an unknown user with 403; Login answers 401 to both. A client of
  // DataSurat therefore has to read `pesan` as well as the status.
  test.each<[string, string, () => { body: FormData | string; type?: string }, number, unknown]>([
    [
      'DataSurat',
      'good',
      () => ({ body: form(credentials()) }),
      200,
      expect.objectContaining({ pesan: 'sukses', jumlah_surat: '42' }),
    ],
    [
      'DataSurat',
      'wrong password',
      () => ({ body: form(credentials(demo, 'nope')) }),
      200,
      { pesan: 'Nama Pengguna atau Kata Sandi salah' },
    ],
    [
      'DataSurat',
      'empty fields',
      () => ({
        body: form([
          ['nama_pengguna', ''],
          ['kata_sandi', ''],
        ]),
      }),
      200,
      { pesan: 'Nama Pengguna atau Kata Sandi salah' },
    ],
    [
      'DataSurat',
      'unknown user',
      () => ({
        body: form([
          ['nama_pengguna', 'siapa'],
          ['kata_sandi', 'x'],
        ]),
      }),
      403,
      expect.any(String),
    ],
    [
      'DataSurat',
      'fields out of order',
      () => ({ body: form([...credentials()].reverse()) }),
      400,
      expect.stringContaining('in this order'),
    ],
    [
      'DataSurat',
      'form-urlencoded',
      () => ({ body: 'nama_pengguna=pegawai.demo&kata_sandi=x', type: 'application/x-www-form-urlencoded' }),
      400,
      expect.stringContaining('multipart/form-data'),
    ],
    ['Login', 'wrong password', () => ({ body: form(credentials(demo, 'nope')) }), 401, expect.any(String)],
    [
      'Login',
      'unknown user',
      () => ({
        body: form([
          ['nama_pengguna', 'siapa'],
          ['kata_sandi', 'x'],
        ]),
      }),
      401,
      expect.any(String),
    ],
    [
      'Login',
      'fields out of order',
      () => ({ body: form([...credentials()].reverse()) }),
      400,
      expect.stringContaining('in this order'),
    ],
  ])('%s, %s', async (endpoint, _case, make, status, expected) => {
    // A content type is set by hand just for the text body. For a FormData body `fetch` writes the
    // header itself, with the boundary the server needs to split the parts.
    const { body, type } = make();
    const res = await fetch(office(`/webapi/${endpoint}`), {
      method: 'POST',
      body,
      headers: type ? { 'content-type': type } : {},
    });
    expect(res.status).toBe(status);
    expect(await bodyOf(res)).toEqual(expected);
  });

  test('Login answers the account record with the token; the member set follows the user', async () => {
    const login = async (user: DemoUser) =>
      (await (await fetch(office('/webapi/Login'), { method: 'POST', body: form(credentials(user)) })).json()) as Record<
        string,
        unknown
      >;
    const first = await login(demo);
    expect(first).toMatchObject({ pesan: 'sukses', auth_token: tokenOf('pegawai.demo'), id_pegawai: demo.id_pegawai });
    expect(first['foto_profil']).toBe(`${sandbox.settings.OfficeWeb}/photos/${demo.id_pegawai}.png`);
    expect(first['anakKantors']).toHaveLength(2);
    // The member comes in three shapes: a list of two for one user, left out for another and null
    // for the third. `in` is used because reading a missing member would give `undefined` and hide
    // whether the key was sent.
    expect('anakKantors' in (await login(baru))).toBe(false);
    expect((await login(kanwil))['anakKantors']).toBeNull();

    const photo = await fetch(first['foto_profil'] as string);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // A PNG file has the letters PNG in its second to fourth bytes; the first byte is not text, so
    // the slice starts at 1.
    expect(
      Buffer.from(await photo.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  test('DataSuratV2 takes the bearer token and an empty form', async () => {
    // The defaults make a request with an empty form, so the first two calls fail for the token
    // alone.
    const post = (headers: Record<string, string>, body = new FormData()) =>
      fetch(office('/webapi/DataSuratV2'), { method: 'POST', headers, body });
    expect((await post({})).status).toBe(401);
    expect((await post({ authorization: 'Bearer not-a-token' })).status).toBe(401);
    const auth = { authorization: `Bearer ${tokenOf('pegawai.demo')}` };
    // With a good token a single field is enough for 400: the endpoint wants the form to be empty,
    // not merely ignored.
    expect((await post(auth, form([['x', '1']]))).status).toBe(400);
    const ok = await post(auth);
    expect(ok.status).toBe(200);
    expect(await ok.json()).toMatchObject({ pesan: 'sukses', nama_pengguna: 'pegawai.demo', jumlah_belum_terbaca: '5' });
    // A multipart header with neither boundary nor body also passes as an empty form, although a
    // strict parser could not split it.
    const bare = { ...auth, 'content-type': 'multipart/form-data' };
    expect((await fetch(office('/webapi/DataSuratV2'), { method: 'POST', headers: bare })).status).toBe(200);
  });
});

describe('multipart forms', () => {
  // Parts are written out as text because FormData gives each part a name, and these cases need
  // one without. The line breaks are CRLF, and an empty line separates a part's header from its
  // value.
  const part = (disposition: string, value: string) => `--b0undary\r\nContent-Disposition: ${disposition}\r\n\r\n${value}\r\n`;
  test.each([
    ['no name parameter', 'form-data', 'A part has no name (or an empty one) in its Content-Disposition'],
    ['an empty name', 'form-data; name=""', 'A part has no name (or an empty one) in its Content-Disposition'],
    ['a file without a name', 'form-data; filename="x.png"', 'A part has no name (or an empty one) in its Content-Disposition'],
  ])('a part with %s is refused with the reason, and the journal page still shows it', async (_case, disposition, reason) => {
    const res = await fetch(office('/webapi/DataSurat'), {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=b0undary' },
      body: `${part(disposition, 'pegawai.demo')}${part('form-data; name="kata_sandi"', 'x')}--b0undary--\r\n`,
    });
    expect(res.status).toBe(400);
    expect(await res.text()).toBe(reason);
    // The refused request is in the journal as well, so its page must be able to show a body that
    // could not be parsed.
    expect((await fetch(`${origin(sandboxHosts.app)}/journal`)).status).toBe(200);
  });

  test('the fuzz of the bridge, the cookie door and multipart forms finds no 5xx, hang or wrong accept', async () => {
    // The fuzz gets a sandbox of its own, so its requests leave nothing in the state or the
    // journal of the shared one.
    const own = await startSandbox({ port: 0, quiet: true, distDir: '/nonexistent' });
    // `finally` closes that sandbox once the fuzz has ended, whether it failed or not, and before
    // any figure is checked.
    for (const figures of await fuzzSandboxInputs(own, 150, 24).finally(() => own.close())) {
      expect(figures).toMatchObject({ cases: 150, crashes: 0, wrongAccepts: 0 });
      // Some inputs must be accepted and some refused. Otherwise a sandbox that refuses
      // everything, or a fuzz that makes only one kind of input, would pass with no crashes.
      expect(figures.accepted).toBeGreaterThan(0);
      expect(figures.refused).toBeGreaterThan(0);
    }
  });
});

describe('activity-log collector', () => {
  const url = () => `${sandbox.settings.ActivityLogService}/producer/publish-message/vestralog`;
  // Basic authentication is the user name, a colon and the password, together in Base64.
  const basic = `Basic ${Buffer.from(`${sandboxActivityLogCredential.user}:${sandboxActivityLogCredential.password}`).toString('base64')}`;
  // Builds a new record on each call, so a case can change its copy freely. The 18 members stand
  // in the order the collector checks; adding or moving one here makes the good case fail.
  const record = (): Record<string, unknown> => ({
    app: 'Lumora VESTRA',
    version: '3.1.3',
    username: 'pegawai.demo',
    type: 'Open.HTTP',
    contentId: '',
    description: 'Login Mail data',
    platform: null,
    device: null,
    latitude: -6.1805,
    longitude: 106.8284,
    ipAddress: null,
    url: 'http://office.vestra.localhost/api/webapi/DataSurat',
    method: 'POST',
    httpStatus: 200,
    params: null,
    body: { nama_pengguna: 'pegawai.demo' },
    userAgent: '',
    createdAt: '2026-05-04 08:15:00.123456',
  });
  const send = (body: string, authorization = basic) =>
    fetch(url(), { method: 'POST', headers: { authorization, 'content-type': 'application/json; charset=utf-8' }, body });

  test('keeps a proper record', async () => {
    const res = await send(JSON.stringify(record()));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok' });
    // The stored record equals the one sent, and the list holds nothing else, so the collector
    // neither adds members nor converts values.
    expect(await sandbox.control.activityLog()).toEqual([record()]);
  });

  test('refuses a wrong credential', async () => {
    const res = await send(JSON.stringify(record()), 'Basic ' + Buffer.from('lumlog:wrong').toString('base64'));
    expect(res.status).toBe(401);
  });

  // Each change breaks one rule of the good record. For `createdAt`, a fraction of .123456 is
  // taken but .123000 is refused: trailing zero microseconds must not be written out.
  test.each<[string, (r: Record<string, unknown>) => Record<string, unknown>, string]>([
    [
      'members out of order',
      ({ username, type, ...rest }) => ({ app: rest['app'], version: rest['version'], type, username, ...rest }),
      'out of order',
    ],
    ['latitude as text', (r) => ({ ...r, latitude: '-6.1805' }), '"latitude"'],
    ['httpStatus not an integer', (r) => ({ ...r, httpStatus: 200.5 }), '"httpStatus"'],
    ['body with a number', (r) => ({ ...r, body: { n: 1 } }), '"body"'],
    ['zero microseconds written', (r) => ({ ...r, createdAt: '2026-05-04 08:15:00.123000' }), '"createdAt"'],
    ['missing params', ({ params: _p, ...rest }) => rest, '"params"'],
    ['a 19th member', (r) => ({ ...r, timezone: 'WIB' }), 'Unexpected member "timezone"'],
  ])('400 for %s', async (_case, change, reason) => {
    const res = await send(JSON.stringify(change(record())));
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(reason);
    // A refused record must leave no trace, so the check is not just on the status.
    expect(await sandbox.control.activityLog()).toEqual([]);
  });
});

describe('scripted answers', () => {
  const path = '/api/webapi/DataSurat';
  // Scripts are matched by host, method and path, so other requests of a test keep their normal
  // answers.
  const script = (...answers: Answer[]) => sandbox.control.script({ host: sandboxHosts.office, method: 'POST', path, answers });
  // The optional signal lets a test give up on an answer that is held back; without it the request
  // would wait for as long as the server does.
  const post = (signal?: AbortSignal) =>
    fetch(office('/webapi/DataSurat'), { method: 'POST', body: form(credentials()), signal });

  test('answers in order, then the normal handler again', async () => {
    // Two answers are queued and three requests sent. The first gets 503, the second a `pesan`
    // that is a number where text is usual, and the third finds the queue empty and reaches the
    // real handler.
    await script({ status: 503, body: 'busy' }, { body: { pesan: 7 } });
    const first = await post();
    expect([first.status, await first.text()]).toEqual([503, 'busy']);
    expect(await (await post()).json()).toEqual({ pesan: 7 });
    expect(await (await post()).json()).toMatchObject({ pesan: 'sukses' });
    // Scripted answers do not bypass the journal: all three requests are in it.
    expect(sandbox.state.journal.list({ path }).length).toBe(3);
  });

  test('a delay holds the answer back', async () => {
    // The answer would come after 10 seconds and the client gives up after 100 ms, so the test
    // proves the delay without waiting it out.
    await script({ delayMs: 10_000 });
    await expect(post(AbortSignal.timeout(100))).rejects.toThrow();
  });

  test('hang and stall leave the client waiting; the request is still journaled', async () => {
    // The first request gets no answer at all, so `fetch` itself rejects. The second gets its
    // headers and 3 of 100 bytes, so `fetch` succeeds with 200 and the failure comes when the body
    // is read.
    await script({ hang: true }, { stallAfterBytes: 3, body: 'x'.repeat(100) });
    await expect(post(AbortSignal.timeout(200))).rejects.toThrow();
    const stalled = await post(AbortSignal.timeout(300));
    expect(stalled.status).toBe(200);
    await expect(stalled.text()).rejects.toThrow();
    expect(sandbox.state.journal.list({ path }).length).toBe(2);
  });

  test.each<[string, Answer]>([
    ['reset mid body', { drop: 'reset', resetAfterBytes: 5, body: 'x'.repeat(1000) }],
    ['close without answer', { drop: 'close' }],
    ['reset without answer', { drop: 'reset' }],
  ])('%s fails the exchange', async (_case, answer) => {
    await script(answer);
    // Reading the body is part of the chain because the cases fail at different points: without an
    // answer `fetch` rejects, while a reset after 5 bytes may show only in `text()`.
    await expect(post().then((r) => r.text())).rejects.toThrow();
  });

  test('a malformed script is refused with its reason', async () => {
    // Posts to the control address directly, as a script from outside would. `stall` is not a
    // known member, and the message gives the position in the list, so a misspelt option is not
    // silently passed over.
    const res = await fetch(`${origin('127.0.0.1')}/__sandbox/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path, answers: [{ stall: 3 }] }),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'answers[0] has an unknown member "stall"' });
  });
});

describe('personnel service', () => {
  const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
  const base = () => sandbox.settings.PersonnelService;
  // The service answers a list with one record. The number goes into the query as it is, and
  // `fetch` encodes a blank in it, so "1992 0101" arrives whole and comes back in NIP.
  const presence = async (nip: string) =>
    ((await (await fetch(`${base()}/presensi_today?NIP=${nip}`)).json()) as Record<string, unknown>[])[0]!;
  // Overrides replace values without moving them: a key set again keeps its first position in a
  // JavaScript object. The field order the service checks therefore holds in each case but the one
  // that reverses it.
  const logFields = (user = baru, overrides: Record<string, string> = {}): [string, string][] =>
    Object.entries({
      NIP: user.id_pegawai,
      CHECKTIME: '2026-05-04 08:15:00',
      USER_ID: user.id_pengguna,
      LAT: '-6.9147',
      LNG: '107.6098',
      AKURASI: 'WIB',
      GAMBAR: '-',
      JARAK: '12.5',
      STATUS: user.namapegawai,
      CATATAN: 'Tepat waktu',
      ...overrides,
    });
  // Takes the whole Authorization value, so a case can send a malformed scheme; `insert` builds
  // the proper form on top of it.
  const insertAuthorized = (fields: [string, string][], authorization: string) =>
    fetch(`${base()}/insert_log`, {
      method: 'POST',
      headers: { authorization, 'content-type': FORM_TYPE },
      body: new URLSearchParams(fields).toString(),
    });
  // The default token belongs to the default user of `logFields`. Fields of one user with the
  // token of another are refused with 401.
  const insert = (fields: [string, string][], token = tokenOf(baru.userName)) => insertAuthorized(fields, `Bearer ${token}`);

  test('today: a known employee, and an unknown one with a space in the id', async () => {
    expect(await presence(demo.id_pegawai)).toMatchObject({
      RESPONSE: true,
      DATANG: '07:31:05',
      PULANG: null,
      NIP: demo.id_pegawai,
    });
    expect(await presence('1992 0101')).toMatchObject({ RESPONSE: false, NIP: '1992 0101', MESSAGE: 'Data tidak ditemukan' });
  });

  // Noon itself belongs to the afternoon: the last second of the morning is an arrival, 12:00:00 a departure.
  test.each([
    ['11:59:59', new Date(2026, 4, 4, 11, 59, 59), 'DATANG'],
    ['12:00:00', new Date(2026, 4, 4, 12, 0, 0), 'PULANG'],
  ])('an attendance received at %s counts as its "jenis"', async (_time, at, jenis) => {
    clock = at;
    // CHECKTIME stays at 08:15:00 in both rows, yet the second is a departure. The service decides
    // by its own clock and not by the time the app sends.
    expect(await (await insert(logFields())).json()).toMatchObject({ status: true, jenis });
  });

  test('arrival before noon and departure after it, by the service clock; the first arrival and the last departure stand', async () => {
    clock = new Date(2026, 4, 4, 8, 15, 7);
    const arrival = await insert(logFields());
    expect(await arrival.json()).toEqual({ status: true, message: 'Presensi berhasil disimpan', jenis: 'DATANG' });
    expect(await presence(baru.id_pegawai)).toMatchObject({
      RESPONSE: true,
      DATANG: '08:15:07',
      PULANG: null,
      CATATAN_DATANG: 'Tepat waktu',
    });

    // A second arrival is recorded but keeps the first; a second departure is the day's last.
    clock = new Date(2026, 4, 4, 10, 18, 41);
    // The later arrival is accepted, but the day's record keeps 08:15:07 and the first note.
    expect(await (await insert(logFields(baru, { CATATAN: 'Lagi' }))).json()).toMatchObject({ jenis: 'DATANG' });
    expect(await presence(baru.id_pegawai)).toMatchObject({ DATANG: '08:15:07', CATATAN_DATANG: 'Tepat waktu' });

    clock = new Date(2026, 4, 4, 16, 30, 0);
    expect(await (await insert(logFields(baru, { CATATAN: '' }))).json()).toMatchObject({ jenis: 'PULANG' });
    // An empty note is kept as an empty text and does not turn into null, the value of a field
    // with no record yet.
    expect(await presence(baru.id_pegawai)).toMatchObject({ DATANG: '08:15:07', PULANG: '16:30:00', CATATAN_PULANG: '' });
    clock = new Date(2026, 4, 4, 17, 2, 9);
    await insert(logFields(baru, { CATATAN: 'Lembur' }));
    expect(await presence(baru.id_pegawai)).toMatchObject({ DATANG: '08:15:07', PULANG: '17:02:09', CATATAN_PULANG: 'Lembur' });
    // All four events stay in the list, although today's record shows two times. The record is a
    // summary, and the list is the history.
    expect(sandbox.state.attendance.map((e) => e.jenis)).toEqual(['DATANG', 'DATANG', 'PULANG', 'PULANG']);
  });

  // The app writes whole numbers as "-7.0" and "250.0": like a server's decimal parser, the service takes them.
  test('an arrival at whole-degree numbers is recorded as sent', async () => {
    const res = await insert(logFields(baru, { LAT: '-7.0', LNG: '107.0', JARAK: '250.0' }));
    expect(await res.json()).toMatchObject({ status: true, jenis: 'DATANG' });
    // The values arrive as text and are kept as numbers, so "-7.0" becomes -7 and "250.0" becomes
    // 250.
    expect(sandbox.state.attendance).toEqual([expect.objectContaining({ LAT: -7, LNG: 107, JARAK: 250 })]);
  });

  test('a fake-position report is kept apart and changes no presence', async () => {
    // Such a report has a dash in seven fields, LAT and LNG among them. In an ordinary attendance
    // a LAT that is no number is refused, so reports have to be told apart before that check.
    const dashed = Object.fromEntries(['CHECKTIME', 'LAT', 'LNG', 'AKURASI', 'GAMBAR', 'JARAK', 'STATUS'].map((k) => [k, '-']));
    const res = await insert(logFields(baru, { ...dashed, CATATAN: 'Teridentifikasi menggunakan GPS Palsu' }));
    expect(res.status).toBe(200);
    expect(sandbox.state.fakeGpsReports).toHaveLength(1);
    expect(sandbox.state.attendance).toHaveLength(0);
    expect(await presence(baru.id_pegawai)).toMatchObject({ RESPONSE: false });
  });

  // `Number` would read 0x6B as 107, 1e3 as 1000 and " 12.5" as 12.5. The service refuses all
  // three, so it checks the text itself before converting. The scheme is just as strict: "Bearer",
  // one blank, then the token.
  test.each<[string, () => Promise<Response>, number, string]>([
    ['fields out of order', () => insert(logFields().reverse()), 400, 'in this order'],
    ['LAT not a number', () => insert(logFields(baru, { LAT: 'utara' })), 400, 'LAT'],
    ['LNG in hexadecimal', () => insert(logFields(baru, { LNG: '0x6B' })), 400, 'LNG must be a decimal number'],
    ['JARAK with an exponent', () => insert(logFields(baru, { JARAK: '1e3' })), 400, 'JARAK must be a decimal number'],
    ['JARAK padded', () => insert(logFields(baru, { JARAK: ' 12.5' })), 400, 'JARAK must be a decimal number'],
    [
      'no token',
      () =>
        fetch(`${base()}/insert_log`, {
          method: 'POST',
          headers: { 'content-type': FORM_TYPE },
          body: new URLSearchParams(logFields()).toString(),
        }),
      401,
      'Authorization',
    ],
    ["another user's token", () => insert(logFields(), tokenOf(demo.userName)), 401, 'does not belong'],
    ['"bearer" in lower case', () => insertAuthorized(logFields(), `bearer ${tokenOf(baru.userName)}`), 401, '"Bearer <token>"'],
    [
      '"Bearer" without its blank',
      () => insertAuthorized(logFields(), `Bearer${tokenOf(baru.userName)}`),
      401,
      '"Bearer <token>"',
    ],
  ])('insert_log refuses %s', async (_case, send, status, reason) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(reason);
    // Whatever the reason for the refusal, no attendance may be recorded.
    expect(sandbox.state.attendance).toHaveLength(0);
  });
});

describe('face service', () => {
  const resource = (id: string) => `${sandbox.settings.FaceService}/${id}`;
  // The uid check demands both headers with exactly these values. The cases below remove or change
  // one of them at a time.
  const noCache = { 'cache-control': 'no-cache, no-store, must-revalidate', Pragma: 'no-cache' };
  const check = async (id: string) => (await fetch(resource(id), { headers: noCache })).json();
  // The defaults are a name and a part type that the service accepts. POST enrols a face and PUT
  // verifies one, both with the same form.
  const upload = (method: 'POST' | 'PUT', id: string, name = '20260504081500.png', type = 'application/octet-stream') => {
    const f = new FormData();
    f.append('images', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])], { type }), name);
    return fetch(resource(id), { method, body: f });
  };

  test.each([
    ['a request without either header', {}, 'cache-control'],
    ['a request without "Pragma: no-cache"', { 'cache-control': noCache['cache-control'] }, 'Pragma'],
    ['"Pragma: no-store"', { ...noCache, Pragma: 'no-store' }, 'Pragma'],
    ['a shorter cache-control', { 'cache-control': 'no-cache', Pragma: 'no-cache' }, 'cache-control'],
  ])('the uid check refuses %s', async (_case, headers, reason) => {
    const res = await fetch(resource(demo.id_pegawai), { headers });
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(reason);
  });

  test('the uid check with both no-cache headers knows the employee', async () => {
    // An unknown employee gets 404, while a known one without a face gets 200 and `status: false`;
    // callers have to keep the two apart.
    expect((await fetch(resource('000'), { headers: noCache })).status).toBe(404);
    expect(await check(demo.id_pegawai)).toEqual({ status: true });
  });

  test('enrolment flips the uid check; verification follows enrolment and the forced state', async () => {
    expect(await check(baru.id_pegawai)).toEqual({ status: false });
    // Verification before enrolment is a normal answer with `data: false`, not an error. The next
    // lines enrol and repeat the same request, which then gives `true`.
    expect(await (await upload('PUT', baru.id_pegawai)).json()).toEqual({ data: false });
    expect(await (await upload('POST', baru.id_pegawai)).json()).toEqual({ status: 'sukses' });
    expect(await check(baru.id_pegawai)).toEqual({ status: true });
    expect(await (await upload('PUT', baru.id_pegawai)).json()).toEqual({ data: true });
    // The forced result outweighs enrolment: the face is still enrolled, but verification now
    // fails.
    await sandbox.control.face({ idPegawai: baru.id_pegawai, verify: false });
    expect(await (await upload('PUT', baru.id_pegawai)).json()).toEqual({ data: false });
  });

  test.each([
    ['a .jpg name', '1.jpg', 'application/octet-stream', '".png"'],
    ['an image/jpeg part', '1.png', 'image/jpeg', 'application/octet-stream'],
  ])('an upload with %s is refused', async (_case, name, type, reason) => {
    const res = await upload('POST', baru.id_pegawai, name, type);
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(reason);
    // The refused upload must not enrol the employee, who is known to the service but has no face
    // yet.
    expect(sandbox.state.faces.get(baru.id_pegawai)?.enrolled).toBe(false);
  });
});

describe('bridge', () => {
  // The bridge takes a request described as JSON: address, method, header pairs, and a body in
  // Base64 or null.
  const bridge = (payload: unknown) =>
    fetch(`${origin(sandboxHosts.app)}/__bridge`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(payload),
    });

  test('forwards unchanged, follows no redirect and hands the cookies over one by one', async () => {
    // The second cookie has a comma in its value. If the bridge joined the cookies into one
    // header, they could no longer be split correctly, so the test expects a list.
    await sandbox.control.script({
      host: sandboxHosts.office,
      method: 'GET',
      path: '/Account/Login',
      answers: [{ status: 302, headers: { Location: '/Home', 'Set-Cookie': ['a=1; Path=/', 'b=2, c; HttpOnly'] } }],
    });
    const url = `${sandbox.settings.OfficeWeb}/Account/Login?UserName=pegawai.demo&Password=x`;
    const res = await bridge({ url, method: 'GET', headers: [['x-probe', 'yes']], body: null });
    // Two statuses are in play: 200 says that the bridge did its work, and the 302 inside the
    // answer is what the office sent. The redirect is handed over and not followed.
    expect(res.status).toBe(200);
    const answer = (await res.json()) as { status: number; headers: [string, string][]; setCookies: string[] };
    expect(answer.status).toBe(302);
    expect(answer.setCookies).toEqual(['a=1; Path=/', 'b=2, c; HttpOnly']);
    expect(answer.headers).toContainEqual(['Location', '/Home']);
    // Cookies are given in `setCookies` alone, so a caller does not handle them twice.
    expect(answer.headers.some(([n]) => n.toLowerCase() === 'set-cookie')).toBe(false);

    // The filter by host leaves out the call to the bridge, which goes to the app's host, and
    // keeps the request it forwarded.
    const [forwarded] = sandbox.state.journal.list({ host: sandboxHosts.office }) as [JournalEntry];
    expect(forwarded.path).toBe('/Account/Login?UserName=pegawai.demo&Password=x');
    expect(forwarded.headers).toEqual(
      expect.arrayContaining([
        ['Host', `${sandboxHosts.office}:${sandbox.port}`],
        ['x-probe', 'yes'],
      ]),
    );
  });

  test('a broken upstream answer becomes a network failure', async () => {
    // The office promises an answer but resets the connection after 2 of 6 bytes. The bridge must
    // not pass on half a body, so it reports 502 with `error: 'network'`.
    await sandbox.control.script({
      method: 'POST',
      path: '/api/webapi/Login',
      answers: [{ drop: 'reset', resetAfterBytes: 2, body: 'abcdef' }],
    });
    const res = await bridge({
      url: office('/webapi/Login'),
      method: 'POST',
      headers: [],
      body: Buffer.from('x').toString('base64'),
    });
    expect(res.status).toBe(502);
    expect(await res.json()).toMatchObject({ error: 'network' });
  });

  test.each<[string, [string, string][], string]>([
    ['an empty header name', [['', 'x']], 'header name "" is not an HTTP token'],
    ['a header name with a space', [['x probe', 'x']], 'header name "x probe" is not an HTTP token'],
    ['a line break in a header value', [['x-probe', '1\r\nX-Evil: 1']], 'the value of header "x-probe" holds a character'],
    ['a lone line feed in a header value', [['x-probe', '1\nX-Evil: 1']], 'the value of header "x-probe" holds a character'],
  ])('refuses an envelope with %s, forwarding nothing', async (_case, headers, reason) => {
    // A line break in a value would start a new header in the forwarded request, so both CRLF and
    // a lone line feed are refused. The journal check shows that the office received nothing.
    const res = await bridge({ url: `${sandbox.settings.OfficeWeb}/Home`, method: 'GET', headers, body: null });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'bad-request', message: expect.stringContaining(reason) });
    expect(sandbox.state.journal.list({ host: sandboxHosts.office })).toEqual([]);
  });

  test.each(['http://example.com/', `http://${sandboxHosts.office}:1/`, `https://${sandboxHosts.office}:${8080}/`])(
    'refuses %s',
    async (target) => {
      // The addresses in the list are fixed before the port can be read, so 8080 stands in for it
      // and is replaced here. That makes the last case wrong in its scheme alone; the others have
      // a foreign host and a wrong port.
      const res = await bridge({ url: target.replace('8080', String(sandbox.port)), method: 'GET', headers: [], body: null });
      expect(res.status).toBe(403);
      expect(await res.json()).toEqual({ error: 'forbidden' });
    },
  );
});
