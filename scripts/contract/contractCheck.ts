import { ApiClients } from '@/api/clients';
import { exchange } from '@/api/exchange';
import { type Outcome } from '@/api/outcome';
import { RequestTexts } from '@/api/texts';
import { classifyError } from '@/api/TransportFailure';
import { getAbsensiData } from '@/api/presence';
import { cekUidWajah } from '@/api/faceUid';
import { LoginMailData } from '@/api/mailSummary';
import type { RequestContext } from '@/api/RequestContext';
import { asSent, fetchAccount, signInCheck, storeSession } from '@/api/signIn';
import type { EndpointSettings } from '@/config/EndpointSettings';
import { dashboardLeaves, leafAddress } from '@/dashboards/menuTree';
import { meetingListPage } from '@/meetings/meetingListPage';
import type { FetchLike, HttpPort } from '@/platform/ports';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeSecureStore } from '@/platform/secure-store/fake';
import type { WebViewCookie } from '@/platform/web-cookies/port';
import { type AkunData, parseAkunData } from '@/records/AkunData';
import { type MailData, parseMailData } from '@/records/MailData';
import { PresenceData } from '@/records/PresenceData';
import { SessionStore } from '@/session/SessionStore';
import { doLoginPresensiAddress, landOfficeProfile, officeProfile, setKantorAddress } from '@/web-session/cookieProfiles';
import { responseCookies } from '@/web-session/cookies';
import { type WebSessionContext, getCookies, setCookies } from '@/web-session/WebSessionBootstrap';
import { getData } from '@/web-session/webmailSignIn';
import {
  type RecordContract,
  akunContract,
  faceUidContract,
  kindOf,
  mailContract,
  memberDepartures,
  presenceContract,
} from './members';
import { type ContractRow, type Departure, maskAddress } from './rows';

export interface ContractAccount {
  readonly userName: string;
  readonly password: string;
}

export interface ContractOptions {
  readonly settings: EndpointSettings;
  readonly account: ContractAccount;
  /** Real sockets; never follows a redirect, keeps no cookie (the HTTP port's contract). */
  readonly http: Pick<HttpPort, 'fetch' | 'setCookies'>;
  /** Longest wait for one request, body included; the app's own time-outs apply first where it has them. */
  readonly requestLimitMs?: number;
}

export interface ContractResult {
  readonly rows: ContractRow[];
  /** The password as sent, the token and every cookie value seen: what the report must never show. */
  readonly secrets: ReadonlySet<string>;
}

/** One request as the recorder saw it go and come back. */
interface Seen {
  readonly method: string;
  readonly url: string;
  readonly start: number;
  ms?: number;
  status?: number;
  contentType?: string | null;
  cookieNames?: string[];
  failure?: string;
}

const DEFAULT_LIMIT_MS = 60_000;

/**
 * The HTTP port the app's own request code runs over: it notes each request's address, status, content type and
 * cookie names, and the values that must stay secret, and bounds each request so a silent server cannot hold the
 * check for good.
 */
class Recorder {
  private seen: Seen[] = [];
  readonly secrets = new Set<string>();

  constructor(
    private readonly http: Pick<HttpPort, 'fetch' | 'setCookies'>,
    private readonly limitMs: number,
  ) {}

  readonly fetch: FetchLike = async (url, init) => {
    const entry: Seen = { method: init.method ?? 'GET', url, start: performance.now() };
    this.seen.push(entry);
    const limit = AbortSignal.timeout(this.limitMs);
    const signal = init.signal ? AbortSignal.any([init.signal, limit]) : limit;
    try {
      const response = await this.http.fetch(url, { ...init, signal });
      entry.status = response.status;
      entry.contentType = response.headers.get('content-type');
      const cookies = responseCookies(this.http.setCookies(response));
      entry.cookieNames = cookies.map((c) => c.name);
      for (const c of cookies) this.secrets.add(c.value);
      watchBody(response, entry);
      return response;
    } catch (error) {
      entry.failure = `no answer: ${classifyError(error).description}`;
      throw error;
    }
  };

  readonly port: HttpPort = {
    fetch: this.fetch,
    setCookies: (response) => this.http.setCookies(response),
    filePart: () => Promise.reject(new Error('The contract check uploads nothing')),
  };

