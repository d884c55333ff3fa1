import type { Agent } from 'undici';

import type { FetchLike } from '@/platform/ports';
import { createTestAdapters } from '@test/adapters';
import { makeCustomPin } from '../customPin';
import { loopbackAgent, loopbackFetch } from '../../../sandbox/core/loopback-fetch';
import { type FaultServer, startFaultServer } from '@test/faultServer';

// Plain Node cannot load a picture as a module; the test adapters read the file from this path.
jest.mock('../../../assets/images/ma2.png', () => ({ testUri: '../../../assets/images/ma2.png' }));

let server: FaultServer;
beforeAll(async () => {
  server = await startFaultServer();
});
const agents: Agent[] = [];
afterEach(async () => {
  jest.useRealTimers();
  server.cut();
  await Promise.all(agents.splice(0).map((agent) => agent.destroy()));
});
afterAll(() => server.close());

const photoUrl = () => `http://127.0.0.1:${server.port}/photos/198703152010121001.png`;

/** Starts a pin from the fault server's photo; `settled()` tells whether it has given its answer yet. */
function startPin() {
  const adapters = createTestAdapters();
  // Connections of its own: a pool shared with a test that faked the clock may wait on that clock for good.
  const agent = loopbackAgent();
  agents.push(agent);
  adapters.http = { ...adapters.http, fetch: loopbackFetch(agent) as unknown as FetchLike };
  let answer: string | null | undefined;
  const done = makeCustomPin({ adapters }, photoUrl()).then((uri) => {
    answer = uri;
  });
  return { adapters, done, settled: () => answer !== undefined, answer: () => answer };
}

describe('the photo download of the pin', () => {
  it.each([
    ['a host that never answers', { kind: 'hang' } as const],
    ['a host that stalls after the headers', { kind: 'stall', body: 'x'.repeat(100) } as const],
  ])('gives up on %s after 5 s and keeps the default pin', async (_case, fault) => {
    server.play(fault);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const asked = server.requests.length;
    const pin = startPin();
    while (server.requests.length === asked) await new Promise((r) => setImmediate(r));
    // A little real time for the headers to arrive, then the clock of the client runs.
    await new Promise((r) => setImmediate(r));
    await jest.advanceTimersByTimeAsync(4999);
    expect(pin.settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(5001);
    await pin.done;
    expect(pin.answer()).toBeNull();
    expect(pin.adapters.images.resizeCalls).toEqual([]);
  });

  it.each([
    ['announced', true],
    ['streamed without a length', false],
  ])('refuses a body over 5 MiB, %s, without buffering it whole', async (_case, announce) => {
    server.play({ kind: 'answer', status: 200, body: Buffer.alloc(5 * 1024 * 1024 + 1, 0xff), announce });
    const pin = startPin();
    await pin.done;
    expect(pin.answer()).toBeNull();
    expect(pin.adapters.images.resizeCalls).toEqual([]);
  });
});
