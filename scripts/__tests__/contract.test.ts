/*
 * Runs the contract check against a live sandbox and compares the rows it returns with what each
 * situation should give. The unaltered sandbox comes first, for three demo users and for a wrong
 * password. After that each scripted case queues one altered answer, runs the check and expects
 * the departure on a single row. The last group goes through the reporting entry point and looks
 * at the printed text, the exit code and the absence of secrets. All groups share one sandbox
 * handle, and an answer has to be scripted before the run that should receive it.
 */
import { sandboxHosts } from '@/config/EndpointSettings';
import { fakeHttp } from '@/platform/http/fake';
import { useSandbox } from '@test/sandbox';
import { type DemoUser, baru, demo, kanwil } from '@test/seedUsers';
import { accountRecord, mailSummary } from '../../sandbox/seed/users';
import type { Answer, Script } from '../../sandbox/tools/scripted-answers';
import { runAndReport } from '../contract/cli';
import { runContract } from '../contract/contractCheck';
import type { ContractRow, Departure } from '../contract/rows';

/**
 * Shared by every test below. The journal is compared as a whole list, so a test relies on
 * starting with nothing from the one before it.
 */
const sb = useSandbox();

/**
 * Settings are read on each call, not when the module loads, and each run gets an HTTP client of
 * its own. An undefined `requestLimitMs` leaves the limit to `runContract`.
 */
const run = (user: DemoUser = demo, requestLimitMs?: number) =>
  runContract({
    settings: sb.settings,
    account: { userName: user.userName, password: user.password },
    http: fakeHttp(),
    requestLimitMs,
  });

/**
 * Both the names and their order are asserted. There are 13, the number the printed summary is
 * checked for, and the first seven end with the land-office sign-in, which the `slice(0, 7)` below
 * depends on.
 */
const rowNames = [
  'sign-in check',
  'account',
  "today's presence",
  'mail summary',
  'face uid check',
  'office sign-in',
  'land-office sign-in',
  'personnel sign-in',
  'personnel presence sign-in',
  'webmail sign-in',
  'meeting list page',
  'dashboard page (PtslWeb)',
  'dashboard page (StatistikWeb)',
];

/**
 * Leaves out the address and the duration, which differ from run to run.
 */
const verdicts = (rows: readonly ContractRow[]) => rows.map((r) => [r.name, r.status, r.departures, r.notRun]);

