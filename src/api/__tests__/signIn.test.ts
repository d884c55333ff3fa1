import { parseAkunData } from '@/records/AkunData';
import { createTestAdapters } from '@test/adapters';
import { SessionStore } from '@/session/SessionStore';
import { LoginAkunData, fetchAccount, signInCheck, signInDecision, storeSession } from '../signIn';
import { multipartParts } from '@test/journal';
import { useSandbox } from '@test/sandbox';
import type { TestServices } from '@test/services';
import { demo } from '@test/seedUsers';

const sandbox = useSandbox();
let services: TestServices;

beforeEach(async () => {
  services = await sandbox.services();
});

/**
 * Gives one list of name and value pairs for each journaled request to the path. Pairs, unlike an
 * object, keep field order and repeated names visible, so comparing them also checks the order
 * sent. File parts are reduced to a marker.
 */
async function fieldsOf(path: string): Promise<[string, string][][]> {
  const entries = await sandbox.control.journal({ path });
  return Promise.all(
    entries.map(async (e) =>
      (await multipartParts(e)).map((p) => [p.name, p.kind === 'field' ? p.value : '<file>'] as [string, string]),
    ),
  );
}

describe('sign-in', () => {
  it('sends the credentials trimmed, reports both answers, and stores the session as typed', async () => {
    const typedUser = `  ${demo.userName} `;
    const typedPassword = ` ${demo.password}\t`;
    const check = await signInCheck(services, typedUser, typedPassword);
    const account = await fetchAccount(services, typedUser, typedPassword);
    expect(check.kind).toBe('ok');
    expect(account.kind).toBe('ok');

    const trimmed = [
      ['nama_pengguna', demo.userName],
      ['kata_sandi', demo.password],
    ];
    expect(await fieldsOf('/api/webapi/DataSurat')).toEqual([trimmed]);
    expect(await fieldsOf('/api/webapi/Login')).toEqual([trimmed]);

    await services.reportsSettled();
    const log = await sandbox.control.activityLog();
    expect(log.map((r) => [r.type, r.description, r.method, r.url, r.httpStatus, r.body])).toEqual([
      [
        'Open.HTTP',
        'Login Mail data',
        'POST',
        `${sandbox.settings.OfficeApi}/webapi/DataSurat`,
        200,
        { nama_pengguna: demo.userName },
      ],
      [
        'Open.HTTP',
        'Login Akun data',
        'POST',
        `${sandbox.settings.OfficeApi}/webapi/Login`,
        200,
        { nama_pengguna: demo.userName },
      ],
    ]);

    const decision = signInDecision(check.kind === 'ok' && check.value, account.kind === 'ok' && account.value);
    expect(decision).not.toBeNull();
    expect(decision!.mail.jumlah_surat).toBe('42');
    expect(decision!.akun.anakKantors?.map((k) => k.anakkantor)).toEqual(['Loket Pelayanan Gambir', 'Loket Pelayanan Menteng']);

    const adapters = createTestAdapters();
    const store = await SessionStore.open(adapters.preferences, adapters.secureStore);
    storeSession(store, typedUser, typedPassword, decision!.akun);
    // Visible at once, persisted behind in the order written.
    expect(store.getString('username')).toBe(typedUser);
    expect(store.isSignedIn()).toBe(true);
    await store.remove('fake_year');
    expect([...adapters.preferences.data]).toEqual([
      ['username', typedUser],
      ['id_pegawai', '198703152010121001'],
      ['email_pegawai', 'pegawai.demo@vestra.localhost'],
      ['kantorid', '3171'],
    ]);
    expect([...adapters.secureStore.data]).toEqual([
      ['password', typedPassword],
      ['auth_token', decision!.akun.auth_token],
    ]);
  });

  it('fails the check on 403 with its own text, and still reports it', async () => {
    // The wording differs from the 401 text of the other calls: 'Kata Sandi' here, 'Kata Kunci'
    // there.
    await expect(signInCheck(services, 'nobody', 'x')).resolves.toEqual({
      kind: 'failed',
      text: 'Nama Pengguna dan Kata Sandi tidak tepat',
    });
    await services.reportsSettled();
    expect((await sandbox.control.activityLog()).map((r) => [r.description, r.httpStatus])).toEqual([['Login Mail data', 403]]);
  });

  it.each<[string, string, string, string | undefined]>([
    ['both fields empty', '', '', 'Nama Pengguna/Kata Sandi Tidak Terisi'],
    ['the password empty', demo.userName, '', 'Kata Sandi Tidak Terisi'],
    ['the user name empty', '', demo.password, 'Nama Pengguna Tidak Terisi'],
    // Checked as typed: blanks are not empty, so the 401 of the trimmed request decides (no result, no dialog).
    ['the user name blank', '   ', demo.password, undefined],
    ['a wrong password', demo.userName, 'salah', undefined],
  ])(
    'with %s, the account request is still sent and reported, then the dialog follows',
    async (_name, user, password, dialog) => {
      const outcome = await fetchAccount(services, user, password);
      expect(outcome).toEqual(dialog === undefined ? { kind: 'none' } : { kind: 'none', dialog });
      expect(await fieldsOf('/api/webapi/Login')).toEqual([
        [
          ['nama_pengguna', user.trim()],
          ['kata_sandi', password.trim()],
        ],
      ]);
      await services.reportsSettled();
      expect((await sandbox.control.activityLog()).map((r) => [r.description, r.httpStatus, r.body])).toEqual([
        ['Login Akun data', 401, { nama_pengguna: user.trim() }],
      ]);
    },
  );
});

