/*
 * Plays the client of the office's online meetings: recording attendance, registering a signature
 * picture and opening the meeting list page. One sandbox serves the whole run; before each test it
 * is reset and the clock goes back to 10:15 on 4 May 2026. The tests send multipart forms, since
 * the server checks the parts and their order, and then compare the answer with what
 * `meetingRecords` holds. The page tests sign in for a cookie first and read the HTML, even
 * decoding the QR pictures in it.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { FormData } from 'undici';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { loopbackAgent, loopbackFetch } from '../core/loopback-fetch';
import { meetingRecords } from '../hosts/office/meetings';
import { zoneLabel } from '../seed/meetings';
import { demoUsers } from '../seed/users';
import { startSandbox, type Sandbox } from '../server';

/**
 * The cast gives three certain entries where an index into an array might be undefined. It relies
 * on the seed's order, and the seed holds a fourth user that is not named here.
 */
const [demo, baru, kanwil] = demoUsers as [(typeof demoUsers)[0], (typeof demoUsers)[0], (typeof demoUsers)[0]];

let sandbox: Sandbox;
let clock = new Date(2026, 4, 4, 10, 15, 0);
const agent = loopbackAgent();
const fetch = loopbackFetch(agent);

beforeAll(async () => {
  // Without `seedFollowsClock` the meetings keep fixed hours, 10:00 to 11:30 for HTE4RV, so a test
  // can place the clock before, during or after one.
  sandbox = await startSandbox({ quiet: true, distDir: '/nonexistent', now: () => clock });
  // The reader's wasm ships in its package; nothing is fetched.
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  // Copying into a new Uint8Array gives an ArrayBuffer with exactly the file's bytes; the one
  // behind a Node Buffer may be larger than its contents.
  prepareZXingModule({ overrides: { wasmBinary: new Uint8Array(wasm).buffer }, fireImmediately: true });
});
afterAll(async () => {
  // The agent goes first, so its idle connections are gone before the server shuts down.
  await agent.close();
  await sandbox.close();
});
beforeEach(() => {
  sandbox.reset();
  // Some tests move the clock, and later ones count on 10:15, for example for the time shown
  // beside a recorded attendance.
  clock = new Date(2026, 4, 4, 10, 15, 0);
});

const api = (path: string) => `${sandbox.settings.OfficeApi}${path}`;
const page = () => `${sandbox.settings.OfficeWeb}/Meeting/ListRapatOnline`;

/**
 * Takes a list of pairs instead of an object because the order of the parts is under test: they
 * are sent as appended, and a list can be reversed, cut short or extended. A string becomes a text
 * field, anything else a file part.
 */
function form(pairs: [string, string | { data: Buffer; name: string; type: string }][]): FormData {
  const f = new FormData();
  for (const [k, v] of pairs) {
    if (typeof v === 'string') f.append(k, v);
    else f.append(k, new Blob([new Uint8Array(v.data)], { type: v.type }), v.name);
  }
  return f;
}

