/*
 * Starts real sandboxes on local ports and checks what a person trying the demo meets: presence
 * and meetings seeded from the clock, sign-ins that outlast a reset or a restart, and the pages
 * that explain the sandbox. Most tests speak plain HTTP through one shared loopback fetch and
 * compare the answer with the seed data. Time is steered by a `clock` variable that the sandbox
 * reads through `now`; a test moves it first and calls `reset()` after, because seeding happens at
 * start and at a reset. Sandboxes started inside a test are closed there, while the last group
 * shares the one from `useSandbox`.
 */
import { Blob } from 'node:buffer';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { FormData } from 'undici';

import { calculateDistance } from '@/attendance/distance';
import { sandboxHosts } from '@/config/EndpointSettings';
import type { PageSignIn } from '@/web-session/pages';
import { runPageSignIn } from '@/web-session/pageSignIn';
import { useSandbox } from '@test/sandbox';
import { testServices } from '@test/services';
import { baru, demo, kanwil } from '@test/seedUsers';
import { listenFailureMessage } from '../core/listen-failure';
import { loopbackAgent, loopbackFetch } from '../core/loopback-fetch';
import { keepRecord, type AttendanceEvent } from '../core/state';
import { meetingsAround, zoneLabel } from '../seed/meetings';
import { demoOffices, presenceAsOf } from '../seed/users';
import { startSandbox } from '../server';
import { DEMO_STATE_DIR } from '../tools/sessions';

/**
 * The agent is shared by the tests below and closed after the last of them, so that no kept-alive
 * connection outlasts the run.
 */
const agent = loopbackAgent();
/**
 * Shadows the global `fetch` on purpose: the requests below name the sandbox's host names and have
 * to go through this agent.
 */
const fetch = loopbackFetch(agent);
afterAll(() => agent.close());

describe("today's seeded presence as far as the clock has come", () => {
  // A date and time without an offset is read as local time, so 07:31:04 means that wall-clock
  // second in whatever zone the tests run.
  const at = (time: string) => new Date(`2026-12-19T${time}`);
  test.each([
    [
      'before the arrival: no record yet',
      demo,
      '07:31:04',
      { RESPONSE: false, DATANG: null, PULANG: null, CATATAN_DATANG: null },
    ],
    ['at the arrival', demo, '07:31:05', { RESPONSE: true, DATANG: '07:31:05', CATATAN_DATANG: 'Hadir di kantor' }],
    [
      'arrived, before the departure',
      kanwil,
      '16:05:11',
      { RESPONSE: true, DATANG: '07:15:44', PULANG: null, CATATAN_PULANG: null },
    ],
    [
      'after the departure',
      kanwil,
      '23:59:59',
      { DATANG: '07:15:44', PULANG: '16:05:12', CATATAN_PULANG: 'Selesai kunjungan lapangan' },
    ],
    ['a user not present today stays so', baru, '12:00:00', baru.presence],
  ])('%s', (_, user, time, expected) => {
    // `toMatchObject` looks at the listed members and ignores the others, so the row after the
    // departure says nothing about RESPONSE. The first two rows lie one second apart, 07:31:04 and
    // 07:31:05, which pins the arrival second itself as already counted.
    expect(presenceAsOf(user, at(time))).toMatchObject(expected);
  });

  test('the sandbox seeds it from its clock at start and at each reset; without the option the whole day is in', async () => {
    // Months count from 0, so 11 is December. At 06:00 the demo user's arrival of 07:31:05 still
    // lies ahead. The variable is reassigned later, and the arrow functions given as `now` see the
    // new value because they read it on each call.
    let clock = new Date(2026, 11, 19, 6, 0, 0);
    // Port 0 lets the system pick a free port, which is then read from `port`; two sandboxes can
    // thus run side by side here.
    const demoSandbox = await startSandbox({
      port: 0,
      quiet: true,
      distDir: '/nonexistent',
      now: () => clock,
      seedFollowsClock: true,
    });
    // The control case: the same clock at 06:00 but no `seedFollowsClock`, so the arrival of
    // 07:31:05 is there although it has not come yet.
    const plain = await startSandbox({ port: 0, quiet: true, distDir: '/nonexistent', now: () => clock });
    // The service answers an array with one record, hence the `[0]`.
    const today = async (port: number) => {
      const res = await fetch(
        `http://${sandboxHosts.personnel}:${port}/apiorpeg/webservice/presensi_today?NIP=${demo.id_pegawai}`,
      );
      return ((await res.json()) as [{ RESPONSE: boolean; DATANG: string | null }])[0];
    };
    try {
      expect(await today(demoSandbox.port)).toMatchObject({ RESPONSE: false, DATANG: null });
      expect(await today(plain.port)).toMatchObject({ RESPONSE: true, DATANG: '07:31:05' });
      // Moving the clock alone changes no seeded record. The reset seeds again at 08:00, which is
      // past 07:31:05, so the arrival now shows.
      clock = new Date(2026, 11, 19, 8, 0, 0);
      demoSandbox.reset();
      expect(await today(demoSandbox.port)).toMatchObject({ RESPONSE: true, DATANG: '07:31:05' });
    } finally {
      await demoSandbox.close();
      await plain.close();
    }
  });
});

