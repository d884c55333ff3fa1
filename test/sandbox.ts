import { SandboxControl } from '../sandbox/tools/control-client';
import type { JournalEntry, JournalFilter } from '../sandbox/tools/journal';
import { accountRecord, mailSummary } from '../sandbox/seed/users';
import { type Sandbox, type SandboxOptions, startSandbox } from '../sandbox/server';
import { type Account, accountByUserName } from '../sandbox/core/state';
import type { RunState } from '../sandbox/tools/state';
import { storeSession } from '@/api/signIn';
import type { EndpointSettings } from '@/config/EndpointSettings';
import { type TestAdapters, loopbackFetch } from './adapters';
import { type AkunData, parseAkunData } from '@/records/AkunData';
import { type MailData, parseMailData } from '@/records/MailData';
import { type DemoUser, demo } from './seedUsers';
import { type TestServices, testServices } from './services';

/** The sandbox of one test file, with what its tests need from it. */
export interface SandboxHandle {
  readonly sandbox: Sandbox;
  readonly port: number;
  /** The sandbox profile for the port bound. */
  readonly settings: EndpointSettings;
  /** The live state, read in the same process (synchronously, so `waitFor` can poll it). */
  readonly state: RunState;
  /** The control API over a real socket. */
  readonly control: SandboxControl;
  /** Raw requests received so far, in the same process. */
  journal(filter?: JournalFilter): JournalEntry[];
  /** The seeded account of a demo user, with this run's token. */
  accountOf(user: DemoUser): Account;
  /** The mail summary and account record of a demo user, as the main menu page holds them after its refresh. */
  recordsOf(user?: DemoUser): { mail: MailData; akun: AkunData };
  /** Services over fresh test adapters, signed out; the sandbox's settings unless others are given. */
  services(options?: { settings?: EndpointSettings; adapters?: TestAdapters }): Promise<TestServices>;
  /** Services whose store already holds the user's session, as a real sign-in leaves it. */
  signedIn(user?: DemoUser): Promise<TestServices>;
}

/**
 * Starts the sandbox once for the calling test file (or describe block) on an ephemeral port of 127.0.0.1,
 * resets it to the seed before each test and closes it after the last. Jest never serves the preview: the
 * shared dist/ folder may be in the middle of a build.
 */
export function useSandbox(options: Pick<SandboxOptions, 'now' | 'distDir'> = {}): SandboxHandle {
  let running: Sandbox | undefined;
  let control: SandboxControl | undefined;
  const current = (): Sandbox => {
    if (!running) throw new Error('The sandbox runs only while the tests that asked for it run');
    return running;
  };

  beforeAll(async () => {
    running = await startSandbox({ distDir: '/nonexistent', ...options, port: 0, quiet: true });
    // The test adapters' fetch: the screen tests' environment replaces the global one.
    control = new SandboxControl(`http://127.0.0.1:${running.port}`, loopbackFetch);
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  beforeEach(() => current().reset());

  const accountOf = (user: DemoUser): Account => {
    const account = accountByUserName(current().state, user.userName);
    if (!account) throw new Error(`No demo user ${user.userName}`);
    return account;
  };

  const recordsOf = (user: DemoUser) => {
    const account = accountOf(user);
    return {
      mail: parseMailData(mailSummary(account.user)),
      akun: parseAkunData(accountRecord(account.user, account.token, current().settings)),
    };
  };

  return {
    get sandbox() {
      return current();
    },
    get port() {
      return current().port;
    },
    get settings() {
      return current().settings;
    },
    get state() {
      return current().state;
    },
    get control() {
      current();
      return control!;
    },
    journal: (filter) => current().state.journal.list(filter),
    accountOf,
    recordsOf: (user = demo) => recordsOf(user),
    services: (opts = {}) => testServices(opts.settings ?? current().settings, opts.adapters),
    // Through the sign-in's own storeSession with the seeded account record, so the kit's session holds every key
    // the app's does.
    signedIn: async (user = demo) => {
      const services = await testServices(current().settings);
      storeSession(services.store, user.userName, user.password, recordsOf(user).akun);
      return services;
    },
  };
}
