import { cekUidWajah } from '../faceUid';
import { getAbsensiData } from '../presence';
import type { Services } from '@/services/Services';
import { LoginMailData } from '../mailSummary';
import { loopbackFetch } from '@test/adapters';
import { ApiClient, clientOptions } from '../ApiClient';
import { exchange } from '../exchange';
import { type ApiClients, type ClientKind, clientTable } from '../clients';
import { type FailureStyle, type Outcome, transportOutcome } from '../outcome';
import { fetchAccount, refreshAccount, signInCheck } from '../signIn';
import { type TransportFailure, classifyError, transportFailure } from '../TransportFailure';
import { header } from '@test/journal';
import { offlineSettings } from '@test/offline';
import { useSandbox } from '@test/sandbox';
import { demo } from '@test/seedUsers';

type Style = FailureStyle;

/**
 * One row of the shared cases. method and path must name the request that run sends, since the
 * answers are scripted for them; body is both the scripted answer and the value expected after
 * decoding.
 */
interface RequestCase {
  name: string;
  method: string;
  path: string;
  run: (s: Services) => Promise<Outcome<unknown>>;
  style: Style;
  rejection: { status: 401 | 403; outcome: Outcome<unknown> };
  body: unknown;
}

// Every request built on the conventions, with its one rejection status.
const requests: RequestCase[] = [
  {
    name: 'sign-in check',
    method: 'POST',
    path: '/api/webapi/DataSurat',
    run: (s) => signInCheck(s, demo.userName, demo.password),
    style: 'noneAfterDialog',
    rejection: { status: 403, outcome: { kind: 'failed', text: 'Nama Pengguna dan Kata Sandi tidak tepat' } },
    body: { pesan: 'sukses' },
  },
  {
    name: 'account, sign-in screen',
    method: 'POST',
    path: '/api/webapi/Login',
    run: (s) => fetchAccount(s, demo.userName, demo.password),
    style: 'failedWithAccountPrefix',
    rejection: { status: 401, outcome: { kind: 'none' } },
    body: { pesan: 'sukses' },
  },
  {
    name: 'account, refresh',
    method: 'POST',
    path: '/api/webapi/Login',
    run: (s) => refreshAccount(s, demo.userName, demo.password, 'mainMenuOffice'),
    style: 'failedWithAccountPrefix',
    rejection: { status: 401, outcome: { kind: 'failed', text: 'Nama Pengguna dan Kata Kunci tidak tepat' } },
    body: { pesan: 'sukses' },
  },
  {
    name: 'mail summary',
    method: 'POST',
    path: '/api/webapi/DataSuratV2',
    run: (s) => LoginMailData(s, 'token', 'correspondence'),
    style: 'failedByKind',
    rejection: { status: 401, outcome: { kind: 'failed', text: 'Nama Pengguna dan Kata Kunci tidak tepat' } },
    body: { pesan: 'sukses' },
  },
  {
    name: "today's presence",
    method: 'GET',
    path: '/apiorpeg/webservice/presensi_today',
    run: (s) => getAbsensiData(s),
    style: 'failedByKind',
    rejection: { status: 401, outcome: { kind: 'failed', text: 'Nama Pengguna dan Kata Kunci tidak tepat' } },
    body: [{ RESPONSE: true }],
  },
];

/**
 * The status of the pair that a request does not treat as its own. It must fall into the general
 * failure: a 403 sent to a request that rejects on 401 gives 'Autentifikasi gagal'.
 */
const otherRejection = (status: 401 | 403) => (status === 401 ? 403 : 401);

/** Services whose every client has a short time-out, with the bases of the real clients. */
function withShortTimeouts(services: Services, timeoutMs: number): Services {
  // The bases still come from the services' settings, so requests reach the same sandbox. Only get
  // is provided, hence the cast. The spread below makes a copy and leaves the shared services with
  // their real time-outs.
  const clients = {
    get: (kind: ClientKind) => new ApiClient(clientOptions(clientTable[kind].base(services.settings), timeoutMs), loopbackFetch),
  } as unknown as ApiClients;
  return { ...services, clients };
}

