import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import busboy from 'busboy';

/** What a handler answers; the server writes it (Content-Length included). */
export interface Reply {
  status: number;
  headers?: [string, string][];
  body?: string | Buffer;
}

/** One request as handlers see it: everything already read, nothing parsed beyond the request line. */
export interface IncomingRequest {
  method: string;
  /** Host name from the Host header, lower case, without the port. */
  host: string;
  /** The path as sent, without the query; never normalised. */
  path: string;
  /** Everything after the first "?", as sent; "" when there is none. */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  rawHeaders: [string, string][];
  body: Buffer;
  /** Captures of the matching route's pattern. */
  params: string[];
  /** Aborts when the client goes away before the answer is written. */
  signal: AbortSignal;
}

export type Handler = (ctx: IncomingRequest) => Reply | Promise<Reply>;

export interface Route {
  method: string;
  /** Exact path, or a pattern matched against the whole path. */
  path: string | RegExp;
  handle: Handler;
}

export interface Service {
  host: string;
  routes: Route[];
}

export type Result<T> = { ok: true; value: T } | { ok: false; reason: string };
export const ok = <T>(value: T): Result<T> => ({ ok: true, value });
export const fail = <T = never>(reason: string): Result<T> => ({ ok: false, reason });

const TEXT = 'text/plain; charset=utf-8';

export function text(status: number, message: string, headers: [string, string][] = []): Reply {
  return { status, headers: [['Content-Type', TEXT], ...headers], body: message };
}

export function json(status: number, value: unknown, headers: [string, string][] = []): Reply {
  return { status, headers: [['Content-Type', 'application/json; charset=utf-8'], ...headers], body: JSON.stringify(value) };
}

export function html(status: number, page: string): Reply {
  return { status, headers: [['Content-Type', 'text/html; charset=utf-8']], body: page };
}

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Finds the route for a request; a known path with another method is a 405, anything else a 404. */
export async function dispatch(routes: readonly Route[], ctx: IncomingRequest): Promise<Reply> {
  const allowed: string[] = [];
  for (const r of routes) {
    let params: string[] | undefined;
    if (typeof r.path === 'string') {
      if (r.path === ctx.path) params = [];
    } else {
      const m = r.path.exec(ctx.path);
      if (m && m[0] === ctx.path) params = m.slice(1).map((p) => p ?? '');
    }
    if (!params) continue;
    const method = ctx.method === 'HEAD' && r.method === 'GET' ? 'HEAD' : r.method;
    if (method !== ctx.method) {
      allowed.push(r.method);
      continue;
    }
    return r.handle({ ...ctx, params });
  }
  if (allowed.length > 0) {
    return text(405, `Method ${ctx.method} is not allowed on ${ctx.path}; use ${allowed.join(', ')}`, [
      ['Allow', allowed.join(', ')],
    ]);
  }
  return text(404, `No resource ${ctx.path} on ${ctx.host}`);
}

export type BodyRead = { ok: true; body: Buffer } | { ok: false; tooLarge: boolean; partial: Buffer };

/** Reads the whole request body, stopping at `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<BodyRead> {
  return new Promise((resolve) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      resolve({ ok: false, tooLarge: true, partial: Buffer.alloc(0) });
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (result: BodyRead) => {
      if (done) return;
      done = true;
      resolve(result);
    };
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        finish({ ok: false, tooLarge: true, partial: Buffer.concat(chunks) });
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => finish({ ok: true, body: Buffer.concat(chunks) }));
    req.on('error', () => finish({ ok: false, tooLarge: false, partial: Buffer.concat(chunks) }));
    req.on('aborted', () => finish({ ok: false, tooLarge: false, partial: Buffer.concat(chunks) }));
  });
}

/** The media type of a Content-Type header, lower case, with its parameters. */
export function mediaType(header: string | undefined): { type: string; params: Record<string, string> } {
  const [type = '', ...rest] = (header ?? '').split(';');
  const params: Record<string, string> = {};
  for (const p of rest) {
    const eq = p.indexOf('=');
    if (eq < 0) continue;
    params[p.slice(0, eq).trim().toLowerCase()] = p
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
  }
  return { type: type.trim().toLowerCase(), params };
}