describe('against the sandbox', () => {
  // For `kanwil` the extra row goes in at index 7, straight after the land-office sign-in, which
  // makes 14 rows. The other two users share the plain list: what their account lacks must not
  // drop or add a row.
  it.each([
    ['face enrolled, sub-offices, arrived', demo, rowNames],
    ['no face, no sub-offices, no presence', baru, rowNames],
    // Its land-office sign-in asks "Pilih Kantor": the office choice is a request, and a row, of its own.
    ['an office to choose', kanwil, [...rowNames.slice(0, 7), 'land-office sign-in, office choice', ...rowNames.slice(7)]],
  ])('every request agrees (%s), and nothing is written', async (_case, user, names) => {
    const { rows } = await run(user);
    expect(rows.map((r) => r.name)).toEqual(names);
    // Each status is taken from the row it is later compared with, so the comparison rests on the
    // empty departures and the undefined `notRun`; the status is there to be seen when it fails.
    const statuses = Object.fromEntries(rows.map((r) => [r.name, r.status]));
    expect(verdicts(rows)).toEqual(rows.map((r) => [r.name, statuses[r.name], [], undefined]));
    for (const r of rows) expect(r.ms).toBeGreaterThanOrEqual(0);
    // The rows themselves carry no password, before the report's last guard masks anything.
    const office = rows.find((r) => r.name === 'office sign-in');
    // The user name stays readable in the address while the password's value is replaced.
    expect(office?.address).toBe(`${sb.settings.OfficeWeb}/Account/Login?UserName=${user.userName}&Password=***`);
    // The password would stand in an address in its encoded form, so that is the form searched
    // for.
    expect(JSON.stringify(rows)).not.toContain(encodeURIComponent(user.password));

    // Only the read-only requests reached the services: no attendance, face upload, signature or activity log.
    const sent = sb.journal().map((e) => `${e.method} ${e.host} ${e.path.split('?')[0]}`);
    // Exact list in order, so one extra, absent or reordered request fails. The query is cut off
    // above, since it can carry the user's own values. `user === kanwil` compares object identity,
    // which holds because the table passes the imported object itself.
    expect(sent).toEqual([
      `POST ${sandboxHosts.office} /api/webapi/DataSurat`,
      `POST ${sandboxHosts.office} /api/webapi/Login`,
      `GET ${sandboxHosts.personnel} /apiorpeg/webservice/presensi_today`,
      `POST ${sandboxHosts.office} /api/webapi/DataSuratV2`,
      `GET ${sandboxHosts.face} /facefr/${user.id_pegawai}`,
      `POST ${sandboxHosts.office} /Account/Login`,
      `POST ${sandboxHosts.land} /Account/Login`,
      ...(user === kanwil ? [`POST ${sandboxHosts.land} /Account/SetKantor`] : []),
      `POST ${sandboxHosts.personnel} /app/index.php/login/cek_login`,
      `POST ${sandboxHosts.personnel} /simpeg_monev/login/do_login/presensi`,
      `POST ${sandboxHosts.webmail} /owa/auth.owa`,
      `GET ${sandboxHosts.office} /Meeting/ListRapatOnline`,
      `GET ${sandboxHosts.ptsl} /Target/PtslNasional`,
      `GET ${sandboxHosts.statistik} /HTElektronik/HakTanggungan/RekapNasional`,
    ]);
    expect(sb.state.activityLog).toEqual([]);
    // `toMatchObject` ignores members not named here but compares arrays in full, so both lists
    // must be empty.
    expect(await sb.control.attendance()).toMatchObject({ events: [], fakeGpsReports: [] });
  });

  it('names the test account refused on its rows, and runs nothing that needs its session', async () => {
    // The spread makes a changed copy; the shared `demo` user keeps its real password for later
    // tests.
    const { rows } = await run({ ...demo, password: 'salah' });
    // Rows that did not run have no departures, so this filter keeps just the four requests that
    // were sent and refused.
    const departing = rows.filter((r) => r.departures.length > 0).map((r) => [r.name, r.departures.map((d) => d.text)]);
    expect(departing).toEqual([
      [
        'sign-in check',
        ['member "pesan" is "Nama Pengguna atau Kata Sandi salah"; the sign-in needs "sukses" (is the test account right?)'],
      ],
      ['account', ["status 401: the contract's refusal (no result: the sign-in ends); check the test account"]],
      ['office sign-in', ['cookie ".lumoravestra" is missing (the answer sets no cookie)']],
      ['land-office sign-in', ['cookie ".vestra2409" is missing (the answer sets no cookie)']],
    ]);
    // The other nine rows, each with the earlier request it depended on. The refused account
    // answer costs the presence, mail, face and webmail rows their input; the two cookies that
    // never came cost the remaining five. With the four departing rows above that makes 13: a
    // request that cannot run is still reported.
    expect(rows.filter((r) => r.notRun !== undefined).map((r) => [r.name, r.notRun])).toEqual([
      ["today's presence", 'not run: the account request gave no "id_pegawai"'],
      ['mail summary', 'not run: the account request gave no "auth_token"'],
      ['face uid check', 'not run: no employee id came'],
      ['personnel sign-in', 'not run: the land-office sign-in gave no cookie'],
      ['personnel presence sign-in', 'not run: the land-office sign-in gave no cookie'],
      ['webmail sign-in', 'not run: the account request gave no "email"'],
      ['meeting list page', 'not run: the office sign-in gave no cookie'],
      ['dashboard page (PtslWeb)', 'not run: the land-office sign-in gave no cookie'],
      ['dashboard page (StatistikWeb)', 'not run: the land-office sign-in gave no cookie'],
    ]);
  });
});

type Json = Record<string, unknown>;
/**
 * Builds a new record with the value moved to the new name, in the same position, and leaves the
 * original alone. Renaming `jumlah_surat` to `jumlahSurat` therefore gives two departures: one
 * member missing and one not in the contract.
 */
const renamed = (record: Json, from: string, to: string): Json =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k === from ? to : k, v]));
/**
 * The account answer made by the sandbox's own seed function, so the member a case changes is the
 * one difference from a good answer. It reads the sandbox's state and is therefore called from
 * inside `script()`, when the test runs.
 */
const demoAccount = (): Json => {
  const account = sb.accountOf(demo);
  return accountRecord(account.user, account.token, sb.settings);
};
const errorPage =
  '<!doctype html><html><head><title>Error</title></head><body><h1>Server Error in Application</h1></body></html>';
const html = { 'Content-Type': 'text/html; charset=utf-8' };

/**
 * `script` is a function because the table is built while the module loads, before any test has
 * run. A departure's `text` may be a matcher instead of a string, for messages that end in wording
 * from the runtime.
 */