const sandbox = useSandbox();
let services: Services;

beforeAll(async () => {
  services = await sandbox.services();
});

describe.each(requests)('$name', (request) => {
  it('decodes 200 and 201, applies its rejection status and fails every other status', async () => {
    const cases: [number, Outcome<unknown>][] = [
      [200, { kind: 'ok', value: request.body }],
      [201, { kind: 'ok', value: request.body }],
      [request.rejection.status, request.rejection.outcome],
      [otherRejection(request.rejection.status), { kind: 'failed', text: 'Autentifikasi gagal' }],
      [500, { kind: 'failed', text: 'Autentifikasi gagal' }],
      [302, { kind: 'failed', text: 'Autentifikasi gagal' }],
      // Success is 200 and 201 only, not every 2xx.
      [202, { kind: 'failed', text: 'Autentifikasi gagal' }],
      [204, { kind: 'failed', text: 'Autentifikasi gagal' }],
    ];
    // Answers are scripted in the order of cases, one per run. The client's status rule accepts
    // everything from 200 up, so 302 and 500 arrive as responses and the request's own rule has to
    // fail them.
    await sandbox.control.script({
      method: request.method,
      path: request.path,
      answers: cases.map(([status]) => ({ status, body: request.body })),
    });
    // One at a time: the nth run has to meet the nth answer, and parallel runs could take them in
    // another order.
    const outcomes = [];
    for (let i = 0; i < cases.length; i++) outcomes.push(await request.run(services));
    expect(outcomes).toEqual(cases.map(([, expected]) => expected));
  });

  it('reports a broken connection, a reset mid-body and a silent server in its style', async () => {
    await sandbox.control.script({
      method: request.method,
      path: request.path,
      answers: [
        { drop: 'reset' },
        { status: 200, body: request.body, resetAfterBytes: 3 },
        { hang: true },
        { status: 200, body: request.body, stallAfterBytes: 3 },
      ],
    });
    const short = withShortTimeouts(services, 300);
    const outcomes = [];
    for (let i = 0; i < 4; i++) outcomes.push(await request.run(short));
    const [dropped, cut, silent, stalled] = outcomes;

    const network = {
      failedByKind: { kind: 'failed', text: 'Jaringan Gangguan' },
      noneAfterDialog: { kind: 'none', dialog: 'Mohon Periksa Jaringan Anda' },
    };
    const timeout = {
      failedByKind: { kind: 'failed', text: 'Tidak Dapat terhubung, silahkan cek ketersediaan jaringan' },
      noneAfterDialog: { kind: 'none', dialog: 'Mohon Periksa Jaringan Anda' },
    };
    if (request.style === 'failedWithAccountPrefix') {
      for (const o of [dropped, cut, silent, stalled]) {
        expect(o).toMatchObject({ kind: 'failed', text: expect.stringMatching(/^Exception Akundata :\S/) });
      }
      expect(silent).toMatchObject({ text: expect.stringContaining('Connect time-out after 300 ms') });
      expect(stalled).toMatchObject({ text: expect.stringContaining('Receive time-out after 300 ms') });
    } else {
      expect(dropped).toEqual(network[request.style]);
      expect(cut).toEqual(network[request.style]);
      expect(silent).toEqual(timeout[request.style]);
      expect(stalled).toEqual(timeout[request.style]);
    }
  });
});

