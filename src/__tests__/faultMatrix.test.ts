import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Agent } from 'undici';

import { getCookieSimpeg, doLoginPresensi, getCookies } from '../web-session/WebSessionBootstrap';
import { getData } from '../web-session/webmailSignIn';
import { landOfficeProfile, officeProfile } from '../web-session/cookieProfiles';
import { cekUidWajah } from '../api/faceUid';
import { LoginMailData } from '../api/mailSummary';
import { getAbsensiData } from '../api/presence';
import { LoginAkunData, fetchAccount, signInCheck } from '../api/signIn';
import type { Outcome } from '../api/outcome';
import { makeCustomPin } from '../attendance/customPin';
import { postDataAbsensi } from '../attendance/postDataAbsensi';
import { type EndpointSettings, sandboxSettings } from '../config/EndpointSettings';
import { ocr } from '../face/faceClient';
import { presensiEMeeting } from '../meetings/presensiEMeeting';
import { postTandatanganToServer } from '../meetings/signatureRegistration';
import type { FetchLike } from '../platform/ports';
import { createTestAdapters } from '../../test/adapters';
import { parseAkunData } from '../records/AkunData';
import { parseMailData } from '../records/MailData';
import { PresenceData } from '../records/PresenceData';
import { GetFotoKantor } from '../shell/profile/officePhoto';
import { loopbackAgent, loopbackFetch } from '../../sandbox/core/loopback-fetch';
import { type Fault, type FaultServer, startFaultServer } from '../../test/faultServer';
import { closedPort } from '../../test/offline';
import { type TestServices, testServices } from '../../test/services';

// Plain Node cannot load a picture as a module; this is what React Native's Jest asset transform makes of it.
jest.mock('../../assets/images/ma2.png', () => ({ testUri: '../../../assets/images/ma2.png' }));

/**
 * Every request of the app against every way a server can fail it, on a raw-socket server of loopback. A new
 * request joins by one row. Time-outs run on a fake clock (the server keeps real time), so a cell that expects one
 * checks it comes exactly then: still pending a millisecond before, given up at the time-out. A request the
 * app gives no time-out stays pending; the test ends it by cutting the connection.
 */

const FAULTS = [
  'refused',
  'silent',
  'stalled',
  'reset',
  'truncated',
  'trickle',
  'notJson',
  'html',
  'null',
  'emptyArray',
  'wrongTypes',
  'missing',
  'status401',
  'status403',
  'status500',
  'huge',
] as const;
type FaultClass = (typeof FAULTS)[number];

/** What a request function came to, as its caller sees it. */
type Seen =
  /** A result the caller keeps: a record that parsed, a value, a cookie. */
  | { kind: 'ok' }
  /** An answer whose record does not parse: the caller's step ends without a word. */
  | { kind: 'unreadable' }
  | { kind: 'failed'; text: unknown }
  /** No result, with the dialog the request showed, if any. */
  | { kind: 'none'; dialog?: string }
  /** The face upload's answer text. */
  | { kind: 'text'; text: unknown }
  /** The activity log: settled, nothing shown. */
  | { kind: 'quiet' };

type Expected = Seen | { after: number; then: Seen } | 'pending';

const ok: Seen = { kind: 'ok' };
const unreadable: Seen = { kind: 'unreadable' };
const quiet: Seen = { kind: 'quiet' };
const noResult: Seen = { kind: 'none' };
const fails = (text: string): Seen => ({ kind: 'failed', text });
/** A failure text that leads, followed by the error's own description. */
const failsWith = (prefix: string): Seen => ({
  kind: 'failed',
  text: expect.stringMatching(`^${prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}.`),
});
const dialog = (text: string): Seen => ({ kind: 'none', dialog: text });
const answer = (text: unknown): Seen => ({ kind: 'text', text });
const after = (ms: number, then: Seen): Expected => ({ after: ms, then });
const pending = 'pending';

/** An answer's body (JSON unless text already) and extra headers. */
interface Variant {
  body: unknown;
  headers?: readonly [string, string][];
}

interface Row {
  name: string;
  /** The answer the request is made for. */
  answer: Variant;
  wrongTypes: Variant;
  missing: Variant;
  /** Answers to earlier requests of the same call, before the one under test. */
  lead?: readonly Fault[];
  run: (context: TestServices) => Promise<Seen>;
  expected: Record<FaultClass, Expected>;
}

