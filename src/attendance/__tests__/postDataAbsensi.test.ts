/*
 * These tests send attendance submissions through `postDataAbsensi` to a sandboxed personnel
 * service and check both ends: the request the sandbox journalled and the outcome the caller gets.
 * Each test signs in first, because the submission takes its bearer token from the store. Some let
 * the sandbox answer by itself, others script the answer before submitting. The activity log is
 * read only after the reports have settled, since a report may still be under way when the outcome
 * arrives.
 */
import type { Services } from '@/services/Services';
import { sandboxHosts } from '@/config/EndpointSettings';
import type { AkunData } from '@/records/AkunData';
import type { MailData } from '@/records/MailData';
import type { Answer } from '../../../sandbox/tools/scripted-answers';
import { type AttendanceInput, postDataAbsensi } from '../postDataAbsensi';
import { offlineSettings } from '@test/offline';
import { useSandbox } from '@test/sandbox';
import { demo } from '@test/seedUsers';

const sandbox = useSandbox();

const journal = () => sandbox.control.journal({ host: sandboxHosts.personnel });

const mail: MailData = { id_pegawai: '198703152010121001', id_pengguna: 'U-1001', namapegawai: 'Rina Kartika Sari' };
const akun: AkunData = {
  zonawaktu: 'WIB',
  namapegawai: 'Rina Kartika Sari',
  latitudekantor: '-6.1805',
  longitudekantor: '106.8284',
};
/**
 * `over` replaces whole top-level fields, so an overriding `position` must bring both coordinates.
 * The default note holds spaces and an "&" to exercise the form encoding.
 */
const input = (over: Partial<AttendanceInput> = {}): AttendanceInput => ({
  mail,
  akun,
  position: { latitude: -6.1815, longitude: 106.8284 },
  distanceMetres: 250,
  note: 'Rapat pagi & lapangan',
  mock: false,
  ...over,
});

/** Services signed in as the first demo user, whose activity-log reports a test can wait for. */
async function signedIn(settings = sandbox.settings) {
  const services = await sandbox.services({ settings });
  await services.store.setString('auth_token', sandbox.accountOf(demo).token);
  return services;
}

/**
 * Must be awaited before the submission it is meant to answer.
 */
const insertLogScript = (answers: Answer[]) =>
  sandbox.control.script({ host: sandboxHosts.personnel, method: 'POST', path: '/apiorpeg/webservice/insert_log', answers });

test('ordinary submission: the form in order with the bearer token; the answer text comes back and is logged', async () => {
  const services = await signedIn();
  // Months count from 0, so 4 is May; the single-digit parts show the zero padding: 2026-05-04
  // 08:05:09.
  const now = new Date(2026, 4, 4, 8, 5, 9);
  const outcome = await postDataAbsensi(services, input(), now);

  expect(outcome.kind).toBe('ok');
  // The body text as the service wrote it, not decoded.
  expect(outcome.kind === 'ok' && outcome.value).toMatch(
    /^\{"status":true,"message":"Presensi berhasil disimpan","jenis":"(DATANG|PULANG)"\}$/,
  );
  const [entry] = await journal();
  expect(entry!.method).toBe('POST');
  expect(entry!.path).toBe('/apiorpeg/webservice/insert_log');
  const header = (name: string) => entry!.headers.find(([k]) => k.toLowerCase() === name)?.[1];
  expect(header('authorization')).toBe(`Bearer ${sandbox.accountOf(demo).token}`);
  expect(header('content-type')).toBe('application/x-www-form-urlencoded');
  // Form encoding turns a space into "+", ":" into "%3A" and "&" into "%26"; a bare "&" would end
  // CATATAN early and start another field. The whole distance 250 is written "250.0".
  expect(entry!.body.text).toBe(
    'NIP=198703152010121001&CHECKTIME=2026-05-04+08%3A05%3A09&USER_ID=U-1001&LAT=-6.1815&LNG=106.8284&AKURASI=WIB' +
      '&GAMBAR=-&JARAK=250.0&STATUS=Rina+Kartika+Sari&CATATAN=Rapat+pagi+%26+lapangan',
  );
  expect(sandbox.state.attendance).toHaveLength(1);

  await services.reportsSettled();
  // The logged body is built from the field pairs before encoding, so the note keeps its plain
  // spaces and "&".
  expect(await sandbox.control.activityLog()).toEqual([
    expect.objectContaining({
      method: 'GET',
      url: `${sandbox.settings.PersonnelService}/insert_log`,
      type: 'Open Webview',
      description: 'melakukan absensi ',
      httpStatus: 200,
      body: {
        NIP: '198703152010121001',
        CHECKTIME: '2026-05-04 08:05:09',
        USER_ID: 'U-1001',
        LAT: '-6.1815',
        LNG: '106.8284',
        AKURASI: 'WIB',
        GAMBAR: '-',
        JARAK: '250.0',
        STATUS: 'Rina Kartika Sari',
        CATATAN: 'Rapat pagi & lapangan',
      },
    }),
  ]);
});

