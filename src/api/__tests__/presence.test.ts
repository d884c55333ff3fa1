/*
 * Runs getAbsensiData against the sandbox's presence endpoint and feeds its value to
 * PresenceData.fromAnswer. The employee id is not an argument: the call takes it from the store
 * under 'id_pegawai', so the tests that depend on it write that key first. An answer can be turned
 * down at two levels, by the call when status or JSON is bad, and by the record when a member has
 * the wrong type.
 */
import { PresenceData } from '@/records/PresenceData';
import { RecordError } from '@/records/RecordError';
import { getAbsensiData } from '../presence';
import { useSandbox } from '@test/sandbox';
import type { TestServices } from '@test/services';

const presencePath = '/apiorpeg/webservice/presensi_today';

const sandbox = useSandbox();
let services: TestServices;

beforeEach(async () => {
  services = await sandbox.services();
});

async function presenceOf(idPegawai: string) {
  await services.store.setString('id_pegawai', idPegawai);
  const outcome = await getAbsensiData(services);
  if (outcome.kind !== 'ok') throw new Error(`Query failed: ${JSON.stringify(outcome)}`);
  return PresenceData.fromAnswer(outcome.value);
}

describe('getAbsensiData', () => {
  it.each<[string, string, PresenceData]>([
    ['arrived, not yet left', '198703152010121001', { response: true, arrival: '07:31:05', arrivalNote: 'Hadir di kantor' }],
    ['no record today: the stale time is hidden', '199201012019032002', { response: false, arrival: '?', departure: '?' }],
  ])('%s', async (_name, id, expected) => {
    const record = await presenceOf(id);
    expect(record).toEqual(expected);
    // toEqual ignores members that are undefined, so the key lists are compared too. In the first
    // row this proves that a missing departure is left out of the record, not set to undefined.
    expect(Object.keys(record).sort()).toEqual(Object.keys(expected).sort());
  });

  it('puts the stored employee id into the address as it is', async () => {
    await services.store.setString('id_pegawai', '1987 03+15');
    const outcome = await getAbsensiData(services);
    const [entry] = await sandbox.control.journal({ path: presencePath });
    // Only the address parser's own escaping of the space; the "+" is not encoded by the client.
    expect(entry!.path).toBe(`${presencePath}?NIP=1987%2003+15`);
    expect(entry!.method).toBe('GET');
    // An employee without a record is still an ok outcome; RESPONSE false is data, not a failure.
    expect(outcome).toMatchObject({ kind: 'ok', value: [{ NIP: '1987 03+15', RESPONSE: false }] });
  });

  it('hands over an answer whose NIP is a number, which the record then refuses', async () => {
    await sandbox.control.script({
      method: 'GET',
      path: presencePath,
      answers: [{ status: 200, body: [{ RESPONSE: true, NIP: 1987031520, DATANG: '07:00' }] }],
    });
    await services.store.setString('id_pegawai', '198703152010121001');
    const outcome = await getAbsensiData(services);
    expect(outcome.kind).toBe('ok');
    expect(() => PresenceData.fromAnswer(outcome.kind === 'ok' && outcome.value)).toThrow(RecordError);
  });

  it('fails a 200 that is not JSON with the decoder message, and a 401 with its text', async () => {
    await sandbox.control.script({
      method: 'GET',
      path: presencePath,
      answers: [
        { status: 200, body: '<html>' },
        { status: 401, body: 'no' },
      ],
    });
    // Scripted answers are used up in order: the first call gets the 200 with HTML, the second the
    // 401.
    await expect(getAbsensiData(services)).resolves.toEqual({ kind: 'failed', text: expect.stringMatching(/^Exception :\S/) });
    await expect(getAbsensiData(services)).resolves.toEqual({ kind: 'failed', text: 'Nama Pengguna dan Kata Kunci tidak tepat' });
  });
});