function outcomeSeen(outcome: Outcome<unknown>, parse?: (value: unknown) => unknown): Seen {
  if (outcome.kind === 'failed') return { kind: 'failed', text: outcome.text };
  if (outcome.kind === 'none') return outcome.dialog === undefined ? { kind: 'none' } : { kind: 'none', dialog: outcome.dialog };
  if (!parse) return ok;
  try {
    parse(outcome.value);
    return ok;
  } catch {
    return unreadable;
  }
}

const present = (value: unknown): Seen => (value === undefined || value === false ? noResult : ok);

/** The uid check's caller reads one flag; anything else ends the tap. */
function enrolledFlag(value: unknown): boolean {
  const status = (value as { status?: unknown } | null)?.status;
  if (typeof status !== 'boolean') throw new TypeError('no "status" flag');
  return status;
}

const employee = '198703152010121001';
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const cookie = (line: string): [string, string][] => [['Set-Cookie', line]];
/** A small real photo: the pin is made of it only when it decodes. */
const PHOTO = readFileSync(join(__dirname, '../../assets/images/avatar.png'));
const officeChoicePage =
  '<html><h1>Pilih Kantor</h1><option selected="selected" value="3171">Kantah Jakarta Pusat</option></html>';

function photo(context: TestServices, name: string): string {
  const path = `${context.adapters.files.tempDir()}matrix-${process.pid}-${name}`;
  writeFileSync(path, Buffer.from('\xff\xd8\xff\xe0 camera jpeg bytes', 'latin1'));
  return path;
}

