/*
 * Runs the contract check against servers that fail every request, and with no network at all. One
 * fault server serves all the cases and is switched to the next fault before each run. The check
 * has to return its rows instead of throwing, with a stated reason on each row that ran and a
 * failing exit code.
 */
import { sandboxSettings } from '@/config/EndpointSettings';
import { fakeHttp } from '@/platform/http/fake';
import { type Fault, type FaultServer, startFaultServer } from '@test/faultServer';
import { offlineSettings } from '@test/offline';
import { runContract } from '../contract/contractCheck';
import { exitCodeOf } from '../contract/rows';

let server: FaultServer;
beforeAll(async () => {
  server = await startFaultServer();
});
afterAll(() => server.close());

/**
 * No server here checks it; it only has to be present.
 */
const account = { userName: 'pegawai.uji', password: 'Rahasia#2026' };

// Servers that fail every request: the check ends (each request within its limit), every row that ran says how it
// failed, none passes for agreeing, and the exit code says so.
const faults: [string, Fault, RegExp][] = [
  ['silent', { kind: 'hang' }, /^no answer: /],
  ['reset before the answer', { kind: 'drop', how: 'reset' }, /^no answer: /],
  ['stalled mid-body', { kind: 'stall', body: '{"pesan":"sukses"}', half: true }, /^the answer broke off after its headers: /],
  ['reset mid-body', { kind: 'reset', body: '{"pesan":"sukses"}' }, /^the answer broke off after its headers: /],
  ['not HTTP', { kind: 'bytes', bytes: 'SSH-2.0-OpenSSH_9.6\r\n' }, /^no answer: /],
  ['an empty 200 for everything', { kind: 'answer', status: 200, body: '' }, /cannot read the answer|cookie|content type|status/],
];

it.each(faults)('%s: every request departs on its own row, in bounded time', async (_case, fault, reason) => {
  // Set before the run, because it decides how the server treats all the requests that follow.
  server.play(fault);
  // The limit holds for each request, so even the silent server costs at most 400 ms a request.
  const { rows } = await runContract({ settings: sandboxSettings(server.port), account, http: fakeHttp(), requestLimitMs: 400 });
  expect(exitCodeOf(rows)).toBe(1);
  for (const row of rows) {
    // A row held back for want of an earlier answer has no departure to match.
    if (row.notRun !== undefined) continue;
    // The row's name stands on both sides, so a mismatch shows which request it was. Several
    // departures are joined, and one matching reason is enough.
    expect([row.name, row.departures.map((d) => d.text).join('; ')]).toEqual([row.name, expect.stringMatching(reason)]);
  }
});

it('the network off: the requests that need nothing earlier depart, the rest do not run', async () => {
  const { rows } = await runContract({ settings: await offlineSettings(), account, http: fakeHttp() });
  // The four requests that need only the account's name and password are tried and fail; the other
  // nine need a cookie or a value from those, so they are not sent.
  expect(rows.map((r) => [r.name, r.notRun === undefined ? r.departures.map((d) => d.kind) : 'not run'])).toEqual([
    ['sign-in check', ['no-answer']],
    ['account', ['no-answer']],
    ["today's presence", 'not run'],
    ['mail summary', 'not run'],
    ['face uid check', 'not run'],
    ['office sign-in', ['no-answer']],
    ['land-office sign-in', ['no-answer']],
    ['personnel sign-in', 'not run'],
    ['personnel presence sign-in', 'not run'],
    ['webmail sign-in', 'not run'],
    ['meeting list page', 'not run'],
    ['dashboard page (PtslWeb)', 'not run'],
    ['dashboard page (StatistikWeb)', 'not run'],
  ]);
});