  /**
   * Runs one step of the app's code and hands back what it sent. Steps run one after another and the app reads
   * each answer whole before its next request, so a request lasts until the next one starts or the step ends.
   */
  async during<T>(step: () => Promise<T>): Promise<{ result: T; seen: Seen[] }> {
    const from = this.seen.length;
    const result = await step();
    const end = performance.now();
    const seen = this.seen.slice(from);
    seen.forEach((s, i) => (s.ms = (seen[i + 1]?.start ?? end) - s.start));
    return { result, seen };
  }
}

/**
 * Notes on the request when its body breaks off after the headers (reset, silent past a time-out, given up by the
 * app), which the status alone would not tell. The app reads the body through this stream as it would the original.
 */
function watchBody(response: Response, entry: Seen): void {
  const original = response.body;
  if (!original) return;
  const reader = original.getReader();
  const broke = (why: string) => (entry.failure ??= `the answer broke off after its headers: ${why}`);
  const watched = new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        const { done, value } = await reader.read();
        if (done) controller.close();
        else controller.enqueue(value);
      } catch (error) {
        broke(classifyError(error).description);
        controller.error(error);
      }
    },
    cancel(reason) {
      broke(reason instanceof Error ? `${reason.name}: ${reason.message}` : 'the reading was given up');
      return reader.cancel(reason);
    },
  });
  Object.defineProperty(response, 'body', { value: watched });
}

/** The media type of a Content-Type header, lower case, without parameters. */
const mediaType = (header: string | null | undefined): string | undefined =>
  header ? header.split(';')[0]!.trim().toLowerCase() : undefined;

function contentTypeDeparture(seen: Seen, expected: 'application/json' | 'text/html'): Departure[] {
  const got = mediaType(seen.contentType);
  // A body-less answer (a redirect) may carry no type; one that names another is what departs.
  if (got === undefined || got === expected) return [];
  return [{ kind: 'content-type', text: `content type "${got}", the contract has "${expected}"` }];
}

function rowOf(name: string, seen: Seen, departures: Departure[]): ContractRow {
  const failed: Departure[] = seen.failure === undefined ? [] : [{ kind: 'no-answer', text: seen.failure }];
  return {
    name,
    method: seen.method,
    address: maskAddress(seen.url),
    ...(seen.status === undefined ? {} : { status: seen.status }),
    ...(seen.ms === undefined ? {} : { ms: Math.round(seen.ms) }),
    departures: [...failed, ...(seen.failure === undefined ? departures : [])],
  };
}

const notRun = (name: string, method: string, address: string, why: string): ContractRow => ({
  name,
  method,
  address: maskAddress(address),
  departures: [],
  notRun: `not run: ${why}`,
});

/** A request the app should have sent and did not. */
const sentNothing = (name: string, method: string, address: string): ContractRow => ({
  name,
  method,
  address: maskAddress(address),
  departures: [{ kind: 'answer', text: 'the app sent no request' }],
});

/** What an API request's contract says beyond the shared status rule. */
interface ApiContract<R> {
  /** The request's one rejection status and what it means here. */
  readonly rejection: { status: number; text: string };
  readonly members: RecordContract;
  /** The object the members are judged on (the presence answer's first element). */
  readonly subject?: (value: unknown) => unknown;
  /** The app's own record decoder; its refusal departs unless a member departure already says why. */
  readonly record?: (value: unknown) => R;
  /**
   * The answer's message where the app takes an answer only with "sukses": any other is a refusal of the test
   * account, which carries none of the other members, so they are not judged.
   */
  readonly needsSukses?: boolean;
}