describe('account refresh', () => {
  it('uses the stored credentials, trimmed, reports nothing and fails a 401 with a text', async () => {
    await services.store.setString('username', ` ${demo.userName} `);
    await services.store.setString('password', demo.password);
    // The stored user name has blanks around it, as storeSession would keep them, so this also
    // proves that trimming is applied on a refresh.
    const refreshed = await LoginAkunData(services, 'mainMenuOffice');
    expect(refreshed.kind === 'ok' && parseAkunData(refreshed.value).id_pegawai).toBe('198703152010121001');

    await services.store.setString('password', 'lama');
    await expect(LoginAkunData(services, 'profile')).resolves.toEqual({
      kind: 'failed',
      text: 'Nama Pengguna dan Kata Kunci tidak tepat',
    });
    // A refresh without credentials makes no input checks either; the office refuses it.
    await services.store.clear();
    await expect(LoginAkunData(services, 'profile')).resolves.toEqual({
      kind: 'failed',
      text: 'Nama Pengguna dan Kata Kunci tidak tepat',
    });

    // Index 0 is the successful refresh; the two later requests carried a wrong password and no
    // stored credentials.
    expect((await fieldsOf('/api/webapi/Login'))[0]).toEqual([
      ['nama_pengguna', demo.userName],
      ['kata_sandi', demo.password],
    ]);
    // Waiting first matters for an empty log: read too early, it would look empty even if a report
    // were still on its way.
    await services.reportsSettled();
    expect(await sandbox.control.activityLog()).toEqual([]);
  });
});

describe('signInDecision', () => {
  const ok = { pesan: 'sukses' };
  // Signing in needs 'pesan' to be exactly 'sukses' on both sides, case included, and both values
  // to be valid records. An invalid record gives null instead of an exception: a jumlah_surat of
  // 12 is refused although its 'pesan' is right.
  it.each<[string, unknown, unknown, boolean]>([
    ['both "sukses"', ok, { ...ok, auth_token: 't' }, true],
    ['the account says "Sukses"', ok, { pesan: 'Sukses' }, false],
    ['the check says something else', { pesan: 'Nama Pengguna atau Kata Sandi salah' }, ok, false],
    ['the account has no "pesan"', ok, { auth_token: 't' }, false],
    ['a count of the check is a number', { ...ok, jumlah_surat: 12 }, ok, false],
    ['a sub-office member is a number', ok, { ...ok, anakKantors: [{ anakkantorlat: -6.2 }] }, false],
    ['the check is no object', undefined, ok, false],
  ])('%s', (_name, check, account, signedIn) => {
    expect(signInDecision(check, account) !== null).toBe(signedIn);
  });
});

describe('storeSession', () => {
  it('removes a key the account leaves out, so no earlier value survives', async () => {
    const adapters = createTestAdapters();
    const store = await SessionStore.open(adapters.preferences, adapters.secureStore);
    // Old values are planted to tell removal from overwriting. The account below has no kantorid,
    // so that key must go, while its empty email is a present value and must replace the old one
    // as ''.
    await store.setString('kantorid', '9999');
    await store.setString('email_pegawai', 'lama@vestra.localhost');
    storeSession(store, 'siti', 'rahasia', { pesan: 'sukses', auth_token: 't', id_pegawai: '1', email: '' });
    expect(store.contains('kantorid')).toBe(false);
    expect(store.getString('email_pegawai')).toBe('');
    await store.remove('fake_year');
    // The check by contains sees the store's immediate state; this one confirms that the removal
    // was persisted too.
    expect(adapters.preferences.data.has('kantorid')).toBe(false);
  });
});
