/*
 * Checks who may use the control API, by sending requests that differ in host, Origin and content
 * type and comparing the status. An unaccepted host or Origin gives 403, and a write that is not
 * declared as JSON gives 415. A refusal must also leave the script queue untouched. A last test
 * takes the indirect way, asking the preview's bridge to fetch a control route for it.
 */
import { sandboxHosts } from '@/config/EndpointSettings';
import { useSandbox } from '@test/sandbox';
import { loopbackAgent, loopbackFetch } from '../core/loopback-fetch';

const sandbox = useSandbox();
const agent = loopbackAgent();
const fetch = loopbackFetch(agent);
afterAll(() => agent.close());

const at = (host: string) => `http://${host}:${sandbox.port}`;
const script = { method: 'POST', path: '/api/webapi/DataSurat', answers: [{ status: 503 }] };

interface Attempt {
  host: string;
  method: 'GET' | 'POST';
  route: string;
  /**
   * Left out, no Origin header is sent at all. That differs from the string 'null', which browsers
   * send for an opaque origin and which is refused.
   */
  origin?: string;
  type?: string;
  body?: string;
}

async function attempt({ host, method, route, origin, type, body }: Attempt): Promise<number> {
  const headers: Record<string, string> = {};
  // The table of cases is built before the sandbox listens, so an origin there carries the word
  // PORT, replaced here once the real port is known.
  if (origin !== undefined) headers['origin'] = origin.replace('PORT', String(sandbox.port));
  if (type !== undefined) headers['content-type'] = type;
  const res = await fetch(`${at(host)}/__sandbox/${route}`, { method, headers, body });
  // Reading the body to its end frees the connection, so that closing the agent does not wait on
  // it.
  await res.text();
  return res.status;
}

/**
 * The accepted writes and the text/plain one send this same body, so only the headers can explain
 * a different status.
 */
const json = JSON.stringify(script);

describe('the control API', () => {
  it.each<[string, number, Attempt]>([
    [
      'loopback, no Origin (the test tools)',
      200,
      { host: '127.0.0.1', method: 'POST', route: 'script', type: 'application/json', body: json },
    ],
    ['"localhost"', 200, { host: 'localhost', method: 'GET', route: 'journal' }],
    [
      'the preview host from its own page',
      200,
      {
        host: sandboxHosts.app,
        method: 'POST',
        route: 'script',
        origin: 'http://app.vestra.localhost:PORT',
        type: 'application/json; charset=utf-8',
        body: json,
      },
    ],
    ['an agency host (what the bridge reaches)', 403, { host: sandboxHosts.office, method: 'GET', route: 'journal' }],
    ['a foreign name (a rebinding page)', 403, { host: 'attacker.example', method: 'GET', route: 'journal' }],
    ['a read from another site', 403, { host: '127.0.0.1', method: 'GET', route: 'journal', origin: 'https://attacker.example' }],
    [
      'a write from an agency page',
      403,
      {
        host: '127.0.0.1',
        method: 'POST',
        route: 'reset',
        origin: 'http://office.vestra.localhost:PORT',
        type: 'application/json',
        body: '{}',
      },
    ],
    [
      'an opaque Origin',
      403,
      { host: '127.0.0.1', method: 'POST', route: 'reset', origin: 'null', type: 'application/json', body: '{}' },
    ],
    ['the own host on another port', 403, { host: '127.0.0.1', method: 'GET', route: 'journal', origin: 'http://127.0.0.1:1' }],
    [
      'a write as a form (no preflight in a browser)',
      415,
      { host: '127.0.0.1', method: 'POST', route: 'script', type: 'text/plain', body: json },
    ],
    ['a write without a type', 415, { host: '127.0.0.1', method: 'POST', route: 'reset' }],
    [
      'the push control as a form',
      415,
      { host: '127.0.0.1', method: 'POST', route: 'push', type: 'application/x-www-form-urlencoded', body: 'a=1' },
    ],
  ])('%s → %i', async (_case, status, request) => {
    expect(await attempt(request)).toBe(status);
    // A refused write changed nothing.
    expect(sandbox.state.scripts.pending()).toHaveLength(status === 200 && request.route === 'script' ? 1 : 0);
  });

  it('cannot be reached through the preview bridge', async () => {
    sandbox.state.activityLog.push({ description: 'typed password inside' });
    const res = await fetch(`${at(sandboxHosts.app)}/__bridge`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ url: `${at(sandboxHosts.office)}/__sandbox/activity-log`, method: 'GET', headers: [], body: null }),
    });
    const envelope = (await res.json()) as { status: number; body: string };
    // The bridge reports the inner answer inside its own JSON, so the refusal shows in the
    // envelope's status, not in `res.status`.
    expect(envelope.status).toBe(403);
    // The body travels as base64; searching it undecoded would find nothing even if the log had
    // leaked.
    expect(Buffer.from(envelope.body, 'base64').toString()).not.toContain('typed password');
  });
});