describe("today's meetings of a demo, around its start", () => {
  test.each([
    ['mid-afternoon', new Date(2026, 11, 20, 15, 35), ['13:00–14:00', '15:00–16:15', '16:30–17:30', '18:00–19:00']],
    ['early morning', new Date(2026, 11, 20, 6, 59), ['04:15–05:15', '06:15–07:30', '07:45–08:45', '09:15–10:15']],
    [
      'late at night, kept within the day',
      new Date(2026, 11, 20, 22, 50),
      ['20:15–21:15', '22:15–23:30', '23:45–23:59', '23:59–23:59'],
    ],
  ])('%s', (_case, start, slots) => {
    // The second slot is the one under way at the start. The others begin two hours before it, 90
    // minutes after it and three hours after it: 15:00 gives 13:00, 16:30 and 18:00. From 22:15
    // the third would end at 00:45 and the fourth begin at 01:15, so those times are held at 23:59
    // and the fourth has no length.
    const seeded = meetingsAround(start);
    expect(seeded.map((m) => `${m.start}–${m.end}`)).toEqual(slots);
    // The codes keep their order whatever the start, so a meeting can be found by its code while
    // its times move.
    expect(seeded.map((m) => m.code)).toEqual(['PTS7LQ', 'HTE4RV', 'TTE9KM', 'RPM2XA']);
  });

  test.each([
    ['Asia/Jakarta', 'WIB'],
    ['Asia/Makassar', 'WITA'],
    ['Asia/Jayapura', 'WIT'],
    ['UTC', 'UTC'],
    ['Europe/Berlin', 'CET'],
  ])('a clock in %s labels its times %s', (zone, label) => {
    // The label depends on the date as well as the zone: in December Berlin is on winter time, so
    // CET is expected. Noon local time keeps the instant in December wherever the test runs.
    expect(zoneLabel(new Date(2026, 11, 20, 12, 0), zone)).toBe(label);
  });

  test('at any hour the demo has a meeting under way and one to come, and a reset seeds them anew', async () => {
    let clock = new Date(2026, 11, 20, 15, 35);
    const sandbox = await startSandbox({
      port: 0,
      quiet: true,
      distDir: '/nonexistent',
      now: () => clock,
      seedFollowsClock: true,
    });
    // Signs in anew on each call, so the second call does not depend on a session that lasted
    // through the reset.
    const list = async () => {
      const { origin } = new URL(sandbox.settings.OfficeWeb);
      // The credentials travel in the query although the method is POST. `encodeURIComponent` is
      // needed because a character such as # would otherwise end the query, and `redirect:
      // 'manual'` keeps the sign-in answer itself, whose Set-Cookie headers are read next.
      const signIn = await fetch(
        `${origin}/Account/Login?UserName=${demo.userName}&Password=${encodeURIComponent(demo.password)}`,
        {
          method: 'POST',
          redirect: 'manual',
        },
      );
      // `getSetCookie` gives the cookies one by one. What stands before the first semicolon is the
      // name and value; the attributes after it do not belong in a Cookie header.
      const cookie = signIn.headers
        .getSetCookie()
        .find((c) => c.startsWith('.lumoravestra='))!
        .split(';')[0]!;
      const html = await (await fetch(`${origin}/Meeting/ListRapatOnline`, { headers: { cookie } })).text();
      // Picks the bold time span and the badge that follows it out of the page, giving texts such
      // as "15:00 – 16:15 Berlangsung". A change to that markup makes the list come out empty.
      return [...html.matchAll(/<b>([\d:]+ – [\d:]+)<\/b>[^<]*<\/span><span class="badge[^"]*">([^<]+)</g)].map(
        (m) => `${m[1]} ${m[2]}`,
      );
    };
    try {
      // At 15:35 the four seeded slots begin at 13:00, 15:00, 16:30 and 18:00; this list shows the
      // one under way and the next.
      expect(await list()).toEqual(['15:00 – 16:15 Berlangsung', '16:30 – 17:30 Akan datang']);
      // The next day at 09:05 the slot under way runs from 08:30 to 09:45, and the following one
      // begins 90 minutes after 08:30, at 10:00.
      clock = new Date(2026, 11, 21, 9, 5);
      sandbox.reset();
      expect(await list()).toEqual(['08:30 – 09:45 Berlangsung', '10:00 – 11:00 Akan datang']);
    } finally {
      await sandbox.close();
    }
  });
});