describe('an unreachable server', () => {
  it('is a network failure in all three styles', async () => {
    const offline = await sandbox.services({ settings: await offlineSettings() });

    await expect(getAbsensiData(offline)).resolves.toEqual({ kind: 'failed', text: 'Jaringan Gangguan' });
    await expect(LoginMailData(offline, 'token', 'mainMenuOffice')).resolves.toEqual({
      kind: 'failed',
      text: 'Jaringan Gangguan',
    });
    await expect(signInCheck(offline, demo.userName, 'x')).resolves.toEqual({
      kind: 'none',
      dialog: 'Mohon Periksa Jaringan Anda',
    });
    // The input checks need an answer; without one the transport failure speaks.
    await expect(fetchAccount(offline, '', '')).resolves.toMatchObject({
      kind: 'failed',
      text: expect.stringMatching(/^Exception Akundata :.*ECONNREFUSED/),
    });
  });
});

describe('request clients', () => {
  it('keep the base and both time-outs of their screens, and are made once', () => {
    const port = sandbox.port;
    const office = `http://office.vestra.localhost:${port}/api`;
    const personnel = `http://personnel.vestra.localhost:${port}/apiorpeg/webservice`;
    // Written out in full, so a changed base or limit in clientTable fails here. url() joins base
    // and path as they stand, so the trailing slash of gpsAttendance matters: a path 'x' gives
    // '/webservice/x', and without the slash it would give '/webservicex'.
    const table: Record<ClientKind, [base: string, connectMs: number, receiveMs: number]> = {
      signIn: [office, 5000, 5000],
      profile: [office, 30000, 30000],
      correspondence: [office, 30000, 30000],
      mainMenuOffice: [office, 50000, 50000],
      mainMenuPresence: [personnel, 50000, 50000],
      mainMenuFace: [`http://face.vestra.localhost:${port}/facefr`, 50000, 50000],
      gpsAttendance: [`${personnel}/`, 5000, 5000],
      signature: [`${office}/WebApi/SettingSignature`, 50000, 50000],
      meeting: [`${office}/WebApi/OnlineAttendanceMeeting`, 50000, 50000],
    };
    // Catches a kind added to clientTable without a row here; the loop below visits only the kinds
    // listed in this table.
    expect(Object.keys(clientTable).sort()).toEqual(Object.keys(table).sort());
    for (const [kind, row] of Object.entries(table) as [ClientKind, (typeof table)[ClientKind]][]) {
      const client = services.clients.get(kind);
      const { base, connectTimeoutMs, receiveTimeoutMs, contentType } = client.options;
      expect([kind, base, connectTimeoutMs, receiveTimeoutMs, contentType]).toEqual([kind, ...row, 'multipart/form-data']);
      // toBe compares identity: a second get must hand out the same instance.
      expect(services.clients.get(kind)).toBe(client);
    }
  });

  it('name their content type on a request without a body', async () => {
    const signedIn = await sandbox.signedIn(demo);
    await getAbsensiData(signedIn);
    await cekUidWajah(signedIn, demo.id_pegawai);
    const entries = [
      ...sandbox.journal({ path: '/apiorpeg/webservice/presensi_today' }),
      ...sandbox.journal({ path: `/facefr/${demo.id_pegawai}` }),
    ];
    expect(entries.map((e) => [e.method, header(e, 'content-type')])).toEqual([
      ['GET', 'multipart/form-data'],
      ['GET', 'multipart/form-data'],
    ]);
  });
});

describe('transport failure styles', () => {
  it.each<[Style, TransportFailure['kind'], Outcome<never>]>([
    ['failedByKind', 'network', { kind: 'failed', text: 'Jaringan Gangguan' }],
    ['failedByKind', 'timeout', { kind: 'failed', text: 'Tidak Dapat terhubung, silahkan cek ketersediaan jaringan' }],
    ['failedByKind', 'other', { kind: 'failed', text: 'Exception :Boom' }],
    ['noneAfterDialog', 'network', { kind: 'none', dialog: 'Mohon Periksa Jaringan Anda' }],
    ['noneAfterDialog', 'timeout', { kind: 'none', dialog: 'Mohon Periksa Jaringan Anda' }],
    ['noneAfterDialog', 'other', { kind: 'none', dialog: 'Boom' }],
    ['failedWithAccountPrefix', 'network', { kind: 'failed', text: 'Exception Akundata :Boom' }],
    ['failedWithAccountPrefix', 'timeout', { kind: 'failed', text: 'Exception Akundata :Boom' }],
    ['failedWithAccountPrefix', 'other', { kind: 'failed', text: 'Exception Akundata :Boom' }],
  ])('%s style, %s', (style, kind, expected) => {
    expect(transportOutcome(style, transportFailure(kind, 'Boom'))).toEqual(expected);
  });
});