interface ScriptedCase {
  script: () => Omit<Script, 'answers'> & { answer: Answer };
  row: string;
  departures: (Departure | { kind: string; text: unknown })[];
  /** Rows that need what the departing one did not give. */
  notRun?: string[];
}

/**
 * The keys become the test titles. Unless a case lists `notRun`, its departure must leave all the
 * other rows running and agreeing.
 */
const scripted: Record<string, ScriptedCase> = {
  'a member renamed': {
    script: () => ({
      host: sandboxHosts.office,
      method: 'POST',
      path: '/api/webapi/DataSuratV2',
      answer: { body: renamed(mailSummary(demo), 'jumlah_surat', 'jumlahSurat') },
    }),
    row: 'mail summary',
    departures: [
      { kind: 'member-missing', member: 'jumlah_surat', text: 'member "jumlah_surat" is missing' },
      { kind: 'member-unexpected', member: 'jumlahSurat', text: 'member "jumlahSurat" is not in the contract' },
    ],
  },
  'a count sent as a number': {
    // The value 12 is a sensible count, but the contract has it as text, so the kind alone is
    // enough to depart.
    script: () => ({
      host: sandboxHosts.office,
      method: 'POST',
      path: '/api/webapi/DataSuratV2',
      answer: { body: { ...mailSummary(demo), jumlah_surat: 12 } },
    }),
    row: 'mail summary',
    departures: [{ kind: 'member-kind', member: 'jumlah_surat', text: 'member "jumlah_surat" is number, the contract has text' }],
  },
  'a flag sent as text': {
    // The text "true" is not accepted in place of the boolean.
    script: () => ({
      host: sandboxHosts.face,
      method: 'GET',
      path: `/facefr/${demo.id_pegawai}`,
      answer: { body: { status: 'true' } },
    }),
    row: 'face uid check',
    departures: [{ kind: 'member-kind', member: 'status', text: 'member "status" is text, the contract has flag' }],
  },
  'a coordinate written with a decimal comma': {
    // Decimal text is narrower than text: `-6,1805` is a string, yet it does not read as a decimal
    // number because of the comma.
    script: () => ({
      host: sandboxHosts.office,
      method: 'POST',
      path: '/api/webapi/Login',
      answer: { body: { ...demoAccount(), latitudekantor: '-6,1805' } },
    }),
    row: 'account',
    departures: [
      {
        kind: 'member-kind',
        member: 'latitudekantor',
        text: 'member "latitudekantor" is text that is no decimal number, the contract has decimal text',
      },
    ],
  },
  'a sub-office coordinate sent as a number': {
    script: () => {
      // Called once and reused, so the altered list and the rest of the body come from the same
      // record.
      const account = demoAccount();
      // The first sub-office is sent unchanged and the second altered, so the reported path must
      // carry index 1: `anakKantors[1].anakkantorlong`.
      const [first, second] = account['anakKantors'] as Json[];
      return {
        host: sandboxHosts.office,
        method: 'POST',
        path: '/api/webapi/Login',
        answer: { body: { ...account, anakKantors: [first, { ...second, anakkantorlong: 106.8322 }] } },
      };
    },
    row: 'account',
    departures: [
      {
        kind: 'member-kind',
        member: 'anakKantors[1].anakkantorlong',
        text: 'member "anakKantors[1].anakkantorlong" is number, the contract has decimal text',
      },
    ],
  },
  'a 500': {
    // One departure is expected, the status: the plain-text body is not reported as a second one.
    // No other row needs the presence answer, so nothing is held back.
    script: () => ({
      host: sandboxHosts.personnel,
      method: 'GET',
      path: '/apiorpeg/webservice/presensi_today',
      answer: { status: 500, body: 'Internal Server Error' },
    }),
    row: "today's presence",
    departures: [{ kind: 'status', text: 'status 500 is outside the contract (200, 201, 401)' }],
  },
  'an HTML error page': {
    // Status 200 with a page as its body gives two departures in this order: the content type,
    // then the failure to parse. The parser's own wording is matched loosely.
    script: () => ({
      host: sandboxHosts.face,
      method: 'GET',
      path: `/facefr/${demo.id_pegawai}`,
      answer: { headers: html, body: errorPage },
    }),
    row: 'face uid check',
    departures: [
      { kind: 'content-type', text: 'content type "text/html", the contract has "application/json"' },
      { kind: 'answer', text: expect.stringMatching(/^the app cannot read the answer: Exception :.*JSON/) },
    ],
  },
  'JSON under another content type': {
    // The body is valid JSON sent as a string, so the content type is the only thing that departs;
    // the members are still read and agree.
    script: () => ({
      host: sandboxHosts.office,
      method: 'POST',
      path: '/api/webapi/DataSurat',
      answer: { headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify(mailSummary(demo)) },
    }),
    row: 'sign-in check',
    departures: [{ kind: 'content-type', text: 'content type "text/plain", the contract has "application/json"' }],
  },
  'a cookie missing': {
    // The message names the cookies that did come, without their values. The meeting page needs
    // the office cookie and so does not run.
    script: () => ({
      host: sandboxHosts.office,
      method: 'POST',
      path: '/Account/Login',
      answer: { status: 302, headers: { Location: '/', 'Set-Cookie': ['vestra_sid=4f2a9c1e77b0; path=/'] } },
    }),
    row: 'office sign-in',
    departures: [{ kind: 'cookie-missing', text: 'cookie ".lumoravestra" is missing (the answer sets "vestra_sid")' }],
    notRun: ['meeting list page'],
  },
  'a cookie renamed': {
    // The names differ only in the capital V. That counts as a rename, and the renamed cookie is
    // not used in place of the expected one: the four rows that need the land-office session do
    // not run.
    script: () => ({
      host: sandboxHosts.land,
      method: 'POST',
      path: '/Account/Login',
      answer: { status: 302, headers: { Location: '/', 'Set-Cookie': ['.Vestra2409=9d41c0aa52e7f3b1; path=/'] } },
    }),
    row: 'land-office sign-in',
    departures: [{ kind: 'cookie-renamed', text: 'cookie ".vestra2409" comes as ".Vestra2409"' }],
    notRun: ['personnel sign-in', 'personnel presence sign-in', 'dashboard page (PtslWeb)', 'dashboard page (StatistikWeb)'],
  },
  'a webmail answer without a cookie': {
    // The redirect itself agrees with the contract; the absent cookie is the one departure. No
    // later row uses the webmail session.
    script: () => ({
      host: sandboxHosts.webmail,
      method: 'POST',
      path: '/owa/auth.owa',
      answer: { status: 302, headers: { Location: '/owa/' } },
    }),
    row: 'webmail sign-in',
    departures: [{ kind: 'cookie-missing', text: 'the answer sets no cookie: the webmail would open signed out' }],
  },
  'a page that sends the browser to its sign-in': {
    // The redirect is judged as it arrives. Were it followed, the row would show the sign-in
    // page's status instead of 302.
    script: () => ({
      host: sandboxHosts.statistik,
      method: 'GET',
      path: '/HTElektronik/HakTanggungan/RekapNasional',
      answer: { status: 302, headers: { Location: '/Account/Login' } },
    }),
    row: 'dashboard page (StatistikWeb)',
    departures: [{ kind: 'status', text: 'status 302 is outside the contract (200: the page, signed in)' }],
  },
  'a server that never answers': {
    // The sandbox holds the request open, so the row ends through the request limit the test
    // passes to `run`.
    script: () => ({ host: sandboxHosts.face, method: 'GET', path: `/facefr/${demo.id_pegawai}`, answer: { hang: true } }),
    row: 'face uid check',
    departures: [{ kind: 'no-answer', text: expect.stringMatching(/^no answer: /) }],
  },
};

