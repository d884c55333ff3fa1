import { readFile } from 'node:fs/promises';
import { Agent, fetch as undiciFetch } from 'undici';

import type { FetchLike, HttpPort } from './port';

/**
 * Real sockets to the sandbox: every host name is dialled on 127.0.0.1 while the Host header keeps the name, so
 * the sandbox's virtual hosts work without DNS.
 */
const loopback = new Agent({
  connect: {
    lookup: (_host: string, options: { all?: boolean }, callback: (...args: unknown[]) => void) => {
      if (options?.all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
      else callback(null, '127.0.0.1', 4);
    },
  } as never,
});

/** Node's fetch keeps no cookie jar and sends a Cookie header as given; redirects stay with the caller. */
export const loopbackFetch: FetchLike = (url, init) =>
  undiciFetch(url, { ...(init as object), redirect: 'manual', dispatcher: loopback } as never) as unknown as Promise<Response>;

export const fakeHttp = (): HttpPort => ({
  fetch: loopbackFetch,
  setCookies: (response) => response.headers.getSetCookie?.() ?? [],
  filePart: async (path, _filename, contentType) => new Blob([await readFile(path)], { type: contentType }),
});