describe('meeting attendance', () => {
  // Overriding a key keeps its place in the object, so changed values still go out in the expected
  // order. Cases about order rearrange the resulting list themselves.
  const fields = (over: Partial<Record<'userid' | 'meetingcode' | 'latitude' | 'longitude', string>> = {}) =>
    Object.entries({ userid: demo.id_pengguna, meetingcode: 'HTE4RV', latitude: '-6.1805', longitude: '106.8284', ...over });
  // A type is set only for a string body. With a form, fetch writes the header itself, as it must
  // hold the boundary that separates the parts.
  const attend = (body: FormData | string, type?: string) =>
    fetch(api('/WebApi/OnlineAttendanceMeeting'), { method: 'POST', body, headers: type ? { 'content-type': type } : {} });
  // Success, a repeat and an unknown code are all answered with 200, so only the message tells
  // them apart.
  const pesan = async (res: Awaited<ReturnType<typeof attend>>) => {
    expect(res.status).toBe(200);
    return ((await res.json()) as { Pesan: string }).Pesan;
  };

  test('a known code is recorded once per employee, in any case; an unknown one is named as such', async () => {
    expect(await pesan(await attend(form(fields())))).toBe(
      'Presensi rapat "Evaluasi Layanan Hak Tanggungan Elektronik" berhasil disimpan.',
    );
    expect(await pesan(await attend(form(fields({ meetingcode: 'hte4rv' }))))).toBe(
      'Anda sudah tercatat hadir pada rapat "Evaluasi Layanan Hak Tanggungan Elektronik".',
    );
    expect(await pesan(await attend(form(fields({ userid: baru.id_pengguna, meetingcode: 'hte4rv' }))))).toBe(
      'Presensi rapat "Evaluasi Layanan Hak Tanggungan Elektronik" berhasil disimpan.',
    );
    expect(await pesan(await attend(form(fields({ meetingcode: 'KRMTQB' }))))).toBe('ID Rapat Online tidak ditemukan.');
    // Four requests leave two records: the repeat and the unknown code add none. `code` is the
    // meeting's own spelling, while `meetingcode` keeps what was sent, "hte4rv" for the second
    // employee.
    expect(meetingRecords(sandbox).attendances).toEqual([
      expect.objectContaining({
        userid: demo.id_pengguna,
        code: 'HTE4RV',
        meetingcode: 'HTE4RV',
        latitude: -6.1805,
        longitude: 106.8284,
      }),
      expect.objectContaining({ userid: baru.id_pengguna, code: 'HTE4RV', meetingcode: 'hte4rv' }),
    ]);
  });

  // The app writes a whole degree as "-6.0" (a real number keeps its ".0"); a server reads any decimal.
  test.each([
    ['whole degrees', '-6.0', '107.0', -6, 107],
    ['zero', '0.0', '-0.0', 0, -0],
    ['trailing zeros', '-6.180500', '106.82840', -6.1805, 106.8284],
    ['no fraction', '-7', '112', -7, 112],
  ])('records a position in %s', async (_case, latitude, longitude, lat, lng) => {
    expect(await pesan(await attend(form(fields({ latitude, longitude }))))).toBe(
      'Presensi rapat "Evaluasi Layanan Hak Tanggungan Elektronik" berhasil disimpan.',
    );
    // The text "-0.0" reads as negative zero, and the matcher tells that from 0, hence the -0 in
    // the table.
    expect(meetingRecords(sandbox).attendances).toEqual([expect.objectContaining({ latitude: lat, longitude: lng })]);
  });

  // The numeric cases are ones that a bare `Number()` would let through: "-6e0" gives -6, "0x6A"
  // gives 106, and the padded text loses its space. The form of the text therefore has to be
  // checked before it is converted. A malformed request gets 400; a well-formed one from an
  // unknown user gets 403.
  test.each<[string, () => [FormData | string, string?], number, string]>([
    ['fields out of order', () => [form(fields().reverse())], 400, 'in this order'],
    ['no longitude', () => [form(fields().slice(0, 3))], 400, 'userid, meetingcode, latitude, longitude'],
    ['an extra field', () => [form([...fields(), ['akurasi', '5']])], 400, 'in this order'],
    [
      'a file part',
      () => [form([...fields().slice(0, 3), ['longitude', { data: Buffer.from('1'), name: 'x', type: 'text/plain' }]])],
      400,
      'file part "longitude"',
    ],
    ['an exponent', () => [form(fields({ latitude: '-6e0' }))], 400, 'latitude must be a decimal number'],
    ['hexadecimal', () => [form(fields({ longitude: '0x6A' }))], 400, 'longitude must be a decimal number'],
    ['a padded number', () => [form(fields({ latitude: ' -6.1805' }))], 400, 'latitude must be a decimal number'],
    ['NaN', () => [form(fields({ latitude: 'NaN' }))], 400, 'latitude must be a decimal number'],
    ['empty longitude', () => [form(fields({ longitude: '' }))], 400, 'longitude'],
    ['latitude off the globe', () => [form(fields({ latitude: '95' }))], 400, 'latitude must lie'],
    [
      'a form-encoded body',
      () => [new URLSearchParams(fields()).toString(), 'application/x-www-form-urlencoded'],
      400,
      'multipart/form-data',
    ],
    ['an unknown userid', () => [form(fields({ userid: 'U-9999' }))], 403, 'U-9999'],
  ])('refuses %s', async (_case, make, status, reason) => {
    // Each case yields the arguments for `attend`: a body and, for the form-encoded one only, its
    // content type.
    const res = await attend(...make());
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(reason);
    expect(meetingRecords(sandbox).attendances).toEqual([]);
  });
});

