/*
 * Checks how long the refresh waits for an account request that is never answered. Real requests
 * go over loopback to a fault server that answers by path, while a fake clock is moved to the
 * limit by hand. The server serves the whole file, but the agent is made in the test and destroyed
 * after it.
 */
import type { Agent } from 'undici';

import { sandboxSettings } from '@/config/EndpointSettings';
import type { FetchLike } from '@/platform/ports';
import { createTestAdapters } from '@test/adapters';
import { loopbackAgent, loopbackFetch } from '../../../../../sandbox/core/loopback-fetch';
import { type Fault, type FaultServer, startFaultServer } from '@test/faultServer';
import { testServices } from '@test/services';
import { type AkunRefresh, refreshAkun } from '../refreshAkun';

let server: FaultServer;
let agent: Agent;
beforeAll(async () => {
  server = await startFaultServer();
});
afterEach(async () => {
  // The real clock returns first, so that the cleanup cannot hang on a timer nobody advances.
  jest.useRealTimers();
  server.cut();
  await agent.destroy();
});
afterAll(() => server.close());

const json = (body: unknown): Fault => ({
  kind: 'answer',
  status: 200,
  body: JSON.stringify(body),
  headers: [['Content-Type', 'application/json']],
});

describe('the main menu refresh', () => {
  it('waits 50 s for a silent account request, keeping the presence and the summary meanwhile', async () => {
    server.play((request) => {
      if (request.target.startsWith('/api/webapi/Login')) return { kind: 'hang' };
      if (request.target.startsWith('/api/webapi/DataSuratV2')) return json({ pesan: 'sukses', id_pegawai: '198703152010121001' });
      return json([{ RESPONSE: true, DATANG: '07:31:05' }]);
    });
    // These stay real so that the requests and the loop below can progress while timeouts stand
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    const adapters = createTestAdapters();
    agent = loopbackAgent();
    adapters.http = { ...adapters.http, fetch: loopbackFetch(agent) as unknown as FetchLike };
    const services = await testServices(sandboxSettings(server.port), adapters);
    // Leaves requests made during setup out of the count.
    const asked = server.requests.length;

    let arrived: AkunRefresh = {};
    let done = false;
    const refresh = refreshAkun({ ...services, sendBacklog: async () => undefined }, (record) => {
      arrived = { ...arrived, ...record };
    }).then(() => {
      done = true;
    });
    // Waits until all three requests have arrived and both answered records are in, without moving
    // the clock.
    while (server.requests.length < asked + 3 || arrived.mail === undefined || arrived.presence === undefined) {
      await new Promise((r) => setImmediate(r));
    }

    // At 49999 ms the refresh is still pending; one more makes 50000.
    await jest.advanceTimersByTimeAsync(49999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await refresh;
    // The refresh resolves instead of rejecting, and the account record is simply not delivered.
    expect(Object.keys(arrived).sort()).toEqual(['mail', 'presence']);
  });
});
