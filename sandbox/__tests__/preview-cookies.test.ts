/*
 * Runs a sandbox server and posts url-encoded forms to its cookie endpoint under different host
 * names, then reads the status, the Set-Cookie headers and the CORS headers. One server and one
 * agent serve all the tests, and the sandbox is reset before each. The default request carries the
 * preview's own origin, so a case changes just the part it is about.
 */
import { sandboxHosts } from '@/config/EndpointSettings';
import { loopbackAgent, loopbackFetch } from '../core/loopback-fetch';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
const agent = loopbackAgent();
const fetch = loopbackFetch(agent);

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterAll(async () => {
  // The client's connections are closed before the server that holds their other end.
  await agent.close();
  await sandbox.close();
});
beforeEach(() => sandbox.reset());

/**
 * The default port is evaluated on each call, so it is read after beforeAll has assigned the
 * sandbox.
 */
const origin = (host: string, port = sandbox.port) => `http://${host}:${port}`;
const preview = () => origin(sandboxHosts.app);

/**
 * A headers argument replaces the default Origin instead of adding to it: {} sends neither Origin
 * nor Referer, while undefined brings the preview's origin back.
 */
function post(host: string, fields: Record<string, string>, headers: Record<string, string> = { origin: preview() }) {
  return fetch(`${origin(host)}/__preview/set-cookie`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
}

describe('the web preview’s cookie door', () => {
  test.each<[string, Record<string, string>, string]>([
    ['sets a host-only cookie', { name: 'cadata', value: 'a+b/c=', path: '/' }, 'cadata=a+b/c=; Path=/'],
    ['expires one', { name: 'cadata', value: '', path: '/owa', expire: '1' }, 'cadata=; Path=/owa; Max-Age=0'],
  ])('%s for its own host, answering the preview’s credentialed request, journaling nothing', async (_case, fields, cookie) => {
    const res = await post(sandboxHosts.webmail, fields);
    expect(res.status).toBe(204);
    expect(res.headers.getSetCookie()).toEqual([cookie]);
    expect(res.headers.get('access-control-allow-origin')).toBe(preview());
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
    // Setting a cookie must leave the journal empty, or tests that count journaled requests would
    // see extra ones.
    expect(sandbox.state.journal.list()).toEqual([]);
  });

  test('takes the Referer when a request carries no Origin', async () => {
    const res = await post(sandboxHosts.office, { name: 'a', value: '1', path: '/' }, { referer: `${preview()}/EmailLogin` });
    expect(res.status).toBe(204);
  });

  // Header values name the sandbox's port as {port}: it is known only once the sandbox runs.
  const PREVIEW = `http://${sandboxHosts.app}:{port}`;
  // Where the headers are undefined the origin is the accepted one, so the 404 or 400 comes from
  // the host or the field under test. The 403 rows keep a known host and valid fields and vary the
  // origin.
  test.each<[string, string, Record<string, string>, Record<string, string> | undefined, number]>([
    [
      'another sandbox host as the origin',
      sandboxHosts.webmail,
      { name: 'a', value: '1' },
      { origin: `http://${sandboxHosts.office}:{port}` },
      403,
    ],
    [
      'the preview host on another port',
      sandboxHosts.webmail,
      { name: 'a', value: '1' },
      { origin: `http://${sandboxHosts.app}:1` },
      403,
    ],
    [
      'an opaque origin, whatever the Referer',
      sandboxHosts.webmail,
      { name: 'a', value: '1' },
      { origin: 'null', referer: PREVIEW },
      403,
    ],
    ['neither Origin nor Referer', sandboxHosts.webmail, { name: 'a', value: '1' }, {}, 403],
    ['a host the sandbox does not play', 'evil.example', { name: 'a', value: '1' }, undefined, 404],
    ['the preview host itself, which sets its own cookies', sandboxHosts.app, { name: 'a', value: '1' }, undefined, 404],
    [
      'a value that would add an attribute',
      sandboxHosts.webmail,
      { name: 'a', value: '1; Domain=.vestra.localhost' },
      undefined,
      400,
    ],
    ['a value with a line break', sandboxHosts.webmail, { name: 'a', value: '1\r\nX-Evil: 1' }, undefined, 400],
    ['a name that is no token', sandboxHosts.webmail, { name: 'a b', value: '1' }, undefined, 400],
    ['a value beyond Latin-1', sandboxHosts.webmail, { name: 'a', value: '\u0100' }, undefined, 400],
    ['a value beyond ASCII', sandboxHosts.webmail, { name: 'a', value: 'é' }, undefined, 400],
    ['a path beyond ASCII', sandboxHosts.webmail, { name: 'a', value: '1', path: '/\u0100' }, undefined, 400],
    ['a path that is not absolute', sandboxHosts.webmail, { name: 'a', value: '1', path: 'owa' }, undefined, 400],
  ])('refuses %s, setting nothing', async (_case, host, fields, headers, status) => {
    const resolved =
      headers && Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('{port}', String(sandbox.port))]));
    const res = await post(host, fields, resolved);
    expect(res.status).toBe(status);
    expect(res.headers.getSetCookie()).toEqual([]);
  });

  test('answers POST only', async () => {
    // The origin is the accepted one and name and value are present, which leaves the method as
    // the reason for the 405.
    const res = await fetch(`${origin(sandboxHosts.webmail)}/__preview/set-cookie?name=a&value=1`, {
      headers: { origin: preview() },
    });
    expect(res.status).toBe(405);
    expect(res.headers.getSetCookie()).toEqual([]);
  });
});