describe('signature registration', () => {
  // A plain white picture of fixed height. Its width serves as a mark by which a test can tell
  // which upload was kept.
  const png = (width: number) =>
    sharp({ create: { width, height: 90, channels: 3, background: '#ffffff' } })
      .png()
      .toBuffer();
  // The default name is the demo employee's full name plus ".png", which the server insists on.
  const file = (data: Buffer, name = 'Rina Kartika Sari.png', type = 'image/png') => ({ data, name, type });
  // As with the attendance fields, an override replaces a value in place, so the parts keep the
  // order the server demands.
  const parts = (data: Buffer, over: Record<string, string | ReturnType<typeof file>> = {}) =>
    Object.entries({
      userid: demo.id_pengguna,
      file: file(data),
      pegawaiid: demo.id_pegawai,
      kantorid: demo.kantorid,
      ext: 'png',
      ...over,
    });
  const send = (f: FormData) => fetch(api('/WebApi/SettingSignature'), { method: 'POST', body: f });

  test('keeps the last signature of the employee', async () => {
    for (const width of [300, 360]) {
      const res = await send(form(parts(await png(width))));
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ Status: true, Pesan: 'Tanda tangan berhasil disimpan.' });
    }
    // A part declared as application/octet-stream passes as well, since its bytes are a PNG. It
    // replaces the picture of width 360, so 200 is what remains.
    const octet = await send(form(parts(await png(200), { file: file(await png(200), undefined, 'application/octet-stream') })));
    expect(octet.status).toBe(200);
    const kept = meetingRecords(sandbox).signatures;
    // Three uploads leave a single entry, because signatures are filed under the employee's id and
    // a new one overwrites the old.
    expect([...kept.keys()]).toEqual([demo.id_pegawai]);
    expect(kept.get(demo.id_pegawai)).toMatchObject({ fileName: 'Rina Kartika Sari.png', width: 200, height: 90 });
  });

  // Each case spoils one thing in an otherwise good upload. The JPEG keeps the PNG name and type,
  // so only its bytes betray it. The cut-off PNG still has its opening signature and header, which
  // end at byte 33 of the 60 kept, so the server must really decode the picture to notice.
  test.each<[string, () => Promise<[string, string | ReturnType<typeof file>][]>, number, string]>([
    [
      'a JPEG',
      async () =>
        parts(
          await sharp(await png(40))
            .jpeg()
            .toBuffer(),
        ),
      400,
      'PNG signature',
    ],
    ['a cut-off PNG', async () => parts((await png(300)).subarray(0, 60)), 400, 'decodes'],
    [
      'a name with a folder',
      async () => parts(await png(40), { file: file(await png(40), 'ttd/Rina Kartika Sari.png') }),
      400,
      'with no folder',
    ],
    [
      'another name',
      async () => parts(await png(40), { file: file(await png(40), 'tandatangan.png') }),
      400,
      '"Rina Kartika Sari.png"',
    ],
    [
      'an image/jpeg part',
      async () => parts(await png(40), { file: file(await png(40), undefined, 'image/jpeg') }),
      400,
      'image/jpeg',
    ],
    ['the file as text', async () => parts(await png(40), { file: 'iVBORw0KGgo=' }), 400, 'must be a file part'],
    ['parts out of order', async () => (await parts(await png(40))).reverse(), 400, 'in this order'],
    ["another employee's pegawaiid", async () => parts(await png(40), { pegawaiid: baru.id_pegawai }), 400, 'pegawaiid'],
    ['another office', async () => parts(await png(40), { kantorid: baru.kantorid }), 400, 'kantorid'],
    ['ext "jpg"', async () => parts(await png(40), { ext: 'jpg' }), 400, 'ext'],
    ['an unknown userid', async () => parts(await png(40), { userid: 'U-9999' }), 403, 'U-9999'],
  ])('refuses %s', async (_case, make, status, reason) => {
    const res = await send(form(await make()));
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(reason);
    // A refused upload must leave nothing behind, whichever part was at fault.
    expect(meetingRecords(sandbox).signatures.size).toBe(0);
  });
});

