/*
 * Serves everything on the web preview's host: the built app from a directory on disk, plus a few
 * generated pages and the bridge. A GET without a page of its own goes through serveStatic, which
 * confines the path to the build directory and lets fileReply pick a compressed or plain copy. A
 * path that names no file and has no extension gets index.html, so the app can route it itself.
 * The activity log page reads the shared runtime state afresh on each request and changes nothing
 * in it.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { sandboxHosts } from '@/config/EndpointSettings';
import { escapeHtml, html, text, type IncomingRequest, type Reply, type Service } from '../core/http-util';
import { RECORDS_KEPT, type SandboxRuntime } from '../core/state';
import { pageReply } from '../pages/layout';
import { supportPage } from '../pages/support';
import { bridgeRoute } from './bridge';
import { journalPage } from './journal-page';
import type { ToolRuntime } from './state';

/**
 * Keys are lower case with the leading dot, as fileReply looks them up. An extension not listed
 * here is sent as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
};

/**
 * Sent with status 200 by serveStatic when index.html cannot be read.
 */
const NOT_BUILT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Lumora web preview</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 4em auto">
<h1>The web preview is not built yet</h1>
<p><code>npm start</code> builds it and then serves it from here: when it has said so, reload this page.</p>
</body></html>`;

/** The compressed copies the build writes beside a file (scripts/preview-postbuild.ts), in order of preference. */
const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** Files whose name carries a digest of their content (the bundle, the assets) never change under that name. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
/**
 * One year in seconds. It suits only names that change with their content; a file under a stable
 * name would stay outdated in browsers, so serveStatic gives those no-cache.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The content codings an Accept-Encoding header allows (q > 0), lower case. */
function acceptedEncodings(header: string | undefined): Set<string> {
  // A missing header leaves the set empty, and the client then gets the plain file.
  const accepted = new Set<string>();
  for (const item of (header ?? '').split(',')) {
    const [coding = '', ...params] = item.split(';').map((p) => p.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    // The double negation also refuses a q that is not a number, since NaN > 0 is false. For
    // example "br;q=0, gzip;q=0.5" yields only gzip. The size of q is otherwise ignored: the order
    // of PRECOMPRESSED decides.
    if (coding && !(q !== undefined && !(Number(q.slice(2)) > 0))) accepted.add(coding);
  }
  return accepted;
}

/**
 * A failed stat, as for a missing path, counts as "not a file" instead of throwing.
 */
async function isFile(path: string): Promise<boolean> {
  return stat(path).then(
    (info) => info.isFile(),
    () => false,
  );
}

async function fileReply(path: string, cache: string, acceptEncoding: string | undefined): Promise<Reply | null> {
  try {
    // The plain file must exist even when a compressed copy would be sent; null tells the caller
    // to choose another answer.
    if (!(await isFile(path))) return null;
    // Taken from the original name, so "app.js.br" still goes out as JavaScript, with the
    // compression stated in Content-Encoding.
    const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    const accepted = acceptedEncodings(acceptEncoding);
    // Set once a compressed copy exists, even if this client cannot take it. The plain answer then
    // carries Vary too, so a shared cache does not hand one client's form to another.
    let variants = false;
    for (const { encoding, suffix } of PRECOMPRESSED) {
      if (!(await isFile(path + suffix))) continue;
      variants = true;
      if (!accepted.has(encoding) && !accepted.has('*')) continue;
      return {
        status: 200,
        headers: [
          ['Content-Type', type],
          ['Content-Encoding', encoding],
          ['Vary', 'Accept-Encoding'],
          ['Cache-Control', cache],
        ],
        body: await readFile(path + suffix),
      };
    }
    return {
      status: 200,
      headers: [
        ['Content-Type', type],
        ...(variants ? [['Vary', 'Accept-Encoding'] as [string, string]] : []),
        ['Cache-Control', cache],
      ],
      body: await readFile(path),
    };
  } catch {
    // A file that vanishes between the check and the read is treated like a missing one.
    return null;
  }
}

async function serveStatic(distDir: string, path: string, acceptEncoding: string | undefined): Promise<Reply> {
  let relative: string;
  try {
    // Decoding comes before the directory check, so that an encoded ".." is resolved and judged
    // like a literal one. Malformed input such as "/%zz" throws here.
    relative = decodeURIComponent(path);
  } catch {
    return text(400, 'The path is not valid percent-encoding');
  }
  const root = resolve(distDir);
  // The dot turns "/a.js" into "./a.js"; without it resolve would take an absolute path and drop
  // the root.
  const target = resolve(root, `.${relative}`);
  // The separator matters: with root "/srv/dist", a bare prefix test would also accept
  // "/srv/dist-old/x".
  if (relative.includes('\0') || (target !== root && !target.startsWith(root + sep))) {
    return text(404, `No file ${path}`);
  }
  const index = resolve(root, 'index.html');
  // "/" and "/index.html" skip this block so that the entry page goes out with no-store, like the
  // screens below.
  if (target !== root && target !== index) {
    const file = await fileReply(target, HASHED_NAME.test(target) ? IMMUTABLE : 'no-cache', acceptEncoding);
    if (file) return file;
    // A missing "/main.js" must be a 404, as HTML in its place would reach the browser as a broken
    // script.
    if (extname(relative) !== '') return text(404, `No file ${path} in the web preview`);
  }
  // Screens have paths without an extension: the single page answers all of them.
  return (await fileReply(index, 'no-store', acceptEncoding)) ?? html(200, NOT_BUILT);
}

/** Records on one page of the activity log, newest first. */
const LOG_PAGE = 100;

function activityLogPage(rt: SandboxRuntime, ctx: IncomingRequest): Reply {
  const all = rt.state.activityLog;
  // An empty log still has one page, which keeps the clamp below valid.
  const pages = Math.max(1, Math.ceil(all.length / LOG_PAGE));
  const asked = Number(new URLSearchParams(ctx.rawQuery).get('page') ?? '1');
  // Out-of-range numbers are clamped and anything else falls back to page 1: of 3 pages, "99"
  // gives 3, "0" gives 1 and "abc" gives 1.
  const page = Number.isInteger(asked) ? Math.min(pages, Math.max(1, asked)) : 1;
  // Exclusive end index of this page in a log stored oldest first. With 250 records, page 1 covers
  // 150 to 249 and page 3 covers 0 to 49; there the start would be -50, which slice counts from
  // the end, hence the Math.max.
  const newest = all.length - (page - 1) * LOG_PAGE;
  // slice copies, so reverse leaves the shared log in its order.
  const records = all.slice(Math.max(0, newest - LOG_PAGE), newest).reverse();
  // Only null and undefined become an empty cell; 0 and false stay visible.
  const cell = (v: unknown) => `<td>${escapeHtml(v === null || v === undefined ? '' : String(v))}</td>`;
  const rows = records
    .map(
      (r) =>
        `<tr>${cell(r['createdAt'])}${cell(r['username'])}${cell(r['type'])}${cell(r['description'])}` +
        `${cell(r['method'])}${cell(r['url'])}${cell(r['httpStatus'])}` +
        `<td><details><summary>record</summary><pre>${escapeHtml(JSON.stringify(r, null, 2))}</pre></details></td></tr>`,
    )
    .join('\n');
  const { activityLog: dropped } = rt.state.dropped;
  const link = (p: number, label: string) => `<a href="/activity-log?page=${p}">${label}</a>`;
  const nav = [page > 1 ? link(page - 1, 'newer') : '', page < pages ? link(page + 1, 'older') : ''].filter(Boolean);
  // Only page 1 reloads itself, every 5 seconds, so someone reading older records is not
  // interrupted.
  return html(
    200,
    `<!doctype html>
