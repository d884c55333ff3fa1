import { sandboxHosts } from '@/config/EndpointSettings';
import { escapeHtml, html, mediaType, parseMultipart, type IncomingRequest, type Reply } from '../core/http-util';
import type { JournalEntry } from './journal';
import { pushFormHtml } from './push-form';
import type { ToolRuntime } from './state';

/** Longest piece of a body or a field value shown; the JSON journal keeps every byte. */
export const TEXT_CUT = 300;
/** Entries on one page, newest first. */
const PAGE_ENTRIES = 200;
/** Field, query and header values that hold a credential are not shown. */
const SECRET_NAME = /pass|sandi|secret/i;
const HIDDEN = '(hidden)';

export type BodyView =
  | { kind: 'none' }
  | { kind: 'text'; type: string; text: string; size: number }
  | { kind: 'fields'; type: string; fields: [string, string][] }
  | { kind: 'parts'; parts: PartView[] }
  | { kind: 'binary'; type: string; size: number };

export type PartView =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; filename: string | undefined; type: string; size: number };

const cut = (text: string): string => (text.length > TEXT_CUT ? `${text.slice(0, TEXT_CUT)}… (${text.length} characters)` : text);
const shownValue = (name: string, value: string): string => (SECRET_NAME.test(name) ? HIDDEN : cut(value));

function header(entry: JournalEntry, name: string): string | undefined {
  return entry.headers.find(([n]) => n.toLowerCase() === name)?.[1];
}

/** What a person reads of a request body: cut texts, form fields, multipart parts by name, and files by size. */
export async function describeBody(entry: JournalEntry): Promise<BodyView> {
  const bytes = Buffer.from(entry.body.base64, 'base64');
  if (bytes.length === 0) return { kind: 'none' };
  const contentType = header(entry, 'content-type');
  const { type } = mediaType(contentType);
  if (type === 'multipart/form-data') {
    const parsed = await parseMultipart({ 'content-type': contentType }, bytes);
    if (parsed.ok) {
      return {
        kind: 'parts',
        parts: parsed.value.map((p) =>
          p.kind === 'field'
            ? { kind: 'field', name: p.name, value: shownValue(p.name, p.value) }
            : { kind: 'file', name: p.name, filename: p.filename, type: p.mimeType, size: p.data.length },
        ),
      };
    }
  }
  const text = entry.body.text;
  if (text === undefined) return { kind: 'binary', type: type || 'no Content-Type', size: bytes.length };
  const envelope = entry.host === sandboxHosts.app && entry.path === '/__bridge' ? shownEnvelope(text) : undefined;
  if (envelope !== undefined) return { kind: 'text', type: 'bridge envelope', text: envelope, size: bytes.length };
  if (type === 'application/x-www-form-urlencoded') {
    return { kind: 'fields', type, fields: [...new URLSearchParams(text)].map(([n, v]) => [n, shownValue(n, v)]) };
  }
  return { kind: 'text', type: type || 'no Content-Type', text: cut(text), size: bytes.length };
}

/** The path with the values of credential parameters hidden (the cookie sign-ins put the password there). */
export function shownPath(path: string): string {
  const q = path.indexOf('?');
  if (q < 0) return path;
  const query = path
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq >= 0 && SECRET_NAME.test(decodeName(pair.slice(0, eq))) ? `${pair.slice(0, eq)}=${HIDDEN}` : pair;
    })
    .join('&');
  return `${path.slice(0, q)}?${query}`;
}

/**
 * A bridge envelope of the preview as shown: its address, headers and body carry what the request to the agency
 * host carries (the sign-in query's password, the bearer token, cookie values), so they are hidden as there. The
 * body is shown under that request itself.
 */
export function shownEnvelope(text: string): string | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const r = v as Record<string, unknown>;
  const shown: Record<string, unknown> = { ...r };
  if (typeof r['url'] === 'string') shown['url'] = shownPath(r['url']);
  if (Array.isArray(r['headers'])) {
    shown['headers'] = r['headers'].map((p: unknown) =>
      Array.isArray(p) && typeof p[0] === 'string' && typeof p[1] === 'string' ? [p[0], shownHeader(p[0], p[1])] : p,
    );
  }
  if (typeof r['body'] === 'string') shown['body'] = `(${Buffer.from(r['body'], 'base64').length} bytes, shown under its host)`;
  return JSON.stringify(shown, null, 1);
}

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** A header value as shown: a credential keeps its scheme, cookies their names. */
export function shownHeader(name: string, value: string): string {
  const lower = name.toLowerCase();
  if (lower === 'authorization') return `${value.split(' ')[0] ?? ''} ${HIDDEN}`;
  if (lower === 'cookie') {
    return value
      .split(';')
      .map((c) => `${c.split('=')[0]!.trim()}=${HIDDEN}`)
      .join('; ');
  }
  return cut(value);
}