const rows: Row[] = [
  {
    name: 'sign-in check',
    answer: { body: { pesan: 'sukses', namapegawai: 'Rina Kartika Sari' } },
    wrongTypes: { body: { pesan: 1 } },
    missing: { body: {} },
    run: async (c) => outcomeSeen(await signInCheck(c, 'pegawai.demo', 'Lumora#2026'), parseMailData),
    expected: {
      refused: dialog('Mohon Periksa Jaringan Anda'),
      silent: after(5000, dialog('Mohon Periksa Jaringan Anda')),
      stalled: after(5000, dialog('Mohon Periksa Jaringan Anda')),
      reset: dialog('Mohon Periksa Jaringan Anda'),
      truncated: dialog('Mohon Periksa Jaringan Anda'),
      trickle: ok,
      notJson: failsWith('Exception :'),
      html: failsWith('Exception :'),
      null: failsWith('Exception :'),
      emptyArray: failsWith('Exception :'),
      wrongTypes: unreadable,
      missing: ok,
      status401: fails('Autentifikasi gagal'),
      status403: fails('Nama Pengguna dan Kata Sandi tidak tepat'),
      status500: fails('Autentifikasi gagal'),
      huge: ok,
    },
  },
  {
    name: 'account, sign-in screen',
    answer: { body: { pesan: 'sukses', auth_token: 'T0K3N', anakKantors: [{ anakkantor: 'Loket Gambir' }] } },
    wrongTypes: { body: { pesan: 'sukses', anakKantors: 'Loket Gambir' } },
    missing: { body: {} },
    run: async (c) => outcomeSeen(await fetchAccount(c, 'pegawai.demo', 'Lumora#2026', 'signIn', 'signIn'), parseAkunData),
    expected: {
      refused: failsWith('Exception Akundata :'),
      silent: after(5000, failsWith('Exception Akundata :')),
      stalled: after(5000, failsWith('Exception Akundata :')),
      reset: failsWith('Exception Akundata :'),
      truncated: failsWith('Exception Akundata :'),
      trickle: ok,
      notJson: failsWith('Exception :'),
      html: failsWith('Exception :'),
      null: failsWith('Exception :'),
      emptyArray: failsWith('Exception :'),
      wrongTypes: unreadable,
      missing: ok,
      status401: noResult,
      status403: fails('Autentifikasi gagal'),
      status500: fails('Autentifikasi gagal'),
      huge: ok,
    },
  },
  ...(['mainMenuOffice', 'profile'] as const).map((client): Row => ({
    name: `account refresh, ${client === 'profile' ? 'profile screen' : 'main menu page'}`,
    answer: { body: { pesan: 'sukses', auth_token: 'T0K3N', namapegawai: 'Rina Kartika Sari' } },
    wrongTypes: { body: { pesan: 'sukses', namapegawai: ['Rina'] } },
    missing: { body: {} },
    run: async (c) => outcomeSeen(await LoginAkunData(c, client), parseAkunData),
    expected: {
      refused: failsWith('Exception Akundata :'),
      silent: after(client === 'profile' ? 30000 : 50000, failsWith('Exception Akundata :')),
      stalled: after(client === 'profile' ? 30000 : 50000, failsWith('Exception Akundata :')),
      reset: failsWith('Exception Akundata :'),
      truncated: failsWith('Exception Akundata :'),
      trickle: ok,
      notJson: failsWith('Exception :'),
      html: failsWith('Exception :'),
      null: failsWith('Exception :'),
      emptyArray: failsWith('Exception :'),
      wrongTypes: unreadable,
      missing: ok,
      status401: fails('Nama Pengguna dan Kata Kunci tidak tepat'),
      status403: fails('Autentifikasi gagal'),
      status500: fails('Autentifikasi gagal'),
      huge: ok,
    },
  })),
  {
    name: "today's presence",
    answer: { body: [{ RESPONSE: true, DATANG: '07:31:05', NIP: employee }] },
    wrongTypes: { body: [{ RESPONSE: 'true', DATANG: '07:31:05' }] },
    missing: { body: [{}] },
    run: async (c) => outcomeSeen(await getAbsensiData(c), PresenceData.fromAnswer),
    expected: {
      refused: fails('Jaringan Gangguan'),
      silent: after(50000, fails('Tidak Dapat terhubung, silahkan cek ketersediaan jaringan')),
      stalled: after(50000, fails('Tidak Dapat terhubung, silahkan cek ketersediaan jaringan')),
      reset: fails('Jaringan Gangguan'),
      truncated: fails('Jaringan Gangguan'),
      trickle: ok,
      notJson: failsWith('Exception :'),
      html: failsWith('Exception :'),
      null: unreadable,
      emptyArray: unreadable,
      wrongTypes: unreadable,
      missing: ok,
      status401: fails('Nama Pengguna dan Kata Kunci tidak tepat'),
      status403: fails('Autentifikasi gagal'),
      status500: fails('Autentifikasi gagal'),
      huge: ok,
    },
  },
  ...(['mainMenuOffice', 'correspondence'] as const).map((client): Row => ({
    name: `mail summary, ${client === 'correspondence' ? 'correspondence screen' : 'main menu page'}`,
    answer: { body: { pesan: 'sukses', jumlah_belum_terbaca: '5' } },
    wrongTypes: { body: { pesan: 'sukses', jumlah_belum_terbaca: 5 } },
    missing: { body: {} },
    run: async (c) => outcomeSeen(await LoginMailData(c, 'T0K3N', client), parseMailData),
    expected: {
      refused: fails('Jaringan Gangguan'),
      silent: after(
        client === 'correspondence' ? 30000 : 50000,
        fails('Tidak Dapat terhubung, silahkan cek ketersediaan jaringan'),
      ),
      stalled: after(
        client === 'correspondence' ? 30000 : 50000,
        fails('Tidak Dapat terhubung, silahkan cek ketersediaan jaringan'),
      ),
      reset: fails('Jaringan Gangguan'),
      truncated: fails('Jaringan Gangguan'),
      trickle: ok,
      notJson: failsWith('Exception :'),
      html: failsWith('Exception :'),
      null: failsWith('Exception :'),
      emptyArray: failsWith('Exception :'),
      wrongTypes: unreadable,
      missing: ok,
      status401: fails('Nama Pengguna dan Kata Kunci tidak tepat'),
      status403: fails('Autentifikasi gagal'),
      status500: fails('Autentifikasi gagal'),
      huge: ok,
    },
  })),
  {
    name: 'face uid check',
    answer: { body: { status: true } },
    wrongTypes: { body: { status: 'true' } },
    missing: { body: {} },
    run: async (c) => outcomeSeen(await cekUidWajah(c, employee), enrolledFlag),
    expected: {
      refused: fails('Jaringan Gangguan'),
      silent: after(50000, fails('Tidak Dapat terhubung, silahkan cek ketersediaan jaringan')),
      stalled: after(50000, fails('Tidak Dapat terhubung, silahkan cek ketersediaan jaringan')),
      reset: fails('Jaringan Gangguan'),
      truncated: fails('Jaringan Gangguan'),
      trickle: ok,
      notJson: failsWith('Exception :'),
      html: failsWith('Exception :'),
      null: unreadable,
      emptyArray: unreadable,
      wrongTypes: unreadable,
      missing: unreadable,
      status401: fails('Nama Pengguna dan Kata Kunci tidak tepat'),
      status403: fails('Autentifikasi gagal'),
      status500: fails('Autentifikasi gagal'),
      huge: ok,
    },
  },
  {
    name: 'attendance submission',
    answer: { body: 'sukses' },
    wrongTypes: { body: { STATUS: 1 } },
    missing: { body: '' },
    run: async (c) =>
      outcomeSeen(
        await postDataAbsensi(c, {
          mail: { id_pegawai: employee, id_pengguna: '4411' },
          akun: { zonawaktu: 'WIB', namapegawai: 'Rina Kartika Sari' },
          position: { latitude: -6.1796, longitude: 106.8284 },
          distanceMetres: 111.19,
          note: 'Dinas luar',
          mock: false,
        }),
      ),
    expected: {
      refused: failsWith('Exception Akundata :'),
      silent: after(5000, failsWith('Exception Akundata :')),
      stalled: after(5000, failsWith('Exception Akundata :')),
      reset: failsWith('Exception Akundata :'),
      truncated: failsWith('Exception Akundata :'),
      trickle: ok,
      notJson: ok,
      html: ok,
      null: ok,
      emptyArray: ok,
      wrongTypes: ok,
      missing: ok,
      status401: fails('Autentifikasi gagal'),
      status403: fails('Autentifikasi gagal'),
      status500: fails('Autentifikasi gagal'),
      huge: ok,
    },
  },
  {
    name: 'photo of the attendance pin',
    answer: { body: PHOTO, headers: [['Content-Type', 'image/png']] },
    wrongTypes: { body: Buffer.from('GIF89a, no picture after all'), headers: [['Content-Type', 'image/png']] },
    missing: { body: Buffer.alloc(0), headers: [['Content-Type', 'image/png']] },
    run: async (c) => present((await makeCustomPin(c, `${c.settings.OfficeWeb}/photos/${employee}.png`)) ?? undefined),
    expected: {
      refused: noResult,
      silent: after(5000, noResult),
      stalled: after(5000, noResult),
      reset: noResult,
      truncated: noResult,
      trickle: ok,
      notJson: noResult,
      html: noResult,
      null: noResult,
      emptyArray: noResult,
      wrongTypes: noResult,
      missing: noResult,
      status401: noResult,
      status403: noResult,
      status500: noResult,
      // Over the 5 MiB a profile photo may take.
      huge: noResult,
    },
  },
  ...(
    [
      ['face enrolment upload', 'POST', { status: 'sukses' }, '{"status":"sukses"}'],
      ['face verification upload', 'PUT', { data: true }, '{"data":true}'],
    ] as const
  ).map(([name, method, body, text]): Row => ({
    name,
    answer: { body },
    wrongTypes: { body: { status: true, data: 'true' } },
    missing: { body: {} },
    run: async (c) => answer(await ocr(c, photo(c, `${method}.png`), '2026-05-04 08:05:09.123456.png', method)),
    expected: {
      refused: answer('"status":false'),
      silent: pending,
      stalled: pending,
      reset: answer('"status":false'),
      truncated: answer('"status":false'),
      trickle: answer(text),
      notJson: answer('"status":false'),
      html: answer('"status":false'),
      null: answer('null'),
      emptyArray: answer('[]'),
      wrongTypes: answer('{"status":true,"data":"true"}'),
      missing: answer('{}'),
      status401: answer('"status":false'),
      status403: answer('"status":false'),
      status500: answer('"status":false'),
      huge: answer(expect.stringMatching(`^${text.slice(0, -1).replace(/[{}]/g, '\\$&')},"pad":" +"\\}$`)),
    },
  })),
  ...(
    [
      ['office cookie sign-in', officeProfile, '.lumoravestra', undefined],
      ['land-office cookie sign-in', landOfficeProfile, '.vestra2409', undefined],
      ['office choice after the land-office sign-in', landOfficeProfile, '.vestra2409', officeChoicePage],
    ] as const
  ).map(([name, profile, cookieName, choice]): Row => ({
    name,
    answer: { body: '<html>Beranda</html>', headers: cookie(`${cookieName}=CfDJ8a1b2c; path=/; HttpOnly`) },
    wrongTypes: { body: '<html>Beranda</html>', headers: cookie(cookieName) },
    missing: { body: '<html>Beranda</html>', headers: [] },
    lead: choice === undefined ? undefined : [{ kind: 'answer', status: 200, body: choice }],
    run: async (c) => present(await getCookies(c, profile)),
    expected: {
      refused: noResult,
      silent: pending,
      stalled: pending,
      reset: noResult,
      truncated: noResult,
      trickle: ok,
      notJson: ok,
      html: ok,
      null: ok,
      emptyArray: ok,
      wrongTypes: noResult,
      missing: noResult,
      status401: ok,
      status403: ok,
      status500: ok,
      huge: ok,
    },
  })),
  {
    name: 'personnel session',
    answer: { body: '<html>SIMPEG</html>', headers: cookie('PHPSESSID=9f8e7d6c; path=/') },
    wrongTypes: { body: '<html>SIMPEG</html>', headers: cookie('PHPSESSID') },
    missing: { body: '<html>SIMPEG</html>', headers: [] },
    run: async (c) => present(await getCookieSimpeg(c, 'CfDJ8a1b2c')),
    expected: {
      refused: noResult,
      silent: pending,
      stalled: pending,
      reset: noResult,
      truncated: noResult,
      trickle: ok,
      notJson: ok,
      html: ok,
      null: ok,
      emptyArray: ok,
      wrongTypes: noResult,
      missing: noResult,
      status401: ok,
      status403: ok,
      status500: ok,
      huge: ok,
    },
  },
  {
    name: 'presence module sign-in',
    answer: { body: '<html>Presensi</html>' },
    wrongTypes: { body: { status: 1 } },
    missing: { body: '' },
    run: async (c) => present(await doLoginPresensi(c, '9f8e7d6c')),
    expected: {
      refused: noResult,
      silent: pending,
      stalled: pending,
      reset: noResult,
      truncated: noResult,
      trickle: ok,
      notJson: ok,
      html: ok,
      null: ok,
      emptyArray: ok,
      wrongTypes: ok,
      missing: ok,
      status401: ok,
      status403: ok,
      status500: ok,
      huge: ok,
    },
  },
  {
    name: 'webmail sign-in',
    answer: { body: '', headers: cookie('cadata=1a2b; path=/; secure; HttpOnly') },
    wrongTypes: { body: '', headers: cookie('cadata') },
    missing: { body: '', headers: [] },
    run: async (c) => present(await getData(c)),
    expected: {
      refused: noResult,
      silent: pending,
      stalled: pending,
      reset: noResult,
      truncated: noResult,
      trickle: ok,
      notJson: ok,
      html: ok,
      null: ok,
      emptyArray: ok,
      // Whatever cookies the answer carries are copied; what the webmail makes of them is its own affair.
      wrongTypes: ok,
      missing: ok,
      status401: ok,
      status403: ok,
      status500: ok,
      huge: ok,
    },
  },
  {
    name: 'activity-log report',
    answer: { body: { status: 'ok' } },
    wrongTypes: { body: { status: 1 } },
    missing: { body: {} },
    run: async (c) => {
      await c.newBigDataServices().sendBacklog({ type: 'Klik', description: 'Klik Menu Guide', method: '', url: '' });
      return quiet;
    },
    expected: {
      refused: quiet,
      silent: after(5000, quiet),
      stalled: after(3000, quiet),
      reset: quiet,
      truncated: quiet,
      trickle: quiet,
      notJson: quiet,
      html: quiet,
      null: quiet,
      emptyArray: quiet,
      wrongTypes: quiet,
      missing: quiet,
      status401: quiet,
      status403: quiet,
      status500: quiet,
      huge: quiet,
    },
  },
  {
    name: 'meeting attendance',
    answer: { body: { Pesan: 'Presensi rapat berhasil' } },
    wrongTypes: { body: { Pesan: 1 } },
    missing: { body: {} },
    run: async (c) =>
      outcomeSeen(
        await presensiEMeeting(c, {
          userid: '4411',
          meetingcode: 'RPT-0425',
          position: { latitude: -6.1805, longitude: 106.8284 },
        }),
      ),
    expected: {
      refused: dialog('Mohon Periksa Jaringan Anda'),
      silent: after(50000, dialog('Mohon Periksa Jaringan Anda')),
      stalled: after(50000, dialog('Mohon Periksa Jaringan Anda')),
      reset: dialog('Mohon Periksa Jaringan Anda'),
      truncated: dialog('Mohon Periksa Jaringan Anda'),
      trickle: ok,
      notJson: failsWith('Exception :'),
      html: failsWith('Exception :'),
      null: failsWith('Exception :'),
      emptyArray: failsWith('Exception :'),
      wrongTypes: failsWith('Exception :'),
      missing: ok,
      status401: fails('Autentifikasi gagal'),
      status403: fails('Nama Pengguna dan Kata Kunci tidak tepat'),
      status500: fails('Autentifikasi gagal'),
      huge: ok,
    },
  },
  {
    name: 'signature registration',
    answer: { body: { status: 'sukses' } },
    wrongTypes: { body: { status: 1 } },
    missing: { body: {} },
    run: async (c) =>
      outcomeSeen(await postTandatanganToServer(c, { id_pengguna: '4411', namapegawai: 'Rina' }, photo(c, 'ttd.png'))),
    expected: {
      refused: fails('Jaringan Gangguan'),
      silent: after(50000, fails('Tidak Dapat terhubung, silahkan cek ketersediaan jaringan')),
      stalled: after(50000, fails('Tidak Dapat terhubung, silahkan cek ketersediaan jaringan')),
      reset: fails('Jaringan Gangguan'),
      truncated: fails('Jaringan Gangguan'),
      trickle: ok,
      notJson: failsWith('Exception :'),
      html: failsWith('Exception :'),
      null: ok,
      emptyArray: ok,
      wrongTypes: ok,
      missing: ok,
      status401: fails('Autentifikasi gagal'),
      status403: fails('Nama Pengguna dan Kata Kunci tidak tepat'),
      status500: fails('Autentifikasi gagal'),
      huge: ok,
    },
  },
  {
    name: 'office photo',
    answer: { body: { Status: true, ByteResult: PNG_HEAD } },
    wrongTypes: { body: { Status: 'true', ByteResult: PNG_HEAD } },
    missing: { body: {} },
    run: async (c) => outcomeSeen(await GetFotoKantor(c)),
    expected: {
      refused: fails('Jaringan Gangguan'),
      silent: after(30000, fails('Tidak Dapat terhubung, silahkan cek ketersediaan jaringan')),
      stalled: after(30000, fails('Tidak Dapat terhubung, silahkan cek ketersediaan jaringan')),
      reset: fails('Jaringan Gangguan'),
      truncated: fails('Jaringan Gangguan'),
      trickle: ok,
      notJson: { kind: 'failed', text: expect.any(String) },
      html: { kind: 'failed', text: expect.any(String) },
      null: fails('Answer is not a JSON object'),
      emptyArray: fails('Answer is not a JSON object'),
      wrongTypes: fails('"Status" is not a boolean'),
      missing: fails('"Status" is not a boolean'),
      // Its status is not examined: the body is read whatever the status.
      status401: ok,
      status403: ok,
      status500: ok,
      huge: ok,
    },
  },
];

