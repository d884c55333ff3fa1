/*
 * Checks how the bridge fetch treats the envelope it gets back, using a local fault server in the
 * bridge's place. Each case scripts one reply, sends a request through createBridgeFetch and looks
 * at what `exchange` makes of the outcome. A whole envelope must turn into a response, and a
 * damaged one into a failure rather than a response with gaps filled in.
 */
import { type FaultServer, startFaultServer } from '@test/faultServer';
import { exchange } from '@/api/exchange';
import { loopbackFetch } from '@test/adapters';
import { createBridgeFetch } from '../bridge-fetch';

let bridge: FaultServer;
beforeAll(async () => {
  bridge = await startFaultServer();
});
afterAll(() => bridge.close());

/** An exchange through a bridge that answers `envelope` (as JSON unless it is text already). */
async function through(envelope: unknown) {
  const body = typeof envelope === 'string' ? envelope : JSON.stringify(envelope);
  // This 200 is the bridge's own reply status, which gets past the `reply.ok` check so that the
  // envelope itself is judged; the forwarded status is the one inside the body.
  bridge.play({ kind: 'answer', status: 200, body, headers: [['Content-Type', 'application/json']] });
  const fetch = createBridgeFetch(`http://127.0.0.1:${bridge.port}/__bridge`, loopbackFetch as typeof globalThis.fetch);
  return exchange(fetch, { method: 'GET', url: 'http://office.vestra.localhost:8080/api/x' });
}

const whole = { status: 201, headers: [['content-type', 'text/plain']], setCookies: [], body: btoa('sukses') };

describe('the preview bridge envelope', () => {
  it('becomes the response it describes', async () => {
    expect(await through(whole)).toMatchObject({ kind: 'response', status: 201, text: 'sukses' });
  });

  // JSON.stringify leaves out members that are undefined, so "no status" and "no body" arrive with
  // the key absent. 200.5 passes the number check and fails only the integer one.
  it.each<[string, unknown]>([
    ['no status', { ...whole, status: undefined }],
    ['a status as text', { ...whole, status: '200' }],
    ['a fractional status', { ...whole, status: 200.5 }],
    ['headers that are not pairs', { ...whole, headers: [['content-type']] }],
    ['a cookie that is not text', { ...whole, setCookies: [7] }],
    ['no body', { ...whole, body: undefined }],
    ['null', null],
    ['an array', []],
    ['no JSON at all', '<html>bridge</html>'],
  ])('with %s is a transport failure of kind "other"', async (_case, envelope) => {
    expect(await through(envelope)).toEqual({ kind: 'other', description: expect.any(String) });
  });
});