/** Judges one API request by the outcome the app's request function gave and the answer the recorder saw. */
function apiRow<R>(
  name: string,
  seen: Seen[],
  outcome: Outcome<unknown>,
  contract: ApiContract<R>,
): { row: ContractRow; record?: R } {
  const answer = seen[0];
  if (!answer) return { row: sentNothing(name, '', '') };
  if (answer.failure !== undefined || answer.status === undefined) return { row: rowOf(name, answer, []) };
  const status = answer.status;
  if (status !== 200 && status !== 201) {
    const text =
      status === contract.rejection.status
        ? `status ${status}: the contract's refusal (${contract.rejection.text}); check the test account`
        : `status ${status} is outside the contract (200, 201, ${contract.rejection.status})`;
    return { row: rowOf(name, answer, [{ kind: 'status', text }]) };
  }
  const departures = contentTypeDeparture(answer, 'application/json');
  if (outcome.kind !== 'ok') {
    // The app refused the body itself (no JSON, or not the shape its decoder takes).
    departures.push({
      kind: 'answer',
      text: `the app cannot read the answer: ${outcome.kind === 'failed' ? outcome.text : 'no result'}`,
    });
    return { row: rowOf(name, answer, departures) };
  }
  if (contract.needsSukses) {
    const refused = sukses(outcome.value);
    if (refused.length > 0) return { row: rowOf(name, answer, [...departures, ...refused]) };
  }
  let subject: unknown = outcome.value;
  if (contract.subject) {
    try {
      subject = contract.subject(outcome.value);
    } catch (error) {
      departures.push({ kind: 'answer', text: `the app cannot read the answer: ${(error as Error).message}` });
      return { row: rowOf(name, answer, departures) };
    }
  }
  const members = memberDepartures(contract.members, subject);
  departures.push(...members);
  let record: R | undefined;
  if (contract.record) {
    try {
      record = contract.record(outcome.value);
    } catch (error) {
      const explained = members.some((d) => d.kind === 'member-kind' || d.kind === 'answer');
      if (!explained) departures.push({ kind: 'answer', text: `the app refuses the record: ${(error as Error).message}` });
    }
  }
  return { row: rowOf(name, answer, departures), record };
}

/** Letters and digits only, lower case: how a renamed cookie is told from a missing one. */
const cookieStem = (name: string) => name.toLowerCase().replace(/[^a-z0-9]/g, '');

function cookieDeparture(seen: Seen, expected: string): Departure[] {
  const names = seen.cookieNames ?? [];
  if (names.includes(expected)) return [];
  const stem = cookieStem(expected);
  const renamed = names.find((n) => {
    const s = cookieStem(n);
    return s !== '' && (s === stem || s.includes(stem) || stem.includes(s));
  });
  if (renamed !== undefined) {
    return [{ kind: 'cookie-renamed', text: `cookie "${expected}" comes as "${renamed}"` }];
  }
  const set = names.length === 0 ? 'the answer sets no cookie' : `the answer sets ${names.map((n) => `"${n}"`).join(', ')}`;
  return [{ kind: 'cookie-missing', text: `cookie "${expected}" is missing (${set})` }];
}

/**
 * The rows of a cookie sign-in: the sign-in request, and the office choice when the application asked for one.
 * The status is not examined (the app reads only the body and the cookies); the cookie must come from the last.
 */
function cookieSignInRows(
  name: string,
  seen: Seen[],
  cookieName: string,
  settings: EndpointSettings,
  address: string,
): ContractRow[] {
  if (seen.length === 0) return [sentNothing(name, 'POST', address)];
  return seen.map((s, i) => {
    const choice = s.url === setKantorAddress(settings);
    // The sign-in page's body is searched for the office choice; the choice's answer gives only its cookies.
    const departures = choice ? [] : contentTypeDeparture(s, 'text/html');
    if (i === seen.length - 1) departures.push(...cookieDeparture(s, cookieName));
    return rowOf(choice ? `${name}, office choice` : name, s, departures);
  });
}

/** The web views' cookie store of the check: the app hands it each cookie; it keeps only that it came. */
class CheckedCookies {
  readonly handed: Pick<WebViewCookie, 'name' | 'domain'>[] = [];
  setCookie = async (cookie: WebViewCookie): Promise<boolean> => {
    this.handed.push({ name: cookie.name, domain: cookie.domain });
    return true;
  };
  clearAll = async (): Promise<boolean> => true;
}

/**
 * Runs, with the app's own request code and decoders, every request that changes nothing on the servers: the
 * sign-in check and the account request, today's presence, the mail summary, the face uid check, the office,
 * land-office and personnel cookie sign-ins, the webmail sign-in (up to its cookies), the meeting list page and one
 * page of each dashboard server. Nothing is recorded, enrolled, uploaded or logged: the context has no activity-log
 * client and no request of that kind is among the steps. The session lives in memory and ends with the check.
 */