<html lang="en"><head><meta charset="utf-8">${page === 1 ? '<meta http-equiv="refresh" content="5">' : ''}<title>Activity log</title>
<style>body{font-family:sans-serif;margin:2em}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px 8px;text-align:left;vertical-align:top}pre{margin:0}</style>
</head><body>
<h1>Activity log</h1>
<p>${all.length} record(s) kept, newest first${dropped > 0 ? `; the ${dropped} oldest were let go (the newest ${RECORDS_KEPT} are kept)` : ''}. Page ${page} of ${pages}${nav.length ? ` · ${nav.join(' · ')}` : ''}. <a href="/journal">Request journal</a></p>
<table><thead><tr><th>createdAt</th><th>username</th><th>type</th><th>description</th><th>method</th><th>url</th><th>httpStatus</th><th></th></tr></thead>
<tbody>
${rows}
</tbody></table>
</body></html>`,
  );
}

/** The preview host: the built web app, its bridge and a page showing the activity log. */
export function previewHostService(rt: ToolRuntime): Service {
  // The last pattern matches every path, the named ones included, so new pages belong above it.
  return {
    host: sandboxHosts.app,
    routes: [
      bridgeRoute(rt),
      { method: 'GET', path: '/activity-log', handle: (ctx) => activityLogPage(rt, ctx) },
      { method: 'GET', path: '/journal', handle: (ctx) => journalPage(rt, ctx) },
      // The support link of the sandbox profile: a page of its own, not the preview again.
      { method: 'GET', path: '/support', handle: () => pageReply(rt, 200, supportPage()) },
      { method: 'GET', path: /\/.*/, handle: (ctx) => serveStatic(rt.distDir, ctx.path, ctx.headers['accept-encoding']) },
    ],
  };
}
