import { type AkunData, parseAkunData } from '@/records/AkunData';
import { type MailData, parseMailData } from '@/records/MailData';
import type { SessionStore } from '@/session/SessionStore';
import type { SessionKey } from '@/session/SessionKeys';
import { multipart } from './ApiClient';
import { type Outcome, type Rejection, none } from './outcome';
import { decodeJsonObject } from './decoders';
import type { RequestContext } from './RequestContext';
import { runRequest } from './runRequest';
import { RequestTexts } from './texts';

/** The dialogs of the sign-in screen's input checks. */
const SignInTexts = {
  bothEmpty: 'Nama Pengguna/Kata Sandi Tidak Terisi',
  passwordEmpty: 'Kata Sandi Tidak Terisi',
  usernameEmpty: 'Nama Pengguna Tidak Terisi',
} as const;

const SIGN_IN_CHECK_PATH = '/webapi/DataSurat';
const ACCOUNT_PATH = '/webapi/Login';

type AccountRefreshClient = 'mainMenuOffice' | 'profile';

/**
 * A credential as the sign-in sends it: without the blank a phone keyboard adds. The store keeps what was typed;
 * every later sign-in (the web applications', the webmail's) sends it this way too.
 */
export const asSent = (credential: string): string => credential.trim();

const credentialFields = (username: string, password: string) =>
  multipart([
    { name: 'nama_pengguna', value: asSent(username) },
    { name: 'kata_sandi', value: asSent(password) },
  ]);

const checkRejection: Rejection = { status: 403, outcome: { fail: RequestTexts.wrongCredentialsSandi } };
const signInAccountRejection: Rejection = { status: 401, outcome: 'none' };
const refreshAccountRejection: Rejection = { status: 401, outcome: { fail: RequestTexts.wrongCredentialsKunci } };

/** The sign-in check: the old correspondence summary, answered for the typed credentials. */
export function signInCheck(
  context: RequestContext,
  username: string,
  password: string,
): Promise<Outcome<Record<string, unknown>>> {
  return runRequest(context, {
    client: 'signIn',
    method: 'POST',
    path: SIGN_IN_CHECK_PATH,
    body: credentialFields(username, password),
    failure: 'noneAfterDialog',
    rejection: checkRejection,
    decode: decodeJsonObject,
    report: ({ url, status }) => ({
      type: 'Open.HTTP',
      description: 'Login Mail data',
      method: 'POST',
      url,
      httpStatus: status,
      body: { nama_pengguna: asSent(username) },
    }),
  });
}

/** The sign-in screen's input checks, made only once the account request was answered and reported. */
function inputCheck(username: string, password: string): Outcome<never> | undefined {
  if (username === '' && password === '') return none(SignInTexts.bothEmpty);
  if (password === '') return none(SignInTexts.passwordEmpty);
  if (username === '') return none(SignInTexts.usernameEmpty);
  return undefined;
}

/** The account request for the credentials given, through the calling screen's client. */
const accountRequest = (client: 'signIn' | AccountRefreshClient, username: string, password: string) =>
  ({
    client,
    method: 'POST',
    path: ACCOUNT_PATH,
    body: credentialFields(username, password),
    failure: 'failedWithAccountPrefix',
    decode: decodeJsonObject,
  }) as const;

/**
 * The sign-in screen's account request: it reports the answer and only then checks the typed inputs, so the
 * request goes out even with an empty field.
 */
export function fetchAccount(
  context: RequestContext,
  username: string,
  password: string,
): Promise<Outcome<Record<string, unknown>>> {
  return runRequest(context, {
    ...accountRequest('signIn', username, password),
    rejection: signInAccountRejection,
    report: ({ url, status }) => ({
      type: 'Open.HTTP',
      description: 'Login Akun data',
      method: 'POST',
      url,
      httpStatus: status,
      body: { nama_pengguna: asSent(username) },
    }),
    beforeJudging: () => inputCheck(username, password),
  });
}

/** The account request of the main menu page and the profile screen: no report, no input checks. */
export function refreshAccount(
  context: RequestContext,
  username: string,
  password: string,
  client: AccountRefreshClient,
): Promise<Outcome<Record<string, unknown>>> {
  return runRequest(context, { ...accountRequest(client, username, password), rejection: refreshAccountRejection });
}

/** The account refresh of the main menu page and the profile screen, with the stored credentials. */
export function LoginAkunData(context: RequestContext, client: AccountRefreshClient): Promise<Outcome<Record<string, unknown>>> {
  const username = context.store.getString('username') ?? '';
  const password = context.store.getString('password') ?? '';
  return refreshAccount(context, username, password, client);
}

/** Both records when both answers parse and both say exactly "sukses"; otherwise null. */
export function signInDecision(check: unknown, account: unknown): { mail: MailData; akun: AkunData } | null {
  let mail: MailData;
  let akun: AkunData;
  try {
    mail = parseMailData(check);
    akun = parseAkunData(account);
  } catch {
    return null;
  }
  return mail.pesan === 'sukses' && akun.pesan === 'sukses' ? { mail, akun } : null;
}

/**
 * Stores the session of a successful sign-in, in a fixed order and without waiting. The credentials are kept
 * as typed. A member the account lacks removes its key, so nothing of an earlier session survives beside
 * the new one.
 */
export function storeSession(store: SessionStore, typedUsername: string, typedPassword: string, akun: AkunData): void {
  const writes: readonly (readonly [SessionKey, string | undefined])[] = [
    ['username', typedUsername],
    ['password', typedPassword],
    ['auth_token', akun.auth_token],
    ['id_pegawai', akun.id_pegawai],
    ['email_pegawai', akun.email],
    ['kantorid', akun.kantorid],
  ];
  for (const [key, value] of writes) {
    void (value === undefined ? store.remove(key) : store.setString(key, value));
  }
}