export async function runContract(options: ContractOptions): Promise<ContractResult> {
  const { settings, account } = options;
  const recorder = new Recorder(options.http, options.requestLimitMs ?? DEFAULT_LIMIT_MS);
  const password = asSent(account.password);
  for (const s of [password, encodeURIComponent(password), new URLSearchParams({ p: password }).toString().slice(2)]) {
    recorder.secrets.add(s);
  }
  const store = await SessionStore.open(new FakePreferences(), new FakeSecureStore());
  // The credentials as a sign-in stores them, so the web sign-ins are checked even when the account request fails.
  await store.setString('username', account.userName);
  await store.setString('password', account.password);
  const webCookies = new CheckedCookies();
  const context: WebSessionContext & RequestContext = {
    settings,
    store,
    clients: new ApiClients(settings, recorder.fetch),
    http: recorder.port,
    // Reports would write activity-log entries: the check sends none.
    sendBacklog: async () => undefined,
    adapters: { webCookies },
  };
  const rows: ContractRow[] = [];

  // The sign-in screen's two requests, as it sends them.
  const check = await recorder.during(() => signInCheck(context, account.userName, account.password));
  rows.push(
    apiRow<MailData>('sign-in check', check.seen, check.result, {
      rejection: { status: 403, text: RequestTexts.wrongCredentialsSandi },
      members: mailContract,
      record: parseMailData,
      needsSukses: true,
    }).row,
  );
  const accountStep = await recorder.during(() => fetchAccount(context, account.userName, account.password));
  const akun = apiRow<AkunData>('account', accountStep.seen, accountStep.result, {
    rejection: { status: 401, text: 'no result: the sign-in ends' },
    members: akunContract,
    record: parseAkunData,
    needsSukses: true,
  });
  rows.push(akun.row);
  // The session as a sign-in leaves it, in memory only: the later requests read it from there. A record the app
  // refuses (its row says why) still lends its text members, so that one departure does not hide the others.
  const session = akun.record ?? (accountStep.result.kind === 'ok' ? textMembersOf(accountStep.result.value) : undefined);
  if (session?.auth_token) recorder.secrets.add(session.auth_token);
  if (session) storeSession(store, account.userName, account.password, session);
  const token = session?.auth_token;
  const idPegawai = session?.id_pegawai;

  const presenceAddress = `${settings.PersonnelService}/presensi_today?NIP=${idPegawai ?? ''}`;
  if (idPegawai === undefined) {
    rows.push(notRun("today's presence", 'GET', presenceAddress, 'the account request gave no "id_pegawai"'));
  } else {
    const presence = await recorder.during(() => getAbsensiData(context));
    rows.push(
      apiRow("today's presence", presence.seen, presence.result, {
        rejection: { status: 401, text: RequestTexts.wrongCredentialsKunci },
        members: presenceContract,
        subject: (answer) => {
          if (!Array.isArray(answer) || answer.length === 0) throw new Error('the answer is not a JSON array of one record');
          return answer[0];
        },
        record: PresenceData.fromAnswer,
      }).row,
    );
  }

  let mail: MailData | undefined;
  const mailAddress = `${settings.OfficeApi}/webapi/DataSuratV2`;
  if (token === undefined) {
    rows.push(notRun('mail summary', 'POST', mailAddress, 'the account request gave no "auth_token"'));
  } else {
    const summary = await recorder.during(() => LoginMailData(context, token, 'mainMenuOffice'));
    const judged = apiRow<MailData>('mail summary', summary.seen, summary.result, {
      rejection: { status: 401, text: RequestTexts.wrongCredentialsKunci },
      members: mailContract,
      record: parseMailData,
    });
    rows.push(judged.row);
    mail = judged.record;
  }

  // The "Presensi" tile checks the employee of the mail summary; the account's is the same employee.
  const faceId = mail?.id_pegawai ?? idPegawai;
  if (faceId === undefined) {
    rows.push(notRun('face uid check', 'GET', `${settings.FaceService}/`, 'no employee id came'));
  } else {
    const uid = await recorder.during(() => cekUidWajah(context, faceId));
    rows.push(
      apiRow('face uid check', uid.seen, uid.result, {
        rejection: { status: 401, text: RequestTexts.wrongCredentialsKunci },
        members: faceUidContract,
      }).row,
    );
  }

  const office = await recorder.during(() => getCookies(context, officeProfile));
  rows.push(
    ...cookieSignInRows('office sign-in', office.seen, officeProfile.cookieName, settings, officeProfile.signInPrefix(settings)),
  );
  if (office.result) recorder.secrets.add(office.result);

  const land = await recorder.during(() => getCookies(context, landOfficeProfile));
  rows.push(
    ...cookieSignInRows(
      'land-office sign-in',
      land.seen,
      landOfficeProfile.cookieName,
      settings,
      landOfficeProfile.signInPrefix(settings),
    ),
  );
  if (land.result) recorder.secrets.add(land.result);

  const personnelAddress = `${settings.PersonnelWeb}/app/index.php/login/cek_login`;
  if (land.result === undefined) {
    const why = 'the land-office sign-in gave no cookie';
    rows.push(notRun('personnel sign-in', 'POST', personnelAddress, why));
    rows.push(notRun('personnel presence sign-in', 'POST', doLoginPresensiAddress(settings), why));
  } else {
    // The app's personnel bootstrap: the land-office cookie (cached above), then the two personnel requests.
    const personnel = await recorder.during(() => setCookies(context, { kind: 'personnel' }));
    const [cekLogin, presensi] = personnel.seen;
    // Only its cookie is read, not its body.
    if (cekLogin) rows.push(rowOf('personnel sign-in', cekLogin, cookieDeparture(cekLogin, 'PHPSESSID')));
    else rows.push(sentNothing('personnel sign-in', 'POST', personnelAddress));
    // Its answer is not examined: only that one comes.
    if (presensi) rows.push(rowOf('personnel presence sign-in', presensi, []));
    else
      rows.push(
        notRun(
          'personnel presence sign-in',
          'POST',
          doLoginPresensiAddress(settings),
          'the personnel sign-in gave no "PHPSESSID"',
        ),
      );
  }

  const webmailAddress = `${settings.WebmailWeb}/owa/auth.owa`;
  const webmail = await recorder.during(() => getData(context));
  const [webmailSeen] = webmail.seen;
  if (!webmailSeen) {
    rows.push(notRun('webmail sign-in', 'POST', webmailAddress, 'the account request gave no "email"'));
  } else {
    // Every cookie of the answer is the session (which ones is the webmail's own affair); its body is not read.
    const none: Departure[] =
      webmailSeen.failure === undefined && (webmailSeen.cookieNames ?? []).length === 0
        ? [{ kind: 'cookie-missing', text: 'the answer sets no cookie: the webmail would open signed out' }]
        : [];
    rows.push(rowOf('webmail sign-in', webmailSeen, none));
  }

  // The pages as the web view asks for them, with the cookie the bootstrap put in its store.
  const limit = options.requestLimitMs ?? DEFAULT_LIMIT_MS;
  const page = async (name: string, url: string, cookie: { name: string; value: string | undefined; from: string }) => {
    if (cookie.value === undefined) return rows.push(notRun(name, 'GET', url, `the ${cookie.from} gave no cookie`));
    const got = await recorder.during(() =>
      exchange(recorder.fetch, {
        method: 'GET',
        url,
        headers: { Cookie: `${cookie.name}=${cookie.value}` },
        connectTimeoutMs: limit,
        receiveTimeoutMs: limit,
      }),
    );
    const seen = got.seen[0]!;
    const departures: Departure[] = [];
    if (seen.status !== undefined && seen.status !== 200) {
      departures.push({ kind: 'status', text: `status ${seen.status} is outside the contract (200: the page, signed in)` });
    } else {
      departures.push(...contentTypeDeparture(seen, 'text/html'));
    }
    return rows.push(rowOf(name, seen, departures));
  };
  const officeCookie = { name: officeProfile.cookieName, value: office.result, from: 'office sign-in' };
  const landCookie = { name: landOfficeProfile.cookieName, value: land.result, from: 'land-office sign-in' };
  await page('meeting list page', meetingListPage.address(settings), officeCookie);
  for (const base of ['PtslWeb', 'StatistikWeb'] as const) {
    const leaf = dashboardLeaves.find((l) => l.base === base)!;
    await page(`dashboard page (${base})`, leafAddress(leaf, settings), landCookie);
  }

  return { rows, secrets: recorder.secrets };
}

/** The text members of an answer object, whatever the others hold. */
function textMembersOf(value: unknown): AkunData | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.fromEntries(Object.entries(value).filter(([, v]) => typeof v === 'string')) as AkunData;
}

/** The sign-in takes an answer only with the message "sukses", exactly. */
function sukses(answer: unknown): Departure[] {
  const pesan = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>).pesan : undefined;
  if (pesan === 'sukses') return [];
  const got =
    typeof pesan === 'string' ? `"${pesan.slice(0, 60)}"` : pesan === undefined ? 'missing' : `of kind ${kindOf(pesan)}`;
  return [
    {
      kind: 'answer',
      member: 'pesan',
      text: `member "pesan" is ${got}; the sign-in needs "sukses" (is the test account right?)`,
    },
  ];
}
