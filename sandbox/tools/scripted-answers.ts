import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { fail, ok, sleep, type Result } from '../core/http-util';

/** One scripted answer, replacing the normal handler for one request. */
export interface Answer {
  /** Default 200. */
  status?: number;
  /** An array value sends the header once per element (e.g. several Set-Cookie). */
  headers?: Record<string, string | string[]>;
  /** A string is sent as is; any other JSON value is sent encoded as JSON. */
  body?: unknown;
  /** Wait before anything is sent. */
  delayMs?: number;
  /** Accept the request and never answer. */
  hang?: boolean;
  /** Send the headers and this many body bytes, then go silent. */
  stallAfterBytes?: number;
  /** End the connection without an answer ("close": FIN, "reset": RST). */
  drop?: 'close' | 'reset';
  /** Send the headers and this many body bytes, then reset the connection. */
  resetAfterBytes?: number;
}

export interface Script {
  /** Host name without port; any host when absent. */
  host?: string;
  method: string;
  /** Path without the query. */
  path: string;
  answers: Answer[];
}

/** A silent connection is cut after this long even if the client keeps waiting. */
const HOLD_LIMIT_MS = 120_000;

/** Scripts waiting for their requests, oldest first. */
export class ScriptQueue {
  private scripts: Script[] = [];

  add(script: Script): void {
    this.scripts.push({ ...script, answers: [...script.answers] });
  }

  /** Takes the next answer for a request, if a script is waiting for it. */
  take(host: string, method: string, path: string): Answer | undefined {
    const i = this.scripts.findIndex((s) => s.method === method && s.path === path && (s.host === undefined || s.host === host));
    if (i < 0) return undefined;
    const script = this.scripts[i]!;
    const answer = script.answers.shift();
    if (script.answers.length === 0) this.scripts.splice(i, 1);
    return answer;
  }

  pending(): Script[] {
    return this.scripts.map((s) => ({ ...s, answers: [...s.answers] }));
  }
}

const ANSWER_KEYS = new Set(['status', 'headers', 'body', 'delayMs', 'hang', 'stallAfterBytes', 'drop', 'resetAfterBytes']);

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

function parseAnswer(value: unknown, at: string): Result<Answer> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return fail(`${at} must be an object`);
  const a = value as Record<string, unknown>;
  const unknownKey = Object.keys(a).find((k) => !ANSWER_KEYS.has(k));
  if (unknownKey) return fail(`${at} has an unknown member "${unknownKey}"`);
  if (a['status'] !== undefined && !(isCount(a['status']) && a['status'] >= 200 && a['status'] <= 599)) {
    return fail(`${at}.status must be an integer from 200 to 599`);
  }
  const headers = a['headers'];
  if (headers !== undefined) {
    if (typeof headers !== 'object' || headers === null || Array.isArray(headers)) return fail(`${at}.headers must be an object`);
    const isText = (v: unknown) => typeof v === 'string';
    if (!Object.values(headers).every((v) => isText(v) || (Array.isArray(v) && v.every(isText)))) {
      return fail(`${at}.headers values must be strings or arrays of strings`);
    }
  }
  if (a['delayMs'] !== undefined && !(typeof a['delayMs'] === 'number' && a['delayMs'] >= 0)) {
    return fail(`${at}.delayMs must be a non-negative number`);
  }
  if (a['hang'] !== undefined && typeof a['hang'] !== 'boolean') return fail(`${at}.hang must be a boolean`);
  for (const k of ['stallAfterBytes', 'resetAfterBytes'] as const) {
    if (a[k] !== undefined && !isCount(a[k])) return fail(`${at}.${k} must be a non-negative integer`);
  }
  if (a['drop'] !== undefined && a['drop'] !== 'close' && a['drop'] !== 'reset') {
    return fail(`${at}.drop must be "close" or "reset"`);
  }
  const endings = ['hang', 'stallAfterBytes', 'drop', 'resetAfterBytes'].filter((k) => a[k] !== undefined && a[k] !== false);
  const resetCombo = endings.length === 2 && a['drop'] === 'reset' && a['resetAfterBytes'] !== undefined;
  if (endings.length > 1 && !resetCombo) return fail(`${at} combines ${endings.join(' and ')}; pick one`);
  return ok(a as Answer);
}