describe('with scripted departures', () => {
  it.each(Object.entries(scripted))('%s: reported on its row, and nowhere else', async (_case, c) => {
    // A case describes a single answer while the sandbox takes a list, so the answer is split from
    // the host, method and path it belongs to.
    const { answer, ...where } = c.script();
    await sb.control.script({ ...where, answers: [answer] });
    // The 1500 ms limit keeps the hanging case short; the other cases answer long before it.
    const { rows } = await run(demo, 1500);
    expect(rows.map((r) => r.name)).toEqual(rowNames);
    const notRun = c.notRun ?? [];
    // The expected side is built from the names of the rows received, which is sound because the
    // line above has already fixed those names. Whether a row ran is compared as a boolean; the
    // wording of the reasons is covered by the wrong-password test.
    expect(rows.map((r) => [r.name, r.departures, r.notRun !== undefined])).toEqual(
      rows.map((r) => [r.name, r.name === c.row ? c.departures : [], notRun.includes(r.name)]),
    );
  });
});

describe('the report', () => {
  /** The session cookies the sandbox has handed out so far (they outlive a reset, as a deployment's do). */
  function sessionSecrets(): string[] {
    // The session maps are keyed by cookie value, so their keys are the secrets. A webmail session
    // holds a second one, its `canary`.
    const sessions = sb.sandbox.webSessions();
    const cookies = [sessions.office, sessions.land, sessions.personnel, sessions.webmail].flatMap((m) => [...m.keys()]);
    return [...cookies, ...[...sessions.webmail.values()].map((s) => s.canary)];
  }

  /** Every value the report must not show: the password, the token, and each session cookie handed out to this run. */
  function secretsOfRun(before: readonly string[]): string[] {
    // Sessions survive from earlier tests, so those known before the run are taken out; otherwise
    // the count of secrets would depend on which tests ran first.
    const cookies = sessionSecrets().filter((c) => !before.includes(c));
    // The password is listed twice, raw as an answer might quote it and encoded as an address
    // would carry it.
    return [demo.password, encodeURIComponent(demo.password), sb.accountOf(demo).token, ...cookies];
  }

  it.each([
    ['table', false],
    ['JSON', true],
  ])('shows no password, token or cookie value (%s), even where an answer quotes one', async (_format, json) => {
    // Taken before the run, so that the cookies handed out by it can be told apart.
    const before = sessionSecrets();
    // The sign-in check's message quotes the password, the presence answer's error page the token.
    const token = sb.accountOf(demo).token;
    // The quoted password arrives in a member whose value the departure text repeats, so the
    // report would print it unless it were masked.
    await sb.control.script({
      host: sandboxHosts.office,
      method: 'POST',
      path: '/api/webapi/DataSurat',
      answers: [{ body: { ...mailSummary(demo), pesan: `salah: ${demo.password}` } }],
    });
    await sb.control.script({
      host: sandboxHosts.personnel,
      method: 'GET',
      path: '/apiorpeg/webservice/presensi_today',
      answers: [{ headers: html, body: `${token} ${errorPage}` }],
    });
    let out = '';
    // The third argument receives the printed text piece by piece. `runAndReport` returns the exit
    // code and does not end the process, which lets the test read both.
    const code = await runAndReport(
      { settings: sb.settings, account: { userName: demo.userName, password: demo.password }, json },
      fakeHttp(),
      (t) => (out += t),
    );
    expect(code).toBe(1);
    // Three entries for the password and the token, and five cookies: office, land-office and
    // personnel one each, webmail two. The length of 8 is asserted first, since the loop would
    // prove nothing over a list that came out short.
    const secrets = secretsOfRun(before);
    // The office, land-office, personnel and both webmail cookies, besides the password and the token.
    expect(secrets).toHaveLength(8);
    for (const secret of secrets) expect(out).not.toContain(secret);
    // Masking must leave the parameter's name, so a reader still sees what was sent.
    expect(out).toContain('Password=***');
    expect(out).toContain('***');
    if (json) {
      // Parsing the whole output also proves that nothing but the JSON document was printed.
      const report = JSON.parse(out) as { departing: number; notRun: number; rows: (ContractRow & { agrees: boolean })[] };
      expect(report.rows.map((r) => r.name)).toEqual(rowNames);
      // Both scripted answers depart, yet no later row needs anything from them, so none is left
      // unrun.
      expect({ departing: report.departing, notRun: report.notRun }).toEqual({ departing: 2, notRun: 0 });
      expect(report.rows.filter((r) => !r.agrees).map((r) => r.name)).toEqual(['sign-in check', "today's presence"]);
    } else {
      expect(out).toContain('13 requests, 2 depart from the contract\n');
      // The row is marked as departing although its status is 200: the fault lies in the body. The
      // `m` flag lets `^` and `$` match this one line within the table, and the port and duration
      // are left open.
      expect(out).toMatch(
        /^DEPARTS {2}sign-in check +200 +\d+ ms {2}POST http:\/\/office\.vestra\.localhost:\d+\/api\/webapi\/DataSurat$/m,
      );
      expect(out).toContain('- member "pesan" is "salah: ***"; the sign-in needs "sukses" (is the test account right?)');
    }
  });

  it('exits 0 when every request agrees', async () => {
    let out = '';
    const input = { settings: sb.settings, account: { userName: demo.userName, password: demo.password }, json: false };
    // The same call with nothing scripted, so the exit code 1 above comes from the departures and
    // not from the way the report is run.
    expect(await runAndReport(input, fakeHttp(), (t) => (out += t))).toBe(0);
    expect(out).toContain('13 requests, 0 depart from the contract\n');
  });
});