const TEN_MB = 10 * 1024 * 1024;
const JSON_TYPE: [string, string] = ['Content-Type', 'application/json; charset=utf-8'];

const raw = (body: unknown): body is string | Buffer => typeof body === 'string' || Buffer.isBuffer(body);
const bodyText = (body: unknown): string | Buffer => (raw(body) ? body : JSON.stringify(body));
const typed = (v: Variant): [string, string][] => [...(raw(v.body) ? [] : [JSON_TYPE]), ...(v.headers ?? [])];

/** The row's answer grown to 10 MB without changing what it says. */
function huge(body: unknown): string | Buffer {
  const pad = ' '.repeat(TEN_MB);
  if (Buffer.isBuffer(body)) return Buffer.concat([body, Buffer.alloc(TEN_MB)]);
  if (typeof body === 'string') return body + pad;
  if (Array.isArray(body)) return JSON.stringify([{ ...body[0], pad }, ...body.slice(1)]);
  return JSON.stringify({ ...(body as object), pad });
}

function faultOf(row: Row, fault: Exclude<FaultClass, 'refused'>): Fault {
  const valid = bodyText(row.answer.body);
  // A cut needs something to cut: an empty answer (the webmail's) stands in as a short page.
  const cuttable = valid.length > 0 ? valid : '<html></html>';
  const headers = row.answer.headers ?? [];
  const full = (status: number, v: Variant): Fault => ({ kind: 'answer', status, body: bodyText(v.body), headers: typed(v) });
  switch (fault) {
    case 'silent':
      return { kind: 'hang' };
    case 'stalled':
      return { kind: 'stall', body: cuttable };
    case 'reset':
      return { kind: 'reset', body: cuttable };
    case 'truncated':
      return { kind: 'truncate', body: cuttable };
    case 'trickle':
      return { kind: 'trickle', body: valid, chunks: 4, gapMs: 25, headers: typed(row.answer) };
    case 'notJson':
      return full(200, { body: 'Server sedang sibuk, silakan coba lagi', headers });
    case 'html':
      return {
        kind: 'answer',
        status: 200,
        body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
        headers: [['Content-Type', 'text/html; charset=utf-8'], ...headers],
      };
    case 'null':
      return full(200, { body: null, headers });
    case 'emptyArray':
      return full(200, { body: [], headers });
    case 'wrongTypes':
      return full(200, { headers, ...row.wrongTypes });
    case 'missing':
      return full(200, { headers, ...row.missing });
    case 'status401':
      return full(401, row.answer);
    case 'status403':
      return full(403, row.answer);
    case 'status500':
      return full(500, row.answer);
    case 'huge':
      return { kind: 'answer', status: 200, body: huge(row.answer.body), headers: typed(row.answer) };
  }
}

