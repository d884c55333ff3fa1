import type { FetchLike } from './port';

/** What the sandbox's bridge answers for one forwarded exchange. */
interface BridgeAnswer {
  status: number;
  headers: [string, string][];
  setCookies: string[];
  body: string;
}

/** Header carrying the Set-Cookie list of a bridged response: a browser never exposes Set-Cookie itself. */
const BRIDGE_COOKIES_HEADER = 'x-bridge-set-cookie';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * The request's headers as the caller gave them, plus what the body adds (a multipart boundary). A browser's
 * Request silently drops the headers a page may not set, Cookie among them; the bridge sends those for us, so
 * they are read from the caller's own list, which a plain Headers keeps.
 */
function requestHeaders(request: Request, given: HeadersInit | undefined): [string, string][] {
  const headers = new Headers(given);
  request.headers.forEach((value, name) => {
    if (!headers.has(name)) headers.set(name, value);
  });
  const out: [string, string][] = [];
  headers.forEach((value, name) => out.push([name, value]));
  return out;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isPair = (v: unknown): boolean => Array.isArray(v) && v.length === 2 && v.every(isText);

/**
 * The bridge's envelope, checked member by member: an answer without a numeric status (or with anything else out
 * of shape) is no response at all, never a 200 made up from the gaps.
 */
function bridgeAnswer(text: string): BridgeAnswer {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  const a = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const wellFormed =
    typeof a['status'] === 'number' &&
    Number.isInteger(a['status']) &&
    Array.isArray(a['headers']) &&
    a['headers'].every(isPair) &&
    Array.isArray(a['setCookies']) &&
    a['setCookies'].every(isText) &&
    isText(a['body']);
  if (!wellFormed) throw new Error('Malformed bridge envelope');
  return a as unknown as BridgeAnswer;
}

/**
 * A fetch that sends every exchange through the preview host's bridge, which forwards it to the agency host
 * unchanged (no redirects followed) and hands back status, raw headers and cookies as data.
 */
export function createBridgeFetch(bridgeUrl: string, base: typeof fetch = fetch): FetchLike {
  return async (url, init) => {
    const request = new Request(url, init);
    const bytes = new Uint8Array(await request.arrayBuffer());
    let reply: Response;
    try {
      reply = await base(bridgeUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          url,
          method: request.method,
          headers: requestHeaders(request, init.headers),
          body: bytes.length > 0 ? toBase64(bytes) : null,
        }),
        signal: init.signal,
      });
    } catch (error) {
      if (init.signal?.aborted) throw error;
      throw new TypeError('Network request failed');
    }
    if (reply.status === 502) {
      const failure = (await reply.json().catch(() => ({}))) as { error?: string; message?: string };
      throw new TypeError(`Network request failed: ${failure.message ?? failure.error ?? 'bridge'}`);
    }
    if (!reply.ok) throw new Error(`Bridge refused the request (${reply.status})`);
    const answer = bridgeAnswer(await reply.text());
    const responseHeaders = new Headers();
    for (const [name, value] of answer.headers) responseHeaders.append(name, value);
    responseHeaders.set(BRIDGE_COOKIES_HEADER, JSON.stringify(answer.setCookies));
    const body = answer.status === 204 || answer.status === 304 ? null : fromBase64(answer.body);
    // Response only takes statuses 200–599; below 200 the request is rejected anyway.
    if (answer.status < 200) throw new Error(`Informational status ${answer.status}`);
    return new Response(body as BodyInit | null, { status: answer.status, headers: responseHeaders });
  };
}

export function bridgedSetCookies(response: Response): string[] {
  try {
    const list = JSON.parse(response.headers.get(BRIDGE_COOKIES_HEADER) ?? '[]') as unknown;
    return Array.isArray(list) ? list.filter((c): c is string => typeof c === 'string') : [];
  } catch {
    return [];
  }
}