describe('sessions across a reset and a restart', () => {
  // Remembers each temporary folder that `stateDir` makes, so that `afterAll` can remove them even
  // when a test fails halfway.
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
  const stateDir = () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-sandbox-state-'));
    dirs.push(dir);
    return dir;
  };
  // The name has to come before the password: Login answers 400 when the two form fields are in
  // another order.
  const signIn = async (port: number) => {
    const body = new FormData();
    body.append('nama_pengguna', demo.userName);
    body.append('kata_sandi', demo.password);
    const res = await fetch(`http://${sandboxHosts.office}:${port}/api/webapi/Login`, { method: 'POST', body });
    return ((await res.json()) as { auth_token: string }).auth_token;
  };
  // Gives just the status, which tells whether the token is taken: 200 if it is, 401 if not. The
  // form stays empty because this endpoint refuses one with fields.
  const mailStatus = async (port: number, token: string) =>
    (
      await fetch(`http://${sandboxHosts.office}:${port}/api/webapi/DataSuratV2`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: new FormData(),
      })
    ).status;
  // Without a folder the sandbox gets no `stateDir`, and its tokens are then unknown to any other
  // sandbox started here.
  const start = (dir?: string) => startSandbox({ port: 0, quiet: true, distDir: '/nonexistent', stateDir: dir });

  test("the demo's tokens are kept in the folder git ignores", () => {
    const root = join(__dirname, '..', '..');
    // Compares whole lines, so a longer path that merely contains the folder does not count. In
    // .gitignore the leading slash ties the entry to the repository root and the trailing one
    // limits it to folders.
    expect(readFileSync(join(root, '.gitignore'), 'utf8').split('\n')).toContain(`/${relative(root, DEMO_STATE_DIR)}/`);
  });

  test('a token handed out stays good through a reset and a restart on the same state; no other is taken', async () => {
    const dir = stateDir();
    const first = await start(dir);
    const token = await signIn(first.port);
    // The reset comes between handing the token out and using it. The same token must still open
    // the mail data, and a new sign-in must return it again instead of making another.
    first.reset();
    expect(await mailStatus(first.port, token)).toBe(200);
    expect(await signIn(first.port)).toBe(token);
    // The first sandbox is closed before the second starts, so what the second knows of the token
    // can come from the state folder alone.
    await first.close();

    const again = await start(dir);
    try {
      expect(await mailStatus(again.port, token)).toBe(200);
      // Changes the last character to 0, or to 1 if it is 0 already. The result has the right
      // length and alphabet yet differs from the real token, so it shows that the whole token is
      // compared.
      expect(await mailStatus(again.port, `${token.slice(0, -1)}${token.endsWith('0') ? '1' : '0'}`)).toBe(401);
      // The mask drops the file-type bits from `mode`. What remains must be 0600, readable and
      // writable by the owner alone, because the file holds working tokens.
      expect(statSync(join(dir, 'sessions.json')).mode & 0o777).toBe(0o600);
    } finally {
      await again.close();
    }
    // Another state folder, or none: another demo, whose tokens the first never handed out.
    for (const other of [await start(stateDir()), await start()]) {
      try {
        expect(await mailStatus(other.port, token)).toBe(401);
      } finally {
        await other.close();
      }
    }
  });

  // Each web application signed in as the app does it, then one of its pages asked with the cookies it got.
  test.each<[string, PageSignIn, string, string]>([
    ['the office', { kind: 'office', registeredFor: 'cookieDomain' }, sandboxHosts.office, '/Flow/SuratMasuk'],
    ['the land office', { kind: 'landOffice' }, sandboxHosts.land, '/'],
    ['the personnel application', { kind: 'personnel' }, sandboxHosts.personnel, '/simpeg_monev/presensi/libur'],
    ['the webmail', { kind: 'webmail' }, sandboxHosts.webmail, '/owa/'],
  ])('a web session of %s stays good through a reset and a restart on the same state', async (_app, signIn, host, path) => {
    const dir = stateDir();
    const first = await start(dir);
    // The services are built from the first sandbox's settings, so the app's own sign-in code runs
    // against its port.
    const services = await testServices(first.settings);
    // `signIn` says which application to enter but carries no credentials; they are put into the
    // store before the sign-in runs.
    for (const [key, value] of [
      ['username', demo.userName],
      ['password', demo.password],
      ['email_pegawai', demo.email],
    ] as const) {
      await services.store.setString(key, value);
    }
    // Accepts "ok" as well as "oke", so one check fits all four applications.
    expect(await runPageSignIn(services, signIn)).toMatch(/^oke?$/);
    // All cookies the sign-in left are joined into one header by hand. That lets the same session
    // be shown later to sandboxes on other ports.
    const cookie = services.adapters.webCookies.cookies.map((c) => `${c.name}=${c.value}`).join('; ');
    // Goes by the text that says the session is missing or has ended, not by the status.
    const signedIn = async (port: number) => {
      const text = await (await fetch(`http://${host}:${port}${path}`, { headers: { cookie } })).text();
      return !text.includes('Sesi Anda belum ada atau telah berakhir');
    };
    // Checked before the reset too, so that a sign-in that did not work is not mistaken for a
    // session lost in the reset.
    expect(await signedIn(first.port)).toBe(true);
    first.reset();
    expect(await signedIn(first.port)).toBe(true);
    await first.close();

    const again = await start(dir);
    try {
      expect(await signedIn(again.port)).toBe(true);
    } finally {
      await again.close();
    }
    // One sandbox has an empty state folder and one has none. Both must turn the cookies away,
    // which also proves that `signedIn` can come out false.
    for (const other of [await start(stateDir()), await start()]) {
      try {
        expect(await signedIn(other.port)).toBe(false);
      } finally {
        await other.close();
      }
    }
  });

  test.each([
    ['a file that is no JSON', '{"dataSet":'],
    ['tokens of other demo data', JSON.stringify({ dataSet: 'older seed', tokens: { 'pegawai.demo': 'a'.repeat(48) } })],
    ['a token that is not one of ours', JSON.stringify({ dataSet: null, tokens: { 'pegawai.demo': '' } })],
  ])('%s: fresh tokens, and the sandbox starts', async (_case, content) => {
    const dir = stateDir();
    // The file has to be there before the sandbox starts. The three contents differ in where they
    // fail: not parseable, parseable with a well-formed token but another data set, and an empty
    // token.
    writeFileSync(join(dir, 'sessions.json'), content);
    const sandbox = await start(dir);
    try {
      const token = await signIn(sandbox.port);
      expect(token).toMatch(/^[0-9a-f]{48}$/);
      // Forty-eight times "a" also fits the pattern above, so this line is what shows that the
      // token from the file was not taken over.
      expect(token).not.toBe('a'.repeat(48));
      expect(await mailStatus(sandbox.port, 'a'.repeat(48))).toBe(401);
    } finally {
      await sandbox.close();
    }
  });
});