test('CHECKTIME is the local time at the start, 24-hour clock; an empty note is sent empty', async () => {
  const services = await signedIn();
  // Hour 23 tells a 24-hour clock from a 12-hour one, which would give 11; the distance must keep
  // all four decimals.
  await postDataAbsensi(services, input({ note: '', distanceMetres: 1234.5678 }), new Date(2026, 11, 31, 23, 59, 1));
  // Without a given moment the current time is used, so only the shape of its CHECKTIME can be
  // checked.
  await postDataAbsensi(services, input({ note: '' }));
  const [late, current] = (await journal()).map((e) => new URLSearchParams(e.body.text));
  expect(late!.get('CHECKTIME')).toBe('2026-12-31 23:59:01');
  expect(late!.get('JARAK')).toBe('1234.5678');
  expect(late!.get('CATATAN')).toBe('');
  expect(current!.get('CHECKTIME')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
});

test('automatic submission after a mock location: only the identifiers are real, whatever the note', async () => {
  const services = await signedIn();
  const outcome = await postDataAbsensi(services, input({ mock: true, note: 'typed anyway' }));
  expect(outcome.kind).toBe('ok');
  const [entry] = await journal();
  expect(entry!.body.text).toBe(
    'NIP=198703152010121001&CHECKTIME=-&USER_ID=U-1001&LAT=-&LNG=-&AKURASI=-&GAMBAR=-&JARAK=-&STATUS=-' +
      '&CATATAN=Teridentifikasi+menggunakan+GPS+Palsu',
  );
  // The sandbox files the mock report apart from real attendance, so it must not count as a
  // presence.
  expect(sandbox.state.fakeGpsReports).toHaveLength(1);
  expect(sandbox.state.attendance).toHaveLength(0);
});

test('absent account texts and ids are sent as empty values', async () => {
  const services = await signedIn();
  await insertLogScript([{ status: 200, body: 'ok' }]);
  await postDataAbsensi(services, input({ mail: {}, akun: {} }), new Date(2026, 4, 4, 8, 5, 9));
  const [entry] = await journal();
  expect(entry!.body.text).toBe(
    'NIP=&CHECKTIME=2026-05-04+08%3A05%3A09&USER_ID=&LAT=-6.1815&LNG=106.8284&AKURASI=&GAMBAR=-&JARAK=250.0&STATUS=&CATATAN=Rapat+pagi+%26+lapangan',
  );
});

// Of the 2xx answers, 201 passes its body through unchanged, but an empty 204 counts as failed. A
// 401 gets the same text as a 500.
test.each<[number, string, object]>([
  [201, 'dibuat', { kind: 'ok', value: 'dibuat' }],
  [500, 'boom', { kind: 'failed', text: 'Autentifikasi gagal' }],
  [401, 'Unknown bearer token', { kind: 'failed', text: 'Autentifikasi gagal' }],
  [204, '', { kind: 'failed', text: 'Autentifikasi gagal' }],
])('status %p → %p, after its log record', async (status, body, want) => {
  const services = await signedIn();
  await insertLogScript([{ status, body }]);
  expect(await postDataAbsensi(services, input())).toEqual(want);
  // The report has already been started when the outcome resolves, and exactly once, for failed
  // statuses too.
  expect(services.reportsStarted()).toBe(1);
  await services.reportsSettled();
  expect(await sandbox.control.activityLog()).toEqual([
    expect.objectContaining({ method: 'GET', description: 'melakukan absensi ' }),
  ]);
});

// Each case is a function, so its scripting and sign-in run inside the test and not while the
// table is built.
test.each<[string, () => Promise<Services>]>([
  [
    'a reset connection',
    async () => {
      await insertLogScript([{ drop: 'reset' }]);
      return signedIn();
    },
  ],
  ['nothing listening', async () => signedIn(await offlineSettings())],
])('transport failure (%s): "Exception Akundata :" and no log record', async (_name, make) => {
  const services = await make();
  let logged = 0;
  // A counter takes the place of `sendBacklog`, so any attempt to log would show in `logged`.
  const outcome = await postDataAbsensi({ ...services, sendBacklog: async () => void logged++ }, input());
  expect(outcome.kind).toBe('failed');
  // The `\S` demands a cause right after the colon, with no space between.
  expect(outcome.kind === 'failed' && outcome.text).toMatch(/^Exception Akundata :\S/);
  expect(logged).toBe(0);
});
