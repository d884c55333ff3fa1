import { request as httpRequest, validateHeaderName, validateHeaderValue, type IncomingMessage } from 'node:http';
import { settingsOrigins } from '@/config/EndpointSettings';
import { expectContentType, fail, json, ok, type IncomingRequest, type Reply, type Result, type Route } from '../core/http-util';
import type { SandboxRuntime } from '../core/state';

/** What the web preview asks the bridge to send. */
interface BridgeRequest {
  url: URL;
  method: string;
  headers: [string, string][];
  body: Buffer | null;
}

/**
 * `ok: true` means a complete answer arrived, whatever its status; a 404 or 500 still counts as
 * one.
 */
type Upstream =
  { ok: true; res: IncomingMessage; body: Buffer } | { ok: false; error: 'network' | 'timeout' | 'other'; message: string };

// The preview's own time-outs are shorter; this only frees a connection nobody waits for any more.
const UPSTREAM_LIMIT_MS = 120_000;

/** Set by the HTTP layer itself; the bridge computes them for the forwarded request. */
const HOP_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'keep-alive',
  'upgrade',
  'te',
  'trailer',
  'proxy-connection',
]);

const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);

const isPair = (v: unknown): v is [string, string] =>
  Array.isArray(v) && v.length === 2 && typeof v[0] === 'string' && typeof v[1] === 'string';

/** Why a header cannot be sent as given (a name that is no token, a line break or control character in the value). */
function headerFault(name: string, value: string): string | undefined {
  try {
    validateHeaderName(name);
  } catch {
    return `header name ${JSON.stringify(name)} is not an HTTP token`;
  }
  try {
    validateHeaderValue(name, value);
  } catch {
    return `the value of header "${name}" holds a character a header cannot carry (a line break or control character)`;
  }
  return undefined;
}

function parseBridgeRequest(body: Buffer): Result<BridgeRequest> {
  let v: unknown;
  try {
    v = JSON.parse(body.toString('utf8'));
  } catch {
    return fail('The body must be JSON');
  }
  if (typeof v !== 'object' || v === null) return fail('The body must be a JSON object');
  const r = v as Record<string, unknown>;
  if (typeof r['url'] !== 'string') return fail('url must be a string');
  let url: URL;
  try {
    url = new URL(r['url']);
  } catch {
    return fail('url is not an absolute address');
  }
  if (typeof r['method'] !== 'string' || !/^[A-Za-z]+$/.test(r['method'])) return fail('method must be an HTTP method');
  if (!Array.isArray(r['headers']) || !r['headers'].every(isPair)) return fail('headers must be [name, value] pairs');
  for (const [name, value] of r['headers'] as [string, string][]) {
    const fault = headerFault(name, value);
    if (fault) return fail(fault);
  }
  // The member must be present: null means no body, while leaving it out is refused. An empty
  // string passes the pattern and becomes a zero-length body.
  const raw = r['body'];
  if (raw !== null && (typeof raw !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(raw))) {
    return fail('body must be base64 text or null');
  }
  return ok({
    url,
    method: r['method'].toUpperCase(),
    headers: r['headers'] as [string, string][],
    body: raw === null ? null : Buffer.from(raw, 'base64'),
  });
}

function forward(rt: SandboxRuntime, r: BridgeRequest, signal: AbortSignal): Promise<Upstream> {
  return new Promise((resolve) => {
    let settled = false;
    // The timer, the request and the response can each report an outcome; the first one wins and
    // later ones are ignored. `timer` is declared further down, which works because settle runs
    // only from callbacks.
    const settle = (u: Upstream) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(u);
    };
    // Names and values alternate in one flat list, so repeated headers stay separate. Node adds no
    // Host to a list given this way, hence the explicit entry.
    const headers: string[] = ['Host', r.url.host];
    for (const [name, value] of r.headers) if (!HOP_HEADERS.has(name.toLowerCase())) headers.push(name, value);
    // An empty Buffer is still truthy, so a zero-length body sends "Content-Length: 0" while null
    // sends no length.
    if (r.body) headers.push('Content-Length', String(r.body.length));
    const req = httpRequest({
      host: '127.0.0.1',
      port: rt.port,
      method: r.method,
      path: `${r.url.pathname}${r.url.search}`,
      headers,
      agent: false,
      signal,
    });
    const timer = setTimeout(() => {
      // Settle before destroying: the error that destroy raises would otherwise be able to replace
      // "timeout" as the outcome.
      settle({ ok: false, error: 'timeout', message: `No complete answer within ${UPSTREAM_LIMIT_MS} ms` });
      req.destroy();
    }, UPSTREAM_LIMIT_MS);
    // ECONNREFUSED gives "network", ETIMEDOUT gives "timeout"; an abort through the signal has
    // neither code and gives "other".
    const failed = (e: NodeJS.ErrnoException) =>
      settle({
        ok: false,
        error: e.code && NETWORK_CODES.has(e.code) ? 'network' : e.code === 'ETIMEDOUT' ? 'timeout' : 'other',
        message: e.message,
      });
    req.on('error', failed);
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => settle({ ok: true, res, body: Buffer.concat(chunks) }));
      res.on('error', failed);
      // A broken answer settles as a failure, so the chunks received so far are not passed on as a
      // whole body.
      res.on('aborted', () => settle({ ok: false, error: 'network', message: 'The connection broke during the answer' }));
    });
    req.end(r.body ?? undefined);
  });
}

/** The web preview's way out: a browser can see neither Set-Cookie nor a redirect it did not follow. */
export function bridgeRoute(rt: SandboxRuntime): Route {
  const allowed = new Set(settingsOrigins(rt.settings));
  return {
    method: 'POST',
    path: '/__bridge',
    handle: async (ctx: IncomingRequest): Promise<Reply> => {
      const type = expectContentType(ctx.headers, 'application/json');
      if (!type.ok) return json(400, { error: 'bad-request', message: type.reason });
      const parsed = parseBridgeRequest(ctx.body);
      if (!parsed.ok) return json(400, { error: 'bad-request', message: parsed.reason });
      // An origin covers scheme, host and port, so the right host name with another port is
      // refused.
      if (!allowed.has(parsed.value.url.origin)) return json(403, { error: 'forbidden' });
      const up = await forward(rt, parsed.value, ctx.signal);
      if (!up.ok) return json(502, { error: up.error, message: up.message });
      const headers: [string, string][] = [];
      const setCookies: string[] = [];
      const raw = up.res.rawHeaders;
      for (let i = 0; i + 1 < raw.length; i += 2) {
        const [name, value] = [raw[i]!, raw[i + 1]!];
        if (name.toLowerCase() === 'set-cookie') setCookies.push(value);
        else headers.push([name, value]);
      }
      // The bridge's own status is 200 even when the forwarded request got a 302 or 404; that one
      // is in `status`. Base64 keeps binary bodies intact inside JSON.
      return json(200, { status: up.res.statusCode ?? 0, headers, setCookies, body: up.body.toString('base64') });
    },
  };
}
