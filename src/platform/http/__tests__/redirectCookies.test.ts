/*
 * Checks that a redirect's cookies survive each way the app receives them. The first suite runs
 * one sign-in exchange through the plain Node adapter and through the bridge, against a sandbox
 * that answers with a scripted 302, then reads the sandbox's journal to see what was really sent.
 * The second feeds setCookieList headers in the shapes the native platforms deliver, with no
 * network involved.
 */
import { sandboxHosts } from '@/config/EndpointSettings';
import { useSandbox } from '@test/sandbox';
import { bridgedSetCookies, createBridgeFetch } from '../bridge-fetch';
import { loopbackFetch, fakeHttp } from '../fake';
import type { HttpPort } from '../port';
import { setCookieList } from '../setCookieHeaders';

// A sign-in answer as the webmail server gives it: a redirect carrying its own cookies, one with an Expires date
// (whose comma separates nothing).
const COOKIES = [
  'cadata=abc; path=/; HttpOnly',
  'PBack=0; expires=Thu, 01 Jan 2099 00:00:00 GMT; path=/',
  'X-OWA-CANARY=xyz; path=/',
];

const sandbox = useSandbox();

async function scriptRedirect(): Promise<void> {
  await sandbox.control.script({
    host: sandboxHosts.webmail,
    method: 'POST',
    path: '/owa/auth.owa',
    answers: [{ status: 302, headers: { Location: '/owa/#path=/mail', 'Set-Cookie': COOKIES } }],
  });
}

/**
 * The web preview's Request as a browser builds it: a page may not set Cookie, and the header is dropped
 * without a word.
 */
class BrowserRequest extends Request {
  constructor(input: RequestInfo | URL, init?: RequestInit) {
    const headers = new Headers(init?.headers);
    headers.delete('cookie');
    // The stripped headers must come after the spread, or `init.headers` would put the cookie
    // back.
    super(input, { ...init, headers });
  }
}

/**
 * Adapters are built by functions because the sandbox's port is read when a test runs, not while
 * this table is set up. The bridge entry replaces `fetch` and `setCookies` together: the bridge
 * fetch stores the cookies in a header of its own, which bridgedSetCookies reads.
 */
const targets: [string, () => HttpPort][] = [
  ['the test adapter (Node fetch)', fakeHttp],
  [
    'the web adapter (through the bridge, as a browser builds the request)',
    () => ({
      ...fakeHttp(),
      fetch: createBridgeFetch(`http://${sandboxHosts.app}:${sandbox.port}/__bridge`, loopbackFetch as typeof fetch),
      setCookies: bridgedSetCookies,
    }),
  ],
];

describe.each(targets)('%s', (_name, adapter) => {
  // Node's fetch builds its own request, so only the bridge meets the browser's Request.
  const realRequest = globalThis.Request;
  // createBridgeFetch looks up the global Request on each call, so swapping it here is enough. It
  // must then take Cookie from the caller's init, since the request it builds has lost it.
  beforeEach(() => {
    globalThis.Request = BrowserRequest;
  });
  afterEach(() => {
    globalThis.Request = realRequest;
  });

  test('a 302 comes back unfollowed with its Location and every Set-Cookie, one by one; the Cookie header goes out as given', async () => {
    await scriptRedirect();
    const http = adapter();
    const response = await http.fetch(`${sandbox.settings.WebmailWeb}/owa/auth.owa`, {
      method: 'POST',
      headers: { cookie: 'PrivateComputer=true; PBack=0', 'content-type': 'application/x-www-form-urlencoded' },
      body: 'flags=4',
    });

    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe('/owa/#path=/mail');
    expect(http.setCookies(response)).toEqual(COOKIES);

    // A single journal entry shows the redirect was not followed; following it would add a request
    // for /owa/.
    const requests = sandbox.state.journal.list({ host: sandboxHosts.webmail });
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /owa/auth.owa']);
    // The whole filtered list is compared, so a missing or repeated Cookie header fails as well as
    // a changed value. The name may come in either case.
    expect(requests[0]!.headers.filter(([name]) => name.toLowerCase() === 'cookie')).toEqual([
      [expect.stringMatching(/^cookie$/i), 'PrivateComputer=true; PBack=0'],
    ]);
  });
});

describe('the native adapter reads Set-Cookie from the joined header value', () => {
  const appended = new Headers();
  for (const c of COOKIES) appended.append('set-cookie', c);

  // In the folded value, splitting at every comma would give four pieces from three cookies,
  // because "Thu, 01 Jan 2099" holds a comma of its own. The single-cookie case has only that
  // comma and must stay whole.
  test.each<[string, Headers, string[]]>([
    ['iOS: repeated headers folded into one value', new Headers({ 'Set-Cookie': COOKIES.join(', ') }), COOKIES],
    ['Android: the headers one by one', appended, COOKIES],
    ['one cookie with an Expires date', new Headers({ 'Set-Cookie': COOKIES[1]! }), [COOKIES[1]!]],
    ['none', new Headers({ Location: '/' }), []],
  ])('%s', (_case, headers, want) => {
    expect(setCookieList(headers)).toEqual(want);
  });
});