/** Validates the body of a script request. */
export function parseScript(value: unknown): Result<Script> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return fail('Script must be a JSON object');
  const s = value as Record<string, unknown>;
  if (s['host'] !== undefined && typeof s['host'] !== 'string') return fail('host must be a string');
  if (typeof s['method'] !== 'string' || !/^[A-Za-z]+$/.test(s['method'])) return fail('method must be an HTTP method');
  if (typeof s['path'] !== 'string' || !s['path'].startsWith('/') || s['path'].includes('?')) {
    return fail('path must start with "/" and hold no query');
  }
  if (!Array.isArray(s['answers']) || s['answers'].length === 0) return fail('answers must be a non-empty array');
  const answers: Answer[] = [];
  for (const [i, raw] of s['answers'].entries()) {
    const a = parseAnswer(raw, `answers[${i}]`);
    if (!a.ok) return a;
    answers.push(a.value);
  }
  return ok({
    ...(s['host'] !== undefined ? { host: (s['host'] as string).toLowerCase() } : {}),
    method: s['method'].toUpperCase(),
    path: s['path'],
    answers,
  });
}

/** Keeps a connection open without a word until the client leaves or the hold limit passes. */
function hold(socket: Socket): void {
  const timer = setTimeout(() => socket.destroy(), HOLD_LIMIT_MS);
  timer.unref();
  socket.once('close', () => clearTimeout(timer));
}

function materialise(a: Answer): { status: number; headers: [string, string][]; body: Buffer } {
  const headers: [string, string][] = Object.entries(a.headers ?? {}).flatMap(([k, v]) =>
    (Array.isArray(v) ? v : [v]).map((one): [string, string] => [k, one]),
  );
  const has = (name: string) => headers.some(([k]) => k.toLowerCase() === name);
  let body = Buffer.alloc(0);
  if (a.body !== undefined) {
    const isText = typeof a.body === 'string';
    body = Buffer.from(isText ? (a.body as string) : JSON.stringify(a.body), 'utf8');
    if (!has('content-type')) {
      headers.push(['Content-Type', isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8']);
    }
  }
  // The full length is announced even when only part of the body will come, so the client knows it is cut.
  if (!has('content-length')) headers.push(['Content-Length', String(body.length)]);
  return { status: a.status ?? 200, headers, body };
}

/** Plays one scripted answer on the response's connection. */
export async function deliverAnswer(res: ServerResponse, a: Answer, signal: AbortSignal): Promise<void> {
  if (a.delayMs && !(await sleep(a.delayMs, signal))) return;
  const socket = res.socket;
  if (!socket || socket.destroyed) return;
  if (a.hang) return hold(socket);
  if (a.drop !== undefined && a.resetAfterBytes === undefined) {
    if (a.drop === 'close') socket.end();
    else socket.resetAndDestroy();
    return;
  }
  const { status, headers, body } = materialise(a);
  const cut = a.stallAfterBytes ?? a.resetAfterBytes;
  res.writeHead(status, headers.flat());
  if (cut === undefined) {
    res.end(body);
    return;
  }
  await new Promise<void>((resolve) => {
    if (cut > 0) res.write(body.subarray(0, cut), () => resolve());
    else {
      res.flushHeaders();
      resolve();
    }
  });
  if (a.stallAfterBytes !== undefined) return hold(socket);
  // Give the kernel a moment to pass the partial bytes on before the RST discards what it still holds.
  setTimeout(() => {
    if (!socket.destroyed) socket.resetAndDestroy();
  }, 50).unref();
}
