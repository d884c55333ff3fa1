import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as realSleep } from 'node:timers/promises';

import type { Agent } from 'undici';

import { dayMarker, setCookies } from '@/web-session/WebSessionBootstrap';
import { setWebmailCookies } from '@/web-session/webmailSignIn';
import { BigDataServices } from '@/activity-log/BigDataServices';
import { cekUidWajah } from '@/api/faceUid';
import { LoginMailData } from '@/api/mailSummary';
import { getAbsensiData } from '@/api/presence';
import { LoginAkunData, fetchAccount, signInCheck } from '@/api/signIn';
import type { Outcome } from '@/api/outcome';
import { makeCustomPin } from '@/attendance/customPin';
import { postDataAbsensi } from '@/attendance/postDataAbsensi';
import { type EndpointSettings, sandboxHosts, sandboxSettings } from '@/config/EndpointSettings';
import { ocr } from '@/face/faceClient';
import { presensiEMeeting } from '@/meetings/presensiEMeeting';
import { postTandatanganToServer } from '@/meetings/signatureRegistration';
import type { FetchLike } from '@/platform/ports';
import type { SessionKey } from '@/session/SessionKeys';
import { createBridgeFetch } from '@/platform/http/bridge-fetch';
import { createTestAdapters } from '@test/adapters';
import { createPreviewCookieStore } from '@/platform/web-cookies/web';
import { parseAkunData } from '@/records/AkunData';
import { parseMailData } from '@/records/MailData';
import { PresenceData } from '@/records/PresenceData';
import { GetFotoKantor } from '@/shell/profile/officePhoto';
import { loopbackAgent, loopbackFetch } from '../../sandbox/core/loopback-fetch';
import { type Fault, type FaultServer, startFaultServer } from '@test/faultServer';
import { closedPort } from '@test/offline';
import { type TestServices, testServices } from '@test/services';

// Plain Node cannot load a picture as a module; this is what React Native's Jest asset transform makes of it.
jest.mock('../../assets/images/ma2.png', () => ({ testUri: '../../../assets/images/ma2.png' }));

/**
 * Every request of the app against every way a server can fail it, on a raw-socket server of loopback. A new
 * request joins by one row. Time-outs run on a fake clock (the server keeps real time), so a cell that expects one
 * checks it comes exactly then: still pending a millisecond before, given up at the time-out. Every request of
 * the app has one. Every cell is bounded in real time, so a wrong (or missing) time-out fails its own cell in
 * seconds instead of waiting out Jest's limit.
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
  // Reset, or closed, before any header.
  'resetEarly',
  'emptyReply',
  'stalledMidBody',
  // Longer in all than the receive time-out, every gap shorter.
  'slowTrickle',
  'redirect',
  'notHttp',
  'badChunked',
  'hugeHeader',
  'wrongContentType',
  'empty200',
  'status204',
  'status404',
  'status413',
  'status502',
  'status503',
  'hugeUnannounced',
] as const;
type FaultClass = (typeof FAULTS)[number];
type Basic = (typeof FAULTS)[0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15];

/** The classes a row's outcome follows from by default: the same kind of failure in another guise. */
const LIKE: Record<Exclude<FaultClass, Basic>, Basic> = {
  resetEarly: 'reset',
  emptyReply: 'reset',
  stalledMidBody: 'stalled',
  slowTrickle: 'trickle',
  redirect: 'status500',
  notHttp: 'refused',
  badChunked: 'truncated',
  hugeHeader: 'refused',
  wrongContentType: 'trickle',
  empty200: 'notJson',
  status204: 'status500',
  status404: 'status500',
  status413: 'status500',
  status502: 'status500',
  status503: 'status500',
  hugeUnannounced: 'huge',
};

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

type Expected = Seen | { after: number; then: Seen };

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
/**
 * A failure of the client itself rather than the network (an answer that is not HTTP, a header past the
 * client's limit): its own description in the request's style, never the network's text.
 */
const notTheNetwork = (then: Seen) => ({ notHttp: then, hugeHeader: then });
const clientError = (then: 'noneAfterDialog' | 'failedByKind'): Seen =>
  then === 'noneAfterDialog'
    ? { kind: 'none', dialog: expect.stringMatching(/^TypeError: fetch failed: ./) }
    : { kind: 'failed', text: expect.stringMatching(/^Exception :TypeError: fetch failed: ./) };
