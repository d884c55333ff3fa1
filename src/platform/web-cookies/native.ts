import CookieManager from '@preeternal/react-native-cookie-manager';
import { Platform } from 'react-native';

import { isHostOnly, isWellFormedCookie, storeAddress } from './cookieShape';
import type { WebCookieStorePort } from './port';

// iOS keeps two stores and the web views read WebKit's, so that is the one written. Android has one store,
// shared with the web views; a cookie without a Domain attribute is host-only there, and with one it would reach
// every host under that name too, so a host-only cookie is given none (iOS takes a domain without a dot as
// exactly that host).
export const webCookies: WebCookieStorePort = {
  async setCookie(cookie) {
    const url = storeAddress(cookie);
    if (!url || !isWellFormedCookie(cookie)) return false;
    const { name, value, path } = cookie;
    try {
      if (Platform.OS === 'ios') {
        return (
          (await CookieManager.set(url, { name, value, path, domain: cookie.domain }, { iosCookieStore: 'webKit' })) === true
        );
      }
      const set = await CookieManager.set(
        url,
        isHostOnly(cookie) ? { name, value, path } : { name, value, path, domain: cookie.domain },
      );
      // The library flushes after its own writes already; the explicit barrier keeps that from depending on it.
      await CookieManager.flush();
      return set === true;
    } catch {
      // A refusal (domain mismatch, invalid cookie, storage error) carries no cookie value; nothing to log.
      return false;
    }
  },
  async clearAll() {
    try {
      // clearAllStores resolves true once the stores are empty (on iOS WebKit's and, unused by our requests,
      // Foundation's); clearAll would answer on Android whether anything was removed, false for an empty store.
      return (await CookieManager.clearAllStores()) === true;
    } catch {
      return false;
    }
  },
};
