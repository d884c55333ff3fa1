/*
 * Runs `refreshAkun` against the sandbox, first with one of its three requests failing in each of
 * three ways, then with all three answering in every possible order. The `refresh` helper starts
 * the run and writes what it sees, from the wrapped fetch, the replaced `sendBacklog` and the
 * `keep` callback, into one `events` array, so the tests can assert order as well as content.
 * Answers have to be scripted before `refresh` is called, because the requests leave as soon as it
 * starts the run.
 */
import { setTimeout as realSleep } from 'node:timers/promises';

import type { Agent } from 'undici';

import type { BacklogArgs } from '@/api/RequestContext';
import { sandboxHosts } from '@/config/EndpointSettings';
import { adaptersOnOwnConnections } from '@test/adapters';
import { useSandbox } from '@test/sandbox';
import { demo } from '@test/seedUsers';
import { accountRecord, mailSummary } from '../../../../../sandbox/seed/users';
import type { Answer } from '../../../../../sandbox/tools/scripted-answers';
import { type AkunRefresh, refreshAkun } from '../refreshAkun';

const sb = useSandbox();

type Step = 'presence' | 'akun' | 'mail';
const steps: Record<Step, { host: string; method: string; path: string }> = {
  presence: { host: sandboxHosts.personnel, method: 'GET', path: '/apiorpeg/webservice/presensi_today' },
  akun: { host: sandboxHosts.office, method: 'POST', path: '/api/webapi/Login' },
  mail: { host: sandboxHosts.office, method: 'POST', path: '/api/webapi/DataSuratV2' },
};
/**
 * Matches on the path alone, not host or method. An unknown path throws inside the fetch wrapper's
 * `then`, so that request fails instead of passing unrecorded.
 */
const stepOf = (url: string): Step =>
  (Object.keys(steps) as Step[]).find((s) => new URL(url).pathname === steps[s].path) ??
  (() => {
    throw new Error(`not a request of the refresh: ${url}`);
  })();

let agent: Agent | undefined;
afterEach(async () => {
  // Real timers return first: the time-out cases leave fake ones installed, and the destroy
  // awaited next would run under them.
  jest.useRealTimers();
  await agent?.destroy();
  agent = undefined;
});

/**
 * A refresh of the demo user, over connections of its own. What happened, in order: each answer as its headers
 * came ("answer presence"), the "Open.APP" entry ("log"), and the records handed to the page ("keep").
 */
async function refresh() {
  const own = adaptersOnOwnConnections();
  const adapters = own.adapters;
  agent = own.agent;
  const events: string[] = [];
  // Taken before `adapters.http` is replaced; looked up later, it would be the wrapper calling
  // itself.
  const dial = adapters.http.fetch;
  adapters.http = {
    ...adapters.http,
    fetch: (url, init) =>
      dial(url, init).then((response) => {
        events.push(`answer ${stepOf(url)}`);
        return response;
      }),
  };
  const base = await sb.services({ adapters });
  await base.store.setString('username', demo.userName);
  await base.store.setString('password', demo.password);
  await base.store.setString('auth_token', sb.accountOf(demo).token);
  await base.store.setString('id_pegawai', demo.id_pegawai);
  const kept: AkunRefresh[] = [];
  const services = {
    ...base,
    // Records the entry instead of sending it, so it never reaches the wrapped fetch, whose
    // `stepOf` knows just the three paths.
    sendBacklog: async (record: BacklogArgs = {}) => {
      events.push(`log ${record.type} ${record.description}`);
    },
  };
  let done = false;
  const running = refreshAkun(services, (records) => {
    events.push('keep');
    kept.push(records);
  }).then(() => {
    done = true;
  });
  // `done` is a function because a plain boolean would be copied here as false; `events` and
  // `kept` go on filling after the return.
  return { events, kept, running, done: () => done };
}

/** The answer the sandbox gives the demo user. */
function ownAnswer(step: Step): unknown {
  const account = sb.accountOf(demo);
  if (step === 'presence') return [sb.state.presence.get(demo.id_pegawai)];
  return step === 'akun' ? accountRecord(account.user, account.token, sb.settings) : mailSummary(account.user);
}

const script = (step: Step, answer: Answer) => sb.state.scripts.add({ ...steps[step], answers: [answer] });
const realTick = () => new Promise<void>((r) => setImmediate(r));

describe('the main menu refresh', () => {
  // Each request failing in turn, three ways; the other two answer as the sandbox does.
  it.each<[Step, string, Answer]>(
    (['presence', 'akun', 'mail'] as const).flatMap((step): [Step, string, Answer][] => [
      [step, 'a status 500', { status: 500, body: '{}' }],
      [step, 'a time-out', { hang: true }],
      [step, 'an answer that is no JSON', { status: 200, body: 'Server sedang sibuk' }],
    ]),
  )('%s failing by %s discards the whole refresh', async (failing, _how, answer) => {
    script(failing, answer);
    const silent = 'hang' in answer;
    // Installed before the refresh starts, so that its time-out is set on the fake clock. The
    // kinds left real keep the network and `realTick` moving.
    if (silent) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    const { events, kept, running, done } = await refresh();
    // A hung request reaches the journal but brings no headers, so two answers are awaited there;
    // a status 500 or a non-JSON body still counts as an answer.
    while (sb.journal().length < 3 || events.filter((e) => e.startsWith('answer')).length < (silent ? 2 : 3)) {
      await realTick();
    }
    if (silent) {
      // Still pending at 49999 ms; one more millisecond reaches 50000 and must end it.
      await jest.advanceTimersByTimeAsync(49999);
      expect(done()).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
    }
    // Bounded in real time: a refresh that never ends fails here in seconds.
    await Promise.race([running, realSleep(2000)]);
    expect(done()).toBe(true);
    expect(kept).toEqual([]);
    // The entry follows the presence query: sent when it answered, never when it failed.
    const logged = events.filter((e) => e.startsWith('log'));
    expect(logged).toEqual(failing === 'presence' ? [] : ['log Open.APP Membuka aplikasi']);
  });

  const orders: Step[][] = [
    ['presence', 'akun', 'mail'],
    ['presence', 'mail', 'akun'],
    ['akun', 'presence', 'mail'],
    ['akun', 'mail', 'presence'],
    ['mail', 'presence', 'akun'],
    ['mail', 'akun', 'presence'],
  ];
  it.each(orders)('all three answering in the order %s, %s, %s: the records kept once, whole', async (...order) => {
    // The sandbox's own answers, held back so that they arrive in this order.
    for (const step of order) script(step, { delayMs: 80 * order.indexOf(step), body: ownAnswer(step) });
    const { events, kept, running } = await refresh();
    await Promise.race([running, realSleep(5000)]);
    const answers = order.map((step) => `answer ${step}`);
    // For mail, presence, akun the delays are 0, 80 and 160 ms; presence has index 1, so the entry
    // goes in at 2, between the presence and akun answers.
    answers.splice(order.indexOf('presence') + 1, 0, 'log Open.APP Membuka aplikasi');
    expect(events).toEqual([...answers, 'keep']);
    expect(kept).toHaveLength(1);
    expect(Object.keys(kept[0]!).sort()).toEqual(['akun', 'mail', 'presence']);
    expect(kept[0]!.presence?.arrival).toBe('07:31:05');
    expect(kept[0]!.mail?.jumlah_belum_terbaca).toBe('5');
    expect(kept[0]!.akun?.namapegawai).toBe('Rina Kartika Sari');
  });
});