/** Checks the Content-Type: the given media type, with at most a UTF-8 charset parameter. */
export function expectContentType(headers: IncomingHttpHeaders, expected: string): Result<void> {
  const got = headers['content-type'];
  const { type, params } = mediaType(got);
  if (type !== expected) return fail(`Content-Type must be ${expected}, got ${got === undefined ? 'none' : `"${got}"`}`);
  const charset = params['charset'];
  if (charset !== undefined && charset.toLowerCase() !== 'utf-8') return fail(`Unsupported charset "${charset}"; use utf-8`);
  return ok(undefined);
}

export type Part =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; filename: string | undefined; mimeType: string; data: Buffer };

type FilePart = Extract<Part, { kind: 'file' }>;

/** Parses a multipart/form-data body into its parts, in the order sent. */
export async function parseMultipart(headers: IncomingHttpHeaders, body: Buffer): Promise<Result<Part[]>> {
  const contentType = headers['content-type'];
  const { type, params } = mediaType(contentType);
  if (type !== 'multipart/form-data') {
    return fail(`Content-Type must be multipart/form-data, got ${contentType === undefined ? 'none' : `"${contentType}"`}`);
  }
  // An empty form may come as no bytes at all, and then needs no boundary either.
  if (body.length === 0) return ok([]);
  if (!params['boundary']) return fail('multipart/form-data without a boundary parameter');
  return new Promise((resolve) => {
    const parts: Part[] = [];
    const pending: Promise<void>[] = [];
    let failed: string | null = null;
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: { 'content-type': contentType }, defParamCharset: 'utf8', preservePath: true });
    } catch (e) {
      resolve(fail(`Malformed multipart body: ${(e as Error).message}`));
      return;
    }
    // busboy passes a part without a name parameter on as undefined; a form field always has a name.
    const unnamed = (name: string | undefined) => {
      if (!name) failed ??= 'A part has no name (or an empty one) in its Content-Disposition';
      return name ?? '';
    };
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) failed ??= `Field "${name}" is too long`;
      parts.push({ kind: 'field', name: unnamed(name), value });
    });
    parser.on('file', (given, stream, info) => {
      const name = unnamed(given);
      const part: FilePart = { kind: 'file', name, filename: info.filename, mimeType: info.mimeType, data: Buffer.alloc(0) };
      parts.push(part);
      const chunks: Buffer[] = [];
      pending.push(
        new Promise((done) => {
          stream.on('data', (c: Buffer) => chunks.push(c));
          stream.on('end', () => {
            part.data = Buffer.concat(chunks);
            done();
          });
          stream.on('error', () => done());
        }),
      );
    });
    parser.on('error', (e: Error) => resolve(fail(`Malformed multipart body: ${e.message}`)));
    parser.on('close', () => {
      void Promise.all(pending).then(() => resolve(failed ? fail(failed) : ok(parts)));
    });
    parser.end(body);
  });
}

/** Text fields only, in order; a file part is refused. */
export function fieldsOnly(parts: readonly Part[]): Result<[string, string][]> {
  const out: [string, string][] = [];
  for (const p of parts) {
    if (p.kind === 'file') return fail(`Unexpected file part "${p.name}"`);
    out.push([p.name, p.value]);
  }
  return ok(out);
}

/** Checks that the field names are exactly `expected`, in that order. */
export function expectFieldOrder(fields: readonly [string, string][], expected: readonly string[]): Result<void> {
  const names = fields.map(([n]) => n);
  if (names.length === expected.length && names.every((n, i) => n === expected[i])) return ok(undefined);
  const got = names.length === 0 ? 'no fields' : names.join(', ');
  return fail(`Fields must be exactly ${expected.join(', ')} in this order; got ${got}`);
}

/** The token of an "Authorization: Bearer <token>" header. */
export function bearerToken(headers: IncomingHttpHeaders): Result<string> {
  const value = headers['authorization'];
  if (value === undefined) return fail('Missing Authorization header');
  const m = /^Bearer (\S+)$/.exec(value);
  if (!m?.[1]) return fail('Authorization header must be "Bearer <token>"');
  return ok(m[1]);
}

export function sleep(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve(false);
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });
}