const answer = (text: unknown): Seen => ({ kind: 'text', text });
/** A long text by its two ends and its length: a failed cell never has Jest print ten megabytes. */
const shortened = (text: string): string =>
  text.length <= 200 ? text : `${text.slice(0, 60)}…${text.slice(-60)} (${text.length} characters)`;
const after = (ms: number, then: Seen): Expected => ({ after: ms, then });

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
  /** Session entries in place before the call, beside the signed-in session's own. */
  seed?: readonly (readonly [SessionKey, string | number])[];
  run: (context: TestServices) => Promise<Seen>;
  expected: Record<Basic, Expected> & Partial<Record<FaultClass, Expected>>;
  /** The session entries the call writes whatever comes, and those it adds when it succeeds; none unless given. */
  writes?: { always: readonly SessionKey[]; onSuccess: readonly SessionKey[] };
  /** The call hands cookies to the web views when it succeeds (and only then). */
  setsCookies?: boolean;
  /** Cells that succeed with an answer carrying no cookie, so none is handed on. */
  cookieless?: readonly FaultClass[];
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

/** The land-office cookie of today, from the day cache: the personnel sign-in starts from it. */
const landOfficeCookieOfToday = [
  ['expiredCookiesPTSL', dayMarker(new Date())],
  ['lastUserName', 'pegawai.demo'],
  ['CookiesPTSL', 'CfDJ8a1b2c'],
] as const;
const personnelSignIn = async (c: TestServices) => present(await setCookies(c, { kind: 'personnel' }));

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
      ...notTheNetwork(clientError('noneAfterDialog')),
    },
  },
  {
    name: 'account, sign-in screen',
    answer: { body: { pesan: 'sukses', auth_token: 'T0K3N', anakKantors: [{ anakkantor: 'Loket Gambir' }] } },
    wrongTypes: { body: { pesan: 'sukses', anakKantors: 'Loket Gambir' } },
    missing: { body: {} },
    run: async (c) => outcomeSeen(await fetchAccount(c, 'pegawai.demo', 'Lumora#2026'), parseAkunData),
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
      ...notTheNetwork(clientError('failedByKind')),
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
      ...notTheNetwork(clientError('failedByKind')),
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
      ...notTheNetwork(clientError('failedByKind')),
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
    run: async (c) => {
      const path = photo(c, `${method}.png`);
      const text = await ocr(c, path, '2026-05-04 08:05:09.123456.png', method);
      // The photo goes once uploaded, and stays for another try otherwise.
      const uploaded = text !== '"status":false';
      expect({ uploaded, kept: existsSync(path) }).toEqual({ uploaded, kept: !uploaded });
      return answer(shortened(text));
    },
    expected: {
      refused: answer('"status":false'),
      silent: after(50000, answer('"status":false')),
      stalled: after(50000, answer('"status":false')),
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
      huge: answer(
        expect.stringMatching(`^${text.slice(0, -1).replace(/[{}]/g, '\\$&')},"pad":" +… +"\\} \\(\\d+ characters\\)$`),
      ),
    },
  })),
  ...(
    [
      ['office cookie sign-in', 'office', '.lumoravestra', undefined],
      ['land-office cookie sign-in', 'landOffice', '.vestra2409', undefined],
      ['office choice after the land-office sign-in', 'landOffice', '.vestra2409', officeChoicePage],
    ] as const
  ).map(([name, variant, cookieName, choice]): Row => ({
    name,
    writes:
      variant === 'office'
        ? { always: ['expiredCookiesOffice'], onSuccess: ['lastUserName', 'CookiesOffice'] }
        : { always: ['expiredCookiesPTSL'], onSuccess: ['lastUserName', 'CookiesPTSL'] },
    setsCookies: true,
    answer: { body: '<html>Beranda</html>', headers: cookie(`${cookieName}=CfDJ8a1b2c; path=/; HttpOnly`) },
    wrongTypes: { body: '<html>Beranda</html>', headers: cookie(cookieName) },
    missing: { body: '<html>Beranda</html>', headers: [] },
    lead: choice === undefined ? undefined : [{ kind: 'answer', status: 200, body: choice }],
    run: async (c) =>
      present(
        await setCookies(c, variant === 'office' ? { kind: 'office', registeredFor: 'cookieDomain' } : { kind: 'landOffice' }),
      ),
    expected: {
      refused: noResult,
      silent: after(30000, noResult),
      stalled: after(30000, noResult),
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
    // A second page opened while the first one's sign-in runs joins it: both end with it, time-out included.
    name: 'office cookie sign-in, a second page joining',
    writes: { always: ['expiredCookiesOffice'], onSuccess: ['lastUserName', 'CookiesOffice'] },
    setsCookies: true,
    answer: { body: '<html>Beranda</html>', headers: cookie('.lumoravestra=CfDJ8a1b2c; path=/; HttpOnly') },
    wrongTypes: { body: '<html>Beranda</html>', headers: cookie('.lumoravestra') },
    missing: { body: '<html>Beranda</html>', headers: [] },
    run: async (c) => {
      const page = () => setCookies(c, { kind: 'office', registeredFor: 'cookieDomain' });
      const [first, second] = await Promise.all([page(), page()]);
      expect(second).toBe(first);
      return present(first);
    },
    expected: {
      refused: noResult,
      silent: after(30000, noResult),
      stalled: after(30000, noResult),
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
    name: 'personnel session',
    answer: { body: '<html>SIMPEG</html>', headers: cookie('PHPSESSID=9f8e7d6c; path=/') },
    wrongTypes: { body: '<html>SIMPEG</html>', headers: cookie('PHPSESSID') },
    missing: { body: '<html>SIMPEG</html>', headers: [] },
    seed: landOfficeCookieOfToday,
    setsCookies: true,
    run: personnelSignIn,
    expected: {
      refused: noResult,
      silent: after(30000, noResult),
      stalled: after(30000, noResult),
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
    lead: [{ kind: 'answer', status: 200, body: '<html>SIMPEG</html>', headers: cookie('PHPSESSID=9f8e7d6c; path=/') }],
    seed: landOfficeCookieOfToday,
    setsCookies: true,
    run: personnelSignIn,
    expected: {
      refused: noResult,
      silent: after(30000, noResult),
      stalled: after(30000, noResult),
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
    setsCookies: true,
    cookieless: ['missing'],
    run: async (c) => present(await setWebmailCookies(c)),
    expected: {
      refused: noResult,
      silent: after(30000, noResult),
      stalled: after(30000, noResult),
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
      await new BigDataServices(c).sendBacklog({ type: 'Klik', description: 'Klik Menu Guide', method: '', url: '' });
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
      ...notTheNetwork(clientError('noneAfterDialog')),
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
      ...notTheNetwork(clientError('failedByKind')),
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
      ...notTheNetwork(clientError('failedByKind')),
      status204: { kind: 'failed', text: expect.any(String) },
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

/** The pieces of a slow trickle, each let go by the test once its clock has moved on. */
const SLOW_PIECES = 4;

function faultOf(row: Row, fault: Exclude<FaultClass, 'refused'>, gate: () => Promise<void>): Fault {
  const valid = bodyText(row.answer.body);
  // A cut needs something to cut: an empty answer (the webmail's) stands in as a short page.
  const cuttable = valid.length > 0 ? valid : '<html></html>';
  const headers = row.answer.headers ?? [];
  const full = (status: number, v: Variant): Fault => ({ kind: 'answer', status, body: bodyText(v.body), headers: typed(v) });
  // The row's own answer under another status, or with its headers changed.
  const as = (status: number, extra: [string, string][] = typed(row.answer)): Fault => ({
    kind: 'answer',
    status,
    body: bodyText(row.answer.body),
    headers: extra,
  });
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
    case 'huge':
      return { kind: 'answer', status: 200, body: huge(row.answer.body), headers: typed(row.answer) };
    case 'resetEarly':
      return { kind: 'drop', how: 'reset' };
    case 'emptyReply':
      return { kind: 'drop', how: 'close' };
    case 'stalledMidBody':
      return { kind: 'stall', body: cuttable, half: true };
    case 'slowTrickle':
      return { kind: 'trickle', body: valid, chunks: SLOW_PIECES, gapMs: 0, headers: typed(row.answer), gate };
    case 'redirect':
      return as(302, [...typed(row.answer), ['Location', '/elsewhere']]);
    case 'notHttp':
      return { kind: 'bytes', bytes: 'SSH-2.0-OpenSSH_9.6\r\n\0\xff\xfe garbage' };
    case 'badChunked':
      return {
        kind: 'bytes',
        bytes: 'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\nConnection: close\r\n\r\n5\r\n{"a":\r\nzz\r\nnot a size\r\n',
      };
    case 'hugeHeader':
      return as(200, [...typed(row.answer), ['X-Pad', 'p'.repeat(64 * 1024)]]);
    case 'wrongContentType':
      return as(200, [
        ...typed(row.answer).filter(([name]) => name !== 'Content-Type'),
        ['Content-Type', 'text/html; charset=utf-8'],
      ]);
    case 'empty200':
      return full(200, { body: '', headers });
    case 'status204':
      return { kind: 'answer', status: 204, body: '', headers };
    case 'hugeUnannounced':
      return { kind: 'answer', status: 200, body: huge(row.answer.body), headers: typed(row.answer), announce: false };
    default:
      // The row's answer under the status the class names (status401, status503, ...).
      return as(Number(fault.slice('status'.length)));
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

interface Cell {
  context: TestServices;
  /** Answers whose headers have come in. */
  headersSeen: () => number;
  /** Reads of an answer's body begun. */
  readsBegun: () => number;
  /** The session entries written (or removed) during the call, in order. */
  written: SessionKey[];
}

/** A signed-in session on the given settings; its reports go nowhere, so the server sees the request alone. */
async function context(settings: EndpointSettings, row: Row): Promise<Cell> {
  const adapters = createTestAdapters();
  // Connections of its own per cell: a pool that met an earlier cell's fake clock may be waiting on it for good.
  const agent = loopbackAgent();
  agents.push(agent);
  const fetch = loopbackFetch(agent) as unknown as FetchLike;
  let seen = 0;
  let reads = 0;
  adapters.http = {
    ...adapters.http,
    // As the app's own: a redirect is the answer, never followed. Counts the answers whose headers have come in,
    // so that the clock is moved only once they have, and the reads of their bodies, for the same reason.
    fetch: (url, init) =>
      fetch(url, { ...init, redirect: 'manual' } as RequestInit).then((response) => {
        seen++;
        const body = response.body;
        if (body) {
          const getReader = body.getReader.bind(body);
          body.getReader = (() => {
            const reader = getReader();
            const read = reader.read.bind(reader);
            reader.read = () => {
              reads++;
              return read();
            };
            return reader;
          }) as typeof body.getReader;
        }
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
    ...(row.seed ?? []),
  ] as const) {
    await (typeof value === 'number' ? services.store.setInt(key, value) : services.store.setString(key, value));
  }
  const written: SessionKey[] = [];
  const { store } = services;
  for (const method of ['setString', 'setInt', 'remove'] as const) {
    const original = store[method].bind(store) as (key: SessionKey, ...rest: unknown[]) => Promise<void>;
    (store as unknown as Record<string, unknown>)[method] = (key: SessionKey, ...rest: unknown[]) => {
      written.push(key);
      return original(key, ...rest);
    };
  }
  store.clear = () => {
    written.push('<clear>' as SessionKey);
    return Promise.resolve();
  };
  return {
    context: { ...services, sendBacklog: async () => undefined },
    headersSeen: () => seen,
    readsBegun: () => reads,
    written,
  };
}

const realTick = () => new Promise<void>((done) => setImmediate(done));

/** Real time a call may take once its clock has reached the outcome: far beyond loopback's, far below Jest's. */
const GRACE_MS = 2000;
/** Real time a cell on the real clock may take: ten times a 10 MB answer's on a loaded machine. */
const REAL_LIMIT_MS = 10000;

/** Settles with `promise`, or fails naming the cell once `ms` of real time have passed. */
async function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  const limit = new AbortController();
  try {
    return await Promise.race([
      promise,
      realSleep(ms, undefined, { signal: limit.signal }).then(() => {
        throw new Error(`${what}: no outcome ${ms} ms (real time) after it was due`);
      }),
    ]);
  } finally {
    limit.abort();
  }
}

/** Waits (in real time) until `done` holds, and gives up with `what` after the real-time limit. */
async function until(done: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + REAL_LIMIT_MS;
  while (!done()) {
    if (performance.now() > deadline) throw new Error(`${what}: still waiting after ${REAL_LIMIT_MS} ms (real time)`);
    await realTick();
  }
}

/** The receive time-out a row's stalled answer shows; a row without one gets a minute per gap. */
function receiveTimeout(row: Row): number {
  const stalled = row.expected.stalled;
  return typeof stalled === 'object' && 'after' in stalled ? stalled.after : 60000;
}

function expectedOf(row: Row, fault: FaultClass): Expected {
  return row.expected[fault] ?? row.expected[LIKE[fault as Exclude<FaultClass, Basic>]];
}

async function runCell(row: Row, fault: FaultClass): Promise<void> {
  const name = `${row.name}, ${fault}`;
  const expected = expectedOf(row, fault);
  let outcome: Seen | undefined;
  let cell: Cell;
  if (fault === 'refused') {
    cell = await context(offline, row);
    outcome = await within(row.run(cell.context), REAL_LIMIT_MS, name);
    expect(outcome).toEqual(expected);
  } else if (!('after' in expected) && fault !== 'slowTrickle') {
    server.play([...(row.lead ?? []), faultOf(row, fault, async () => undefined)]);
    cell = await context(online, row);
    outcome = await within(row.run(cell.context), REAL_LIMIT_MS, name);
    expect(outcome).toEqual(expected);
  } else {
    // The client's clock is fake from here; the server's waits are its own.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    const gates: (() => void)[] = [];
    server.play([...(row.lead ?? []), faultOf(row, fault, () => new Promise<void>((open) => gates.push(open)))]);
    cell = await context(online, row);
    const { headersSeen, readsBegun } = cell;
    const asked = server.requests.length;
    // A call that throws ends the waits below too: its error is the cell's.
    let thrown = false;
    const running = row.run(cell.context).then(
      (s) => {
        outcome = s;
      },
      (error: unknown) => {
        thrown = true;
        throw error;
      },
    );
    running.catch(() => undefined);
    const over = () => outcome !== undefined || thrown;
    const answered = (row.lead?.length ?? 0) + 1;
    await until(() => server.requests.length >= asked + answered || over(), `${name}: the request`);
    if (fault === 'stalled' || fault === 'stalledMidBody' || fault === 'slowTrickle') {
      await until(() => headersSeen() >= answered || over(), `${name}: the answer's headers`);
    }
    await realTick();

    if (fault === 'slowTrickle') {
      // Each gap a little over half the receive time-out: the whole answer takes twice it, and still comes.
      const gap = Math.round(receiveTimeout(row) * 0.6);
      while (!over()) {
        await until(() => gates.length > 0 || over(), `${name}: the next piece`);
        if (over()) break;
        await jest.advanceTimersByTimeAsync(gap);
        expect(outcome).toBeUndefined();
        const reads = readsBegun();
        gates.shift()!();
        await until(() => readsBegun() > reads || over(), `${name}: the piece read`);
      }
      await within(running, GRACE_MS, name);
      expect(outcome).toEqual(expected);
    } else {
      if (!('after' in expected)) throw new Error(`${name}: a time-out cell without its time`);
      await jest.advanceTimersByTimeAsync(expected.after - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await within(running, GRACE_MS, `${name}, at ${expected.after} ms`);
      expect(outcome).toEqual(expected.then);
    }
  }

  // What stays behind: the row's own session entries only, and web-view cookies exactly when it succeeded.
  const succeeded = outcome?.kind === 'ok';
  const writes = row.writes;
  expect(cell.written).toEqual(writes ? [...writes.always, ...(succeeded ? writes.onSuccess : [])] : []);
  const handedOn = succeeded && row.setsCookies === true && !(row.cookieless ?? []).includes(fault);
  expect(cell.context.adapters.webCookies.cookies.length > 0).toBe(handedOn);
}

describe.each(rows)('$name', (row) => {
  it.each(FAULTS)('%s', (fault) => runCell(row, fault));
});

/**
 * The web preview's own requests: every exchange goes through the preview host's bridge, whose failures are its
 * own (a 502 when the agency host cannot be reached, a refusal, an envelope out of shape), and a host-only cookie
 * for another host is set by that host's cookie endpoint, which says yes with a 204.
 */
describe('the web preview', () => {
  const envelope = (status: number, body: unknown) =>
    JSON.stringify({ status, headers: [['content-type', 'application/json']], setCookies: [], body: btoa(JSON.stringify(body)) });
  const bridgeRow: Row = { ...rows[0]!, name: 'sign-in check through the bridge' };

  it.each<[string, Fault, Seen]>([
    ['an answer', { kind: 'answer', status: 200, body: envelope(200, { pesan: 'sukses' }) }, ok],
    [
      'the agency host unreachable (502)',
      { kind: 'answer', status: 502, body: '{"error":"upstream","message":"connect ECONNREFUSED"}' },
      dialog('Mohon Periksa Jaringan Anda'),
    ],
    ['a request too large (413)', { kind: 'answer', status: 413, body: '' }, dialog('Error: Bridge refused the request (413)')],
    [
      'a malformed envelope',
      { kind: 'answer', status: 200, body: '{"status":"200"}' },
      dialog('Error: Malformed bridge envelope'),
    ],
    [
      'no envelope at all',
      { kind: 'answer', status: 200, body: '<html>proxy</html>' },
      dialog('Error: Malformed bridge envelope'),
    ],
    ['a reset', { kind: 'drop', how: 'reset' }, dialog('Mohon Periksa Jaringan Anda')],
  ])('bridge: %s', async (_case, fault, expected) => {
    server.play(fault);
    const adapters = createTestAdapters();
    adapters.http = {
      ...adapters.http,
      fetch: createBridgeFetch(`http://127.0.0.1:${server.port}/__bridge`, adapters.http.fetch as typeof fetch),
    };
    const services = await testServices(online, adapters);
    const written = jest.spyOn(services.store, 'setString');
    expect(await within(bridgeRow.run({ ...services, sendBacklog: async () => undefined }), REAL_LIMIT_MS, _case)).toEqual(
      expected,
    );
    expect(written).not.toHaveBeenCalled();
  });

  it.each<[string, Fault | 'refused', boolean]>([
    ['a 204', { kind: 'answer', status: 204, body: '' }, true],
    ['a 200', { kind: 'answer', status: 200, body: 'ok' }, false],
    ['a 500', { kind: 'answer', status: 500, body: '' }, false],
    ['a redirect', { kind: 'answer', status: 302, body: '', headers: [['Location', '/']] }, false],
    ['a reset', { kind: 'drop', how: 'reset' }, false],
    ['an empty reply', { kind: 'drop', how: 'close' }, false],
    ['bytes that are not HTTP', { kind: 'bytes', bytes: 'garbage\r\n\r\n' }, false],
    ['refused', 'refused', false],
  ])('cookie endpoint: %s', async (_case, fault, stored) => {
    const port = fault === 'refused' ? await closedPort() : server.port;
    if (fault !== 'refused') server.play(fault);
    const kept = new Map<string, string>();
    const asked: string[] = [];
    const agent = loopbackAgent();
    agents.push(agent);
    const store = createPreviewCookieStore({
      readCookies: () => '',
      writeCookie: () => undefined,
      location: { protocol: 'http:', hostname: sandboxHosts.app, port: String(port), pathname: '/' },
      storage: { getItem: (k) => kept.get(k) ?? null, setItem: (k, v) => void kept.set(k, v) },
      fetch: (url, init) => {
        asked.push(url);
        return loopbackFetch(agent)(url, { ...init, redirect: 'manual' } as never) as unknown as Promise<Response>;
      },
    });
    const cookie = { url: sandboxHosts.webmail, name: 'cadata', value: '1a2b', domain: sandboxHosts.webmail, path: '/' };
    expect(await within(store.setCookie(cookie), REAL_LIMIT_MS, _case)).toBe(stored);
    expect(asked).toEqual([`http://${sandboxHosts.webmail}:${port}/__preview/set-cookie`]);
  });
});
