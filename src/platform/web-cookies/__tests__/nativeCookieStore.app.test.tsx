/*
 * Checks what the native cookie store passes to the cookie library, using a mock that records
 * method names and arguments in order. Table rows give a platform, a cookie and the exact calls
 * expected; the later tests cover cookies that must not reach the library and a library that
 * fails. The boolean answer is checked along with the calls, because it is the caller's only sign
 * that a cookie was placed.
 */
import { Platform } from 'react-native';

import { mockCookieManager } from '@test/mocks/cookieManager';
import { webCookies } from '../native';
import type { WebViewCookie } from '../port';
import { office } from './cookies';

/**
 * The rows below assign `Platform.OS`, which is shared by the whole module, so it is put back
 * after each test.
 */
const realOS = Platform.OS;
beforeEach(() => mockCookieManager.reset());
afterEach(() => {
  Platform.OS = realOS;
});

/**
 * A full address in place of the bare domain: its http scheme and port must survive into the
 * registered URL, where a bare name would become https without a port.
 */
const officeAtBase: WebViewCookie = { ...office, url: 'http://office.vestra.localhost:8080' };
const webmail: WebViewCookie = {
  url: 'webmail.vestra.localhost',
  name: 'cadata',
  value: 'abc',
  domain: 'webmail.vestra.localhost',
  path: '/',
};

describe('the devices’ web-view cookie store', () => {
  test.each<[string, 'ios' | 'android', WebViewCookie, { method: string; args: unknown[] }[]]>([
    [
      'iOS, the organisation’s domain: into the WebKit store, the bare domain as its https address',
      'ios',
      office,
      [
        {
          method: 'set',
          args: [
            'https://vestra.localhost/',
            { name: '.lumoravestra', value: 'v1', path: '/', domain: '.vestra.localhost' },
            { iosCookieStore: 'webKit' },
          ],
        },
      ],
    ],
    [
      'iOS, the webmail host alone: a domain without a dot',
      'ios',
      webmail,
      [
        {
          method: 'set',
          args: [
            'https://webmail.vestra.localhost/',
            { name: 'cadata', value: 'abc', path: '/', domain: 'webmail.vestra.localhost' },
            { iosCookieStore: 'webKit' },
          ],
        },
      ],
    ],
    [
      'Android, the organisation’s domain registered at a base: a Domain attribute, then a flush',
      'android',
      officeAtBase,
      [
        {
          method: 'set',
          args: [
            'http://office.vestra.localhost:8080/',
            { name: '.lumoravestra', value: 'v1', path: '/', domain: '.vestra.localhost' },
          ],
        },
        { method: 'flush', args: [] },
      ],
    ],
    [
      'Android, the webmail host alone: no Domain attribute, so no host under it gets the cookie',
      'android',
      webmail,
      [
        { method: 'set', args: ['https://webmail.vestra.localhost/', { name: 'cadata', value: 'abc', path: '/' }] },
        { method: 'flush', args: [] },
      ],
    ],
  ])('%s', async (_case, os, cookie, calls) => {
    // Set after the adapter was imported, so these rows pass only if the adapter reads the
    // platform at call time.
    Platform.OS = os;
    expect(await webCookies.setCookie(cookie)).toBe(true);
    expect(mockCookieManager.calls).toEqual(calls);
  });

  // `isWellFormedCookie` turns down the first for its semicolon; `storeAddress` gives null for the
  // other two, as blanks fit no host name and `file:` is neither http nor https.
  test.each<[string, WebViewCookie]>([
    ['a value that would end the cookie early', { ...office, value: 'v1; Domain=.evil' }],
    ['an address that is neither a URL nor a host', { ...office, url: 'not a host' }],
    ['an address of another scheme', { ...office, url: 'file:///etc/passwd' }],
  ])('%s is not handed to the store', async (_case, cookie) => {
    expect(await webCookies.setCookie(cookie)).toBe(false);
    expect(mockCookieManager.calls).toEqual([]);
  });

  test('a store that refuses is no confirmation, and clearing confirms only when the store did', async () => {
    mockCookieManager.failWith = 'domain_mismatch';
    expect(await webCookies.setCookie(office)).toBe(false);
    expect(await webCookies.clearAll()).toBe(false);
    mockCookieManager.failWith = null;
    expect(await webCookies.clearAll()).toBe(true);
    // The mock records a call even when it fails: the first `clearAllStores` is the refused one,
    // the second the confirmed one.
    expect(mockCookieManager.calls.map((c) => c.method)).toEqual(['set', 'clearAllStores', 'clearAllStores']);
  });
});
