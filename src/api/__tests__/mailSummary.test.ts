import { refreshAccount } from '../signIn';
import { parseMailData } from '@/records/MailData';
import { RecordError } from '@/records/RecordError';
import { LoginMailData } from '../mailSummary';
import { header, multipartParts } from '@test/journal';
import { useSandbox } from '@test/sandbox';
import type { TestServices } from '@test/services';
import { demo } from '@test/seedUsers';

const sandbox = useSandbox();
let services: TestServices;
let token: string;

beforeEach(async () => {
  services = await sandbox.services();
  const account = await refreshAccount(services, demo.userName, demo.password, 'mainMenuOffice');
  if (account.kind !== 'ok') throw new Error(`No account: ${JSON.stringify(account)}`);
  token = String(account.value.auth_token);
});

const url = () => `${sandbox.settings.OfficeApi}/webapi/DataSuratV2`;

describe('LoginMailData', () => {
  it('posts an empty multipart form with the bearer token and yields the summary', async () => {
    const answer = await LoginMailData(services, token, 'mainMenuOffice');
    // A failed answer turns the argument into false, which cannot match the object, so the
    // narrowing doubles as a check.
    expect(answer.kind === 'ok' && parseMailData(answer.value)).toMatchObject({
      jumlah_surat: '42',
      kotak_masuk: '0',
      pesan: 'sukses',
    });

    const [entry] = await sandbox.control.journal({ path: '/api/webapi/DataSuratV2' });
    expect(header(entry!, 'authorization')).toBe(`Bearer ${token}`);
    expect(header(entry!, 'content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(await multipartParts(entry!)).toEqual([]);
  });

  it('reports every answer of the correspondence screen before judging it, and none of the main menu', async () => {
    await expect(LoginMailData(services, token, 'correspondence')).resolves.toMatchObject({ kind: 'ok' });
    await expect(LoginMailData(services, 'stale', 'correspondence')).resolves.toEqual({
      kind: 'failed',
      text: 'Nama Pengguna dan Kata Kunci tidak tepat',
    });
    await expect(LoginMailData(services, undefined, 'mainMenuOffice')).resolves.toEqual({
      kind: 'failed',
      text: 'Nama Pengguna dan Kata Kunci tidak tepat',
    });
    // Reports are not awaited by the call, so the log is read once they have settled. The refused
    // main menu call adds no row.
    await services.reportsSettled();
    expect(
      (await sandbox.control.activityLog()).map((r) => [r.type, r.description, r.method, r.url, r.httpStatus, r.body]),
    ).toEqual([
      ['ActionLogType.HTTP', 'Login Mail data', 'POST', url(), 200, null],
      ['ActionLogType.HTTP', 'Login Mail data', 'POST', url(), 401, null],
    ]);
  });

  it.each<[string, unknown, RegExp]>([
    ['not JSON', 'Server Error', /^Exception :\S.*JSON/],
    ['an array', [{ jumlah_surat: '1' }], /^Exception :Answer is not a JSON object$/],
    ['null', 'null', /^Exception :Answer is not a JSON object$/],
  ])('fails a 200 whose body is %s with the decoder message', async (_name, body, text) => {
    // String bodies arrive as raw text: 'null' parses as valid JSON but is no object, so it gets
    // the second message and not the parser's.
    await sandbox.control.script({ method: 'POST', path: '/api/webapi/DataSuratV2', answers: [{ status: 200, body }] });
    const outcome = await LoginMailData(services, token, 'mainMenuOffice');
    expect(outcome).toEqual({ kind: 'failed', text: expect.stringMatching(text) });
  });

  it('hands over a summary with a number for a count, which the record then refuses', async () => {
    await sandbox.control.script({
      method: 'POST',
      path: '/api/webapi/DataSuratV2',
      answers: [{ status: 200, body: { jumlah_surat: 12, pesan: 'sukses' } }],
    });
    const outcome = await LoginMailData(services, token, 'mainMenuOffice');
    // Checked first, because a failed outcome would hand false to the record below and blur which
    // step refused the answer.
    expect(outcome.kind).toBe('ok');
    expect(() => parseMailData(outcome.kind === 'ok' && outcome.value)).toThrow(RecordError);
  });
});