/** Thrown values that are no ordinary Error, each made anew per use. */
const oddThrows: [string, () => unknown, TransportFailure['kind']][] = [
  ['an object without a prototype', () => Object.assign(Object.create(null) as object, { code: 42 }), 'other'],
  [
    'an object whose code getter throws',
    () =>
      Object.defineProperty({}, 'code', {
        get() {
          throw new Error('no code');
        },
      }),
    'other',
  ],
  [
    'an Error whose code getter throws',
    () =>
      Object.defineProperty(new TypeError('Network request failed'), 'code', {
        get() {
          throw new Error('no code');
        },
      }),
    'network',
  ],
  [
    'a proxy that refuses every read',
    () =>
      new Proxy(
        {},
        {
          get() {
            throw new Error('no');
          },
          getPrototypeOf() {
            throw new Error('no');
          },
        },
      ),
    'other',
  ],
  ['undefined', () => undefined, 'other'],
];

describe('classifying the errors each platform throws', () => {
  const withCause = (message: string, cause: object) => Object.assign(new TypeError(message), { cause });
  it.each<[string, unknown, TransportFailure['kind']]>([
    ['undici, refused', withCause('fetch failed', { code: 'ECONNREFUSED' }), 'network'],
    ['undici, peer gone mid-body', new TypeError('terminated'), 'network'],
    ['React Native', new TypeError('Network request failed'), 'network'],
    [
      'expo/fetch on Android, no DNS',
      new Error('fetch failed: java.net.UnknownHostException: Unable to resolve host'),
      'network',
    ],
    ['expo/fetch on Android, refused', new Error('fetch failed: java.net.ConnectException: Failed to connect'), 'network'],
    ['expo/fetch on Android, reset mid-body', new Error('java.net.SocketException: Connection reset'), 'network'],
    ['expo/fetch on iOS, offline', new Error('fetch failed: The Internet connection appears to be offline.'), 'network'],
    ['expo/fetch on Android, platform time-out', new Error('fetch failed: java.net.SocketTimeoutException: timeout'), 'timeout'],
    ['expo/fetch on iOS, platform time-out', new Error('fetch failed: The request timed out.'), 'timeout'],
    // A time-out is told before the network: the closed socket under it is its consequence.
    [
      'expo/fetch on Android, a read time-out that closed its socket',
      new Error('fetch failed: java.net.SocketTimeoutException: timeout (caused by java.net.SocketException: Socket closed)'),
      'timeout',
    ],
    [
      'expo/fetch on iOS, a time-out with the connection lost',
      withCause('The request timed out.', new Error('The network connection was lost.')),
      'timeout',
    ],
    ['anything else', new Error('Unexpected token < in JSON'), 'other'],
    ['not an Error', 'boom', 'other'],
    ...oddThrows.map(([name, error, kind]): [string, unknown, TransportFailure['kind']] => [name, error(), kind]),
  ])('%s → %s', (_name, error, kind) => {
    expect(classifyError(error).kind).toBe(kind);
  });

  // What a native bridge may throw is not ours to choose: the exchange still ends in a transport failure.
  it.each(oddThrows)('an exchange whose fetch throws %s ends in a transport failure', async (_name, error, kind) => {
    const throwing = async () => {
      throw error();
    };
    const result = await exchange(throwing, { method: 'GET', url: 'https://office.vestra.go.id/api/x' });
    expect(result).toEqual({ kind, description: expect.any(String) });
  });
});
