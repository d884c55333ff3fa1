export interface CookieManagerMock {
  /** Every call to the store, in order. */
  calls: { method: string; args: unknown[] }[];
  /** While set, calls reject as the library does when the store refuses, with this code on the error. */
  failWith: string | null;
  reset(): void;
}

/** The web views' cookie store. */
export const mockCookieManager: CookieManagerMock = {
  calls: [],
  failWith: null,
  reset() {
    mockCookieManager.calls = [];
    mockCookieManager.failWith = null;
  },
};

const call =
  (method: string, answer: unknown) =>
  async (...args: unknown[]) => {
    mockCookieManager.calls.push({ method, args });
    if (mockCookieManager.failWith) throw Object.assign(new Error('Cookie store refused'), { code: mockCookieManager.failWith });
    return answer;
  };

const CookieManager = {
  set: call('set', true),
  flush: call('flush', undefined),
  clearAll: call('clearAll', true),
  clearAllStores: call('clearAllStores', true),
};

export const cookieManagerModule = { __esModule: true, default: CookieManager };