describe('the pages that explain the sandbox', () => {
  const sandbox = useSandbox();
  // Reads the port at each call and returns the parts of the answer that the tests compare, with
  // the body already read as text.
  const page = async (host: string, path: string) => {
    const res = await fetch(`http://${host}:${sandbox.port}${path}`);
    return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
  };

  test.each(['localhost', '127.0.0.1'])(
    '%s answers a page that links to the preview, on every path, and journals nothing',
    async (host) => {
      const preview = `http://app.vestra.localhost:${sandbox.port}/`;
      const root = await page(host, '/');
      expect(root).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
      expect(root.text).toContain(`href="${preview}"`);
      // An unknown path keeps the status 404 but carries the same link, so a mistyped address
      // still leads to the preview.
      const other = await page(host, '/index.html');
      expect(other.status).toBe(404);
      expect(other.text).toContain(`href="${preview}"`);
      expect(sandbox.journal()).toEqual([]);
    },
  );

  test('the landing page says where the offices are and sends each kind of push from its own origin', async () => {
    const { text } = await page('localhost', '/');
    expect(text).toContain(
      '<tr><td>pegawai.demo</td><td>Kantor Pertanahan Kota Jakarta Pusat</td><td>-6.1805</td><td>106.8284</td><td>-6.1807</td><td>106.8286</td></tr>',
    );
    expect(text).toContain(
      '<tr><td>pegawai.demo</td><td>Loket Pelayanan Menteng</td><td>-6.1960</td><td>106.8322</td><td>-6.1962</td><td>106.8324</td></tr>',
    );
    expect(text).toContain('"Anda Belum Mendapatkan Lokasi Terkini"');
    expect(text).toContain('DevTools → ⋮ → More tools → Sensors → Location');
    // The payloads sit in HTML attributes, where their quotes are written as &#34;. They are
    // turned back before the JSON is parsed.
    const payloads = [...text.matchAll(/data-push="([^"]+)"/g)].map((m) => JSON.parse(m[1]!.replace(/&#34;/g, '"')) as unknown);
    expect(payloads).toEqual([
      { data: { action: 'open-url', title: 'Pengumuman', url: `${sandbox.settings.OfficeWeb}/` } },
      { data: { action: 'route', title: 'Info Kantor', text: 'Rapat pimpinan dimajukan ke pukul 14.00.' } },
      {
        data: {
          action: 'images',
          title: 'Foto Kegiatan',
          'url-image': `${sandbox.settings.OfficeWeb}/photos/${demo.id_pegawai}.png`,
        },
      },
    ]);
    // What the form's script does, from the landing page's origin and from the journal page's.
    for (const from of ['localhost', sandboxHosts.app]) {
      const res = await fetch(`http://${from}:${sandbox.port}/__sandbox/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', origin: `http://${from}:${sandbox.port}` },
        body: JSON.stringify(payloads[1]),
      });
      // Nothing in this test listens for pushes, so the request succeeds with a count of 0. Both
      // origins must be let through, since the push forms stand on the landing page and on the
      // journal page.
      expect(await res.json()).toEqual({ status: 'ok', delivered: 0 });
    }
    expect((await page(sandboxHosts.app, '/journal')).text).toContain('data-push="');
  });

  test('the support link of the sandbox profile answers with a support page of its own, not the preview', async () => {
    const res = await loopbackFetch(loopbackAgent())(sandbox.settings.supportChannelLink);
    const body = await res.text();
    expect(res.status).toBe(200);
    expect(body).toContain('<html lang="id">');
    expect(body).toContain('Tanya Lumora Mobile');
    expect(body).toContain('Ada yang bisa kami bantu?');
    expect(body).not.toContain('id="root"');
  });

  test("README's positions are the sandbox's, for every office: inside its 250 m radius and off its own point", () => {
    const readme = readFileSync(join(__dirname, '../../README.md'), 'utf8');
    // Cuts the text between two headings, so tables elsewhere in the README are not matched.
    // Renaming either heading breaks the cut.
    const section = readme.slice(readme.indexOf('### Where the offices are'), readme.indexOf('### Sending a push notification'));
    // A table row, its cells padded to the column's width as a formatter lays them out.
    const rows = [...section.matchAll(/^\| `([^`]+)` +\| (.+?) +\| (\S+) +\| (\S+) +\| (\S+) +\| (\S+) +\|$/gm)].map((m) =>
      m.slice(1),
    );
    // Coordinates are compared as text, so -6.1960 in the README must keep its trailing zero.
    expect(rows).toEqual(
      demoOffices().map((o) => [o.userName, o.name, o.latitude, o.longitude, o.demoLatitude, o.demoLongitude]),
    );
    for (const [, , latitude, longitude, demoLatitude, demoLongitude] of rows) {
      // The factor 1000 turns the distance into metres. An office at -6.1805, 106.8284 with its
      // demo position at -6.1807, 106.8286 is about 22 m off in each direction, some 31 m in all,
      // which lies between the two limits.
      const metres = calculateDistance(Number(demoLatitude), Number(demoLongitude), Number(latitude), Number(longitude)) * 1000;
      expect(metres).toBeGreaterThan(20);
      expect(metres).toBeLessThan(250);
    }
  });

  test('the journal page: newest first, credentials hidden, bodies cut, files by size and type', async () => {
    const { origin } = new URL(sandbox.settings.OfficeApi);
    const upload = new FormData();
    upload.append('NIP', demo.id_pegawai);
    upload.append('gambar', new Blob([Buffer.alloc(3 * 1024, 7)], { type: 'image/jpeg' }), 'wajah.png');
    await fetch(`http://${sandboxHosts.face}:${sandbox.port}/facefr/${demo.id_pegawai}`, { method: 'POST', body: upload });
    await fetch(`${origin}/Account/Login?UserName=pegawai.demo&Password=Lumora%232026`, { method: 'POST' });
    await fetch(`${origin}/api/webapi/DataSuratV2`, { method: 'POST', headers: { Authorization: 'Bearer s3cr3t-t0ken' } });
    await fetch(`http://${sandboxHosts.log}:${sandbox.port}/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ description: 'x'.repeat(400) }),
    });
    await fetch(`http://${sandboxHosts.app}:${sandbox.port}/`);

    const journal = await page(sandboxHosts.app, '/journal');
    expect(journal.status).toBe(200);
    const { text } = journal;
    // The requests were sent in the opposite order: face upload, sign-in, mail data. Each path
    // must be found, and further down the page than the one before it, which is what newest first
    // means here.
    const order = ['/api/webapi/DataSuratV2', '/Account/Login', `/facefr/${demo.id_pegawai}`].map((p) => text.indexOf(`${p}`));
    expect(order.every((i, n) => i > 0 && (n === 0 || i > order[n - 1]!))).toBe(true);
    expect(text).toContain('/Account/Login?UserName=pegawai.demo&#38;Password=(hidden)');
    expect(text).not.toContain('Lumora%232026');
    expect(text).toContain('Bearer (hidden)');
    expect(text).not.toContain('s3cr3t-t0ken');
    expect(text).toContain(`<tr><th>NIP</th><td>${demo.id_pegawai}</td></tr>`);
    expect(text).toContain('file "wajah.png", image/jpeg, 3.0 KiB');
    // The body holds 400 times "x". At least 280 must show and 301 must not, so the cut may fall
    // anywhere between without breaking the test.
    expect(text).toContain(`${'x'.repeat(280)}`);
    expect(text).not.toContain('x'.repeat(301));
    // The preview's own requests only on asking.
    expect(text).not.toContain(`<b>GET</b> ${sandboxHosts.app}`);
    expect((await page(sandboxHosts.app, '/journal?all=1')).text).toContain(`<b>GET</b> ${sandboxHosts.app}`);
    expect((await page(sandboxHosts.app, `/journal?host=${sandboxHosts.face}`)).text).not.toContain('/Account/Login');
  });

  test("every view of the journal hides the secrets the preview's bridge envelopes carry; the JSON keeps them", async () => {
    // Puts secrets in three places: the query of the inner address, the inner headers and the
    // Base64 body. Hiding just the outer request's own headers would leave them all readable.
    const envelope = {
      url: `${sandbox.settings.OfficeWeb}/Account/Login?UserName=pegawai.demo&Password=Lumora%232026`,
      method: 'POST',
      headers: [
        ['Authorization', 'Bearer s3cr3t-t0ken'],
        ['Cookie', '.lumoravestra=c00k1e-value; vestra_lang=id-ID'],
        ['Content-Type', 'application/x-www-form-urlencoded'],
      ],
      body: Buffer.from('kata_sandi=Lumora%232026').toString('base64'),
    };
    const res = await fetch(`http://${sandboxHosts.app}:${sandbox.port}/__bridge`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(envelope),
    });
    expect(res.status).toBe(200);
    for (const view of ['/journal?all=1', `/journal?host=${sandboxHosts.app}`, '/journal']) {
      const { text } = await page(sandboxHosts.app, view);
      // The password is looked for both percent-encoded and decoded, and the Base64 text counts as
      // a secret because anyone can decode it.
      for (const secret of ['Lumora%232026', 'Lumora#2026', 's3cr3t-t0ken', 'c00k1e-value', envelope.body]) {
        expect(text).not.toContain(secret);
      }
    }
    const all = (await page(sandboxHosts.app, '/journal?all=1')).text;
    expect(all).toContain('Password=(hidden)');
    expect(all).toContain('Bearer (hidden)');
    expect(all).toContain('.lumoravestra=(hidden)');
    // 24 is the length of the decoded body: 11 bytes for the field name with its equals sign and
    // 13 for the encoded value.
    expect(all).toContain('(24 bytes, shown under its host)');
    // The control interface gives the recorded requests unmasked, so tests can check exactly what
    // was sent. Hiding belongs to the page views.
    const json = JSON.stringify(await sandbox.control.journal());
    for (const secret of ['Lumora%232026', 's3cr3t-t0ken', 'c00k1e-value']) expect(json).toContain(secret);
  });

  test('the activity log and attendance keep the newest 2000 under load, say how many went, and page the view', async () => {
    const { state } = sandbox;
    // 2150 records against a limit of 2000 let the oldest 150 go, so the first one kept is number
    // 151.
    for (let i = 1; i <= 2150; i++) keepRecord(state, 'activityLog', { createdAt: `record ${i}` });
    // The list starts out empty, so the first round spreads `undefined`, which adds nothing; later
    // rounds copy the oldest entry. Hence the cast. Of 2001 entries one is dropped.
    for (let i = 1; i <= 2001; i++) keepRecord(state, 'attendance', { ...state.attendance[0]!, JARAK: i } as AttendanceEvent);
    expect(state.activityLog).toHaveLength(2000);
    expect(state.activityLog[0]).toEqual({ createdAt: 'record 151' });
    expect(state.attendance.at(-1)!.JARAK).toBe(2001);
    expect((await sandbox.control.attendance()).dropped).toEqual({ activityLog: 150, attendance: 1, fakeGpsReports: 0 });

    const first = (await page(sandboxHosts.app, '/activity-log')).text;
    expect(first).toContain(
      '2000 record(s) kept, newest first; the 150 oldest were let go (the newest 2000 are kept). Page 1 of 20',
    );
    // A page has 100 rows, so 2000 records make 20 pages. The first runs from record 2150 down to
    // 2051, which is why 2050 must be missing.
    expect(first.match(/<tr><td>/g)).toHaveLength(100);
    expect(first).toContain('<td>record 2150</td>');
    expect(first).not.toContain('<td>record 2050</td>');
    expect(first).toContain('http-equiv="refresh"');
    const last = (await page(sandboxHosts.app, '/activity-log?page=20')).text;
    // The last page holds records 250 to 151. It does not refresh itself, unlike the first page,
    // where new records appear.
    expect(last).toContain('<td>record 151</td>');
    expect(last).not.toContain('http-equiv="refresh"');
    expect(last.match(/<tr><td>/g)).toHaveLength(100);
    // A page number out of range or not a number is still answered with a page, not an error.
    for (const odd of ['page=99', 'page=x', 'page=-1'])
      expect((await page(sandboxHosts.app, `/activity-log?${odd}`)).status).toBe(200);
  });

  test('a port that is taken is named, with the command that picks another', async () => {
    const taken = sandbox.port;
    // Turns the expected rejection into a value that can be examined. Should the start succeed
    // after all, that sandbox is closed and the value is `undefined`.
    const error = await startSandbox({ port: taken, quiet: true, distDir: '/nonexistent' }).then(
      (s) => s.close().then(() => undefined),
      (e: unknown) => e,
    );
    expect(listenFailureMessage(error, taken, 'npm start')).toBe(
      `Port ${taken} on 127.0.0.1 is already taken: another sandbox (a second \`npm start\`?) or another program listens there.\n` +
        'Stop that one, or start this one on another port: PORT=9000 npm start',
    );
    // Another kind of error gets no message, so the advice about ports is not given for an
    // unrelated failure.
    expect(listenFailureMessage(new Error('other'), taken, 'npm start')).toBeUndefined();
  });
});