describe('meeting list page', () => {
  const open = (cookie?: string) => fetch(page(), { headers: cookie ? { cookie } : {} });
  // Signs in and returns the session cookie as a name and value. Both credentials are encoded
  // because a character such as `#` would otherwise end the query early.
  const officeCookie = async (user = demo) => {
    const query = `UserName=${encodeURIComponent(user.userName)}&Password=${encodeURIComponent(user.password)}`;
    const res = await fetch(`${sandbox.settings.OfficeWeb}/Account/Login?${query}`, { method: 'POST', redirect: 'manual' });
    const session = res.headers.getSetCookie().find((c) => c.startsWith('.lumoravestra='));
    return session!.split(';')[0]!;
  };
  const codes = ['PTS7LQ', 'HTE4RV', 'TTE9KM', 'RPM2XA'];

  // Proves that the pictures can be scanned: it cuts each QR drawing out of the page, renders it
  // as a PNG and returns the decoded texts in page order. The lazy match ends at the first closing
  // tag, so neighbouring drawings are not taken as one.
  async function qrTexts(html: string): Promise<string[]> {
    const svgs = html.match(/<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*aria-label="Kode QR[\s\S]*?<\/svg>/g) ?? [];
    const out: string[] = [];
    for (const svg of svgs) {
      // The density is ten times sharp's default of 72, which draws the small picture with enough
      // pixels for the reader to make out its squares.
      const picture = await sharp(Buffer.from(svg), { density: 720 }).png().toBuffer();
      out.push(...(await readBarcodes(new Uint8Array(picture), { formats: ['QRCode'] })).map((r) => r.text));
    }
    return out;
  }

  test("signed in: the employee's meetings of today with times, hosts, codes and a QR picture of each code", async () => {
    await fetch(api('/WebApi/OnlineAttendanceMeeting'), {
      method: 'POST',
      body: form([
        ['userid', demo.id_pengguna],
        ['meetingcode', 'hte4rv'],
        ['latitude', '-6.1805'],
        ['longitude', '106.8284'],
      ]),
    });
    // Another cookie stands in front of the session, so the server has to find its own by name
    // rather than take the first.
    const res = await open(`vestra_lang=id-ID; ${await officeCookie()}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain('Daftar Rapat Online');
    expect(html).toContain('Rina Kartika Sari');
    expect(html).toContain('Senin, 04 Mei 2026 · 2 rapat hari ini');
    // Labelled in the zone of the sandbox's clock, the machine's.
    expect(html).toContain(`<b>10:00 – 11:30</b> ${zoneLabel(clock)}`);
    expect(html).toContain('Pusat Data dan Informasi Pertanahan');
    expect(html).toContain('Anda hadir · 10:15');
    // She attended one of her two meetings, and only that one may carry the mark.
    expect(html.match(/Anda hadir/g)).toHaveLength(1);
    expect(html).not.toContain('Masuk</button>');
    // These two meetings exist but are not hers, so their codes must not reach her page in any
    // form.
    for (const code of ['PTS7LQ', 'RPM2XA']) expect(html).not.toContain(code);
    expect(await qrTexts(html)).toEqual(['HTE4RV', 'TTE9KM']);
  });

  test('one truth per employee: the list, its count, the office home and the app home agree', async () => {
    for (const user of demoUsers) {
      const html = await (await open(await officeCookie(user))).text();
      // Counts the code entries, one per listed meeting. An employee without meetings gives a null
      // match, which becomes 0.
      const listed = html.match(/<dd class="code">/g)?.length ?? 0;
      expect(html).toContain(`· ${listed} rapat hari ini`);
      const summary = await fetch(api('/webapi/DataSurat'), {
        method: 'POST',
        body: form([
          ['nama_pengguna', user.userName],
          ['kata_sandi', user.password],
        ]),
      });
      // The app's summary carries the count as text, hence the `String`.
      expect(((await summary.json()) as { jumlah_rapat_online: string }).jumlah_rapat_online).toBe(String(listed));
      const home = await (
        await fetch(`${sandbox.settings.OfficeWeb}/`, { headers: { cookie: await officeCookie(user) } })
      ).text();
      expect(home).toContain(`Rapat Online<span>${listed} rapat</span>`);
    }
    // Fixes the real counts, so that the agreement above cannot come from every source reporting
    // the same wrong number, such as 0.
    expect(demoUsers.map((u) => u.meetings.length)).toEqual([2, 0, 3, 4]);
  });

  // The start belongs to the meeting and the end does not: 08:29 is still to come, 08:30 is
  // running, and 09:30 is already over.
  test.each([
    ['before it', new Date(2026, 4, 4, 8, 29), 'Akan datang'],
    ['while it runs', new Date(2026, 4, 4, 8, 30), 'Berlangsung'],
    ['after its end, while the office still takes attendance', new Date(2026, 4, 4, 9, 30), 'Selesai · presensi masih dibuka'],
  ])('a meeting %s is shown as "%s"', async (_case, at, badge) => {
    // Moved after the reset and before the page is opened; the badge follows the hour of the
    // request, so no new seeding is needed.
    clock = at;
    const html = await (await open(await officeCookie(kanwil))).text();
    // Cuts out this meeting's card, from its times to the end of its article, so that a badge on
    // another meeting cannot satisfy the check.
    const card = html.slice(html.indexOf('08:30 – 09:30'), html.indexOf('</article>', html.indexOf('08:30 – 09:30')));
    expect(card).toContain(`>${badge}</span>`);
    // The badge promises that attendance is still open, so the promise is put to the test: at
    // 09:30, just as the meeting ends, an attendance is still accepted.
    if (badge.startsWith('Selesai')) {
      const late = await fetch(api('/WebApi/OnlineAttendanceMeeting'), {
        method: 'POST',
        body: form([
          ['userid', kanwil.id_pengguna],
          ['meetingcode', 'PTS7LQ'],
          ['latitude', '-7.2575'],
          ['longitude', '112.7521'],
        ]),
      });
      expect(await late.json()).toMatchObject({ Status: true });
    }
  });

  test.each([
    ['without a cookie', undefined],
    ['with an unknown session', '.lumoravestra=0123abcd'],
  ])('%s: the sign-in page and no meeting', async (_case, cookie) => {
    const res = await open(cookie);
    // The sign-in form comes as an ordinary 200 page, so the status alone does not show that the
    // session was turned down; the form and the absent codes do.
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('Masuk</button>');
    expect(html).toContain('name="UserName"');
    for (const code of codes) expect(html).not.toContain(code);
  });
});