const kib = (size: number): string => (size < 1024 ? `${size} bytes` : `${(size / 1024).toFixed(1)} KiB`);
const e = escapeHtml;

function bodyHtml(view: BodyView): string {
  switch (view.kind) {
    case 'none':
      return '<p class="muted">No body</p>';
    case 'binary':
      return `<p class="muted">Binary, ${kib(view.size)}, ${e(view.type)}</p>`;
    case 'text':
      return `<p class="muted">${e(view.type)}, ${kib(view.size)}</p><pre>${e(view.text)}</pre>`;
    case 'fields':
      return `<p class="muted">${e(view.type)}</p><table>${view.fields
        .map(([n, v]) => `<tr><th>${e(n)}</th><td>${e(v)}</td></tr>`)
        .join('')}</table>`;
    case 'parts':
      return `<p class="muted">multipart/form-data, ${view.parts.length} part(s)</p><table>${view.parts
        .map((p) =>
          p.kind === 'field'
            ? `<tr><th>${e(p.name)}</th><td>${e(p.value)}</td></tr>`
            : `<tr><th>${e(p.name)}</th><td class="muted">file${p.filename === undefined ? '' : ` "${e(p.filename)}"`}, ${e(p.type)}, ${kib(p.size)}</td></tr>`,
        )
        .join('')}</table>`;
  }
}

const clock = (iso: string): string => {
  const d = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
};

/**
 * The request journal for people: newest first, credentials hidden, bodies cut, files by size and type. By
 * default the preview's own traffic (its files, and the bridge's envelopes, whose requests appear under their
 * hosts anyway) is left out; `?host=` shows one host, `?all=1` everything. The JSON stays at /__sandbox/journal.
 */
export async function journalPage(rt: ToolRuntime, ctx: IncomingRequest): Promise<Reply> {
  const query = new URLSearchParams(ctx.rawQuery);
  const host = query.get('host') ?? undefined;
  const all = query.get('all') === '1';
  const everything = rt.state.journal.list();
  const chosen = everything.filter((x) => (host ? x.host === host : all || x.host !== sandboxHosts.app)).reverse();
  const shown = chosen.slice(0, PAGE_ENTRIES);
  const counts = new Map<string, number>();
  for (const x of everything) counts.set(x.host, (counts.get(x.host) ?? 0) + 1);
  const hostLinks = [...counts]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([h, n]) => `<a href="/journal?host=${encodeURIComponent(h)}">${e(h)}</a> (${n})`)
    .join(' · ');
  const entries = await Promise.all(
    shown.map(
      async (x) => `<section>
<h2><span class="muted">${clock(x.time)}</span> <b>${e(x.method)}</b> ${e(x.host)}<span class="path">${e(shownPath(x.path))}</span>${
        x.incomplete ? ' <span class="warn">incomplete</span>' : ''
      }</h2>
<details><summary>${x.headers.length} header(s)</summary><table>${x.headers
        .map(([n, v]) => `<tr><th>${e(n)}</th><td>${e(shownHeader(n, v))}</td></tr>`)
        .join('')}</table></details>
${bodyHtml(await describeBody(x))}
</section>`,
    ),
  );
  const scope = host
    ? `host ${e(host)}`
    : all
      ? 'every host'
      : `the agency hosts (the preview's own requests: <a href="/journal?all=1">all</a>)`;
  return html(
    200,
    `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Request journal</title>
<style>body{font-family:sans-serif;margin:2em;max-width:72em}h1{margin-bottom:.2em}h2{font-size:1em;margin:0 0 .3em;word-break:break-all}
section{border-top:1px solid #ccc;padding:.8em 0}table{border-collapse:collapse}th,td{text-align:left;vertical-align:top;padding:2px 8px;border-bottom:1px solid #eee;word-break:break-all}
th{font-weight:600;white-space:nowrap}pre{white-space:pre-wrap;word-break:break-all;background:#f6f8fa;padding:.5em;margin:0}.muted{color:#5c6b7a}.path{color:#1565c0}.warn{color:#c62828}</style>
</head><body>
<h1>Request journal</h1>
<p>${chosen.length} request(s) to ${scope}, newest first${chosen.length > shown.length ? `, the latest ${shown.length} shown` : ''}. Passwords, tokens and cookie values are hidden here; the JSON at <a href="/__sandbox/journal">/__sandbox/journal</a> has every byte. <a href="/activity-log">Activity log</a></p>
<p>${hostLinks || 'Nothing received yet.'}${host || all ? ' · <a href="/journal">agency hosts</a>' : ''}</p>
<details><summary>Send a notification to the preview</summary>${pushFormHtml(rt)}</details>
${entries.join('\n')}
</body></html>`,
  );
}