let server: FaultServer;
let online: EndpointSettings;
let offline: EndpointSettings;
beforeAll(async () => {
  server = await startFaultServer();
  online = sandboxSettings(server.port);
  offline = sandboxSettings(await closedPort());
});
const agents: Agent[] = [];
afterEach(async () => {
  jest.useRealTimers();
  server.cut();
  await Promise.all(agents.splice(0).map((agent) => agent.destroy()));
});
afterAll(() => server.close());

/** A signed-in session on the given settings; its reports go nowhere, so the server sees the request alone. */
async function context(settings: EndpointSettings): Promise<{ context: TestServices; headersSeen: () => number }> {
  const adapters = createTestAdapters();
  // Connections of its own per cell: a pool that met an earlier cell's fake clock may be waiting on it for good.
  const agent = loopbackAgent();
  agents.push(agent);
  const fetch = loopbackFetch(agent) as unknown as FetchLike;
  let seen = 0;
  adapters.http = {
    ...adapters.http,
    // Counts the answers whose headers have come in, so that the clock is moved only once they have.
    fetch: (url, init) =>
      fetch(url, init).then((response) => {
        seen++;
        return response;
      }),
  };
  const services = await testServices(settings, adapters);
  for (const [key, value] of [
    ['username', 'pegawai.demo'],
    ['password', 'Lumora#2026'],
    ['auth_token', 'T0K3N'],
    ['id_pegawai', employee],
    ['email_pegawai', 'rina.kartika@vestra.go.id'],
    ['kantorid', '3171'],
  ] as const) {
    await services.store.setString(key, value);
  }
  return { context: { ...services, sendBacklog: async () => undefined }, headersSeen: () => seen };
}

const realTick = () => new Promise<void>((done) => setImmediate(done));

describe.each(rows)('$name', (row) => {
  it.each(FAULTS)('%s', async (fault) => {
    const expected = row.expected[fault];
    if (fault === 'refused') {
      const { context: c } = await context(offline);
      expect(await row.run(c)).toEqual(expected);
      return;
    }
    server.play([...(row.lead ?? []), faultOf(row, fault)]);
    if (expected !== 'pending' && !('after' in expected)) {
      const { context: c } = await context(online);
      expect(await row.run(c)).toEqual(expected);
      return;
    }

    // The client's clock is fake from here; the server's waits are its own.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    const { context: c, headersSeen } = await context(online);
    const asked = server.requests.length;
    let seen: Seen | undefined;
    const running = row.run(c).then((s) => {
      seen = s;
    });
    const requests = asked + (row.lead?.length ?? 0) + 1;
    while (server.requests.length < requests) await realTick();
    if (fault === 'stalled') while (headersSeen() < (row.lead?.length ?? 0) + 1) await realTick();
    await realTick();

    if (expected === 'pending') {
      await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
      expect(seen).toBeUndefined();
      server.cut();
      await running;
      return;
    }
    await jest.advanceTimersByTimeAsync(expected.after - 1);
    expect(seen).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await running;
    expect(seen).toEqual(expected.then);
  });
});
