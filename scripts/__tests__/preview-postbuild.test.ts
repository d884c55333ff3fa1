/*
 * Builds a small web export in a temporary folder, finishes it with `finishPreview` and serves it
 * from a real sandbox. One group of tests asks for files over HTTP and checks the encoding, the
 * cache headers and the decompressed bytes. The other reads the finished page from disk and checks
 * the splash and the way the scripts are loaded. All tests share the one folder, prepared once, so
 * none may leave it changed.
 */
import { request } from 'node:http';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { sandboxHosts } from '@/config/EndpointSettings';
import { type Sandbox, startSandbox } from '../../sandbox/server';
import { finishPreview } from '../preview-postbuild';

// A small export as `expo export --platform web` lays it out: the page, a bundle and a logo named by digest.
const LOGO = 'assets/assets/images/logolumora.6607716d8d2b78c02cf9e855125b5123.png';
const LOGO_2X = 'assets/assets/images/logolumora.6607716d8d2b78c02cf9e855125b5123@2x.png';
const LOGO_3X = 'assets/assets/images/logolumora.6607716d8d2b78c02cf9e855125b5123@3x.png';
const RUNTIME = '_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js';
const BUNDLE = '_expo/static/js/web/index-cb852ef6157f86b61f49b1a2bee68132.js';
const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>Lumora VESTRA</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/${RUNTIME}" defer></script><script src="/${BUNDLE}" defer></script>
</body>
</html>
`;
/**
 * 400 nearly identical lines, so that either compression clearly makes the file smaller.
 */
const bundleText = Array.from({ length: 400 }, (_, i) => `var module${i} = require("./m${i % 7}");`).join('\n');

let dist: string;
let sandbox: Sandbox;

beforeAll(async () => {
  // The order matters: the files must exist before `finishPreview` works on them, and the sandbox
  // starts on the finished folder.
  dist = mkdtempSync(join(tmpdir(), 'lumora-dist-'));
  const put = (rel: string, content: string | Buffer) => {
    mkdirSync(join(dist, rel, '..'), { recursive: true });
    writeFileSync(join(dist, rel), content);
  };
  put('index.html', PAGE);
  // Only the bundle is written; the runtime script is merely named in the page, which is enough
  // for the checks on the page's text.
  put(BUNDLE, bundleText);
  // A PNG's signature and header: 192 pixels wide.
  const png = Buffer.alloc(33);
  // The 33 bytes are the 8-byte signature and one IHDR chunk: 4 for the length, 4 for the type, 13
  // of data and 4 for the checksum, which stays zero. The length 13 goes at offset 8, the type at
  // 12, the width at 16 and the height at 20.
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png);
  png.writeUInt32BE(13, 8);
  png.write('IHDR', 12, 'latin1');
  png.writeUInt32BE(192, 16);
  png.writeUInt32BE(192, 20);
  // All three files carry the same header, 192 pixels wide. The `srcset` expected below still says
  // 192w, 384w and 576w, so the widths must come from the base width times the density, not from
  // each file.
  for (const logo of [LOGO, LOGO_2X, LOGO_3X]) put(logo, png);
  put('metadata.json', '{"version":0}');
  await finishPreview(dist);
  sandbox = await startSandbox({ quiet: true, distDir: dist });
});
afterAll(async () => {
  // The server is closed first, so it no longer serves from the folder when that is removed.
  await sandbox.close();
  rmSync(dist, { recursive: true, force: true });
});

/** A raw GET: Node's fetch would ask for and undo the compression itself. */
function get(path: string, acceptEncoding: string | null) {
  // Connects to the loopback address and names the app's host in the `host` header, so no name has
  // to be resolved. A null `acceptEncoding` leaves the header out altogether, which is not the
  // same as sending an empty one.
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((done, fail) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: sandbox.port,
        path,
        headers: {
          host: `${sandboxHosts.app}:${sandbox.port}`,
          ...(acceptEncoding === null ? {} : { 'accept-encoding': acceptEncoding }),
        },
      },
      (res) => {
        // Kept as bytes and joined at the end: a compressed body would be damaged by decoding it
        // as text.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', fail);
    req.end();
  });
}

/**
 * Undoes the encoding the test expects; without one the body is returned as it came.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('the preview served compressed', () => {
  // The columns are the case, the path, the Accept-Encoding sent, the encoding expected and the
  // cache rule expected. `br;q=0` refuses brotli outright, so gzip is used although its own weight
  // is only 0.5. Files named by digest may be cached for a year, while the page is never stored.
  test.each<[string, string, string | null, string | undefined, string]>([
    ['the page, to a browser', '/', 'gzip, deflate, br, zstd', 'br', 'no-store'],
    ['a screen path', '/Login', 'gzip, deflate, br', 'br', 'no-store'],
    ['the bundle, brotli first', `/${BUNDLE}`, 'gzip, br', 'br', 'public, max-age=31536000, immutable'],
    ['the bundle, gzip only', `/${BUNDLE}`, 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
    ['the bundle, brotli refused', `/${BUNDLE}`, 'br;q=0, gzip;q=0.5', 'gzip', 'public, max-age=31536000, immutable'],
    ['the bundle, no Accept-Encoding', `/${BUNDLE}`, null, undefined, 'public, max-age=31536000, immutable'],
    ['the bundle, identity only', `/${BUNDLE}`, 'identity', undefined, 'public, max-age=31536000, immutable'],
  ])('%s: %s with "%s" comes as %s, cached "%s"', async (_case, path, accept, encoding, cache) => {
    const res = await get(path, accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too, since a cache must not give one client's form of
    // the file to another.
    expect(res.headers['vary']).toBe('Accept-Encoding');
    expect(res.headers['cache-control']).toBe(cache);
    // `/Login` has no file of its own: any path in the table but the bundle's must bring back the
    // page.
    const original = readFileSync(join(dist, path === `/${BUNDLE}` ? BUNDLE : 'index.html'));
    // Compared with the file on disk after `finishPreview`, so the compressed page must be the
    // finished one with its splash.
    expect(decode(encoding, res.body).equals(original)).toBe(true);
    if (encoding) expect(res.body.length).toBeLessThan(original.length);
  });

  // The file is 13 bytes long, and a compressed form would need more than that for its own
  // framing. With a single form there is nothing for `Vary` to tell apart.
  test('a file too small to gain has no compressed copy and is revalidated', async () => {
    const res = await get('/metadata.json', 'gzip, br');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['vary']).toBeUndefined();
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body.toString()).toBe('{"version":0}');
  });
});

describe('the splash in the page', () => {
  test('paints the app splash’s first picture before the bundle: white, the logo the app loads, fading in', () => {
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    // Each density as the app picks it for the screen, so the app's splash finds its file loaded already.
    const srcset = `/${LOGO} 192w, /${LOGO_2X} 384w, /${LOGO_3X} 576w`;
    // `indexOf` gives -1 when the markup is absent, which the comparison with `<body>` below then
    // catches.
    const splash = page.indexOf(
      `<div id="static-splash" aria-hidden="true"><img src="/${LOGO}" srcset="${srcset}" sizes="auto, 100vw" alt="" /></div>`,
    );
    expect(splash).toBeGreaterThan(page.indexOf('<body>'));
    expect(splash).toBeLessThan(page.indexOf('<div id="root">'));
    // The preload carries the same `srcset` as the image, so the browser picks the same file for
    // both and does not fetch the logo twice.
    expect(page).toContain(
      `<link rel="preload" as="image" href="/${LOGO}" imagesrcset="${srcset}" imagesizes="100vw" fetchpriority="high" />`,
    );
    expect(page).toContain('background: #FFFFFF');
    expect(page).toContain('width: 130px; height: 130px');
    expect(page).toContain('animation: static-splash-fade 2000ms cubic-bezier(0.42, 0, 0.58, 1) forwards');
    // Drawn from the first frame at an opacity the eye cannot tell from 0, which browsers count as painted.
    expect(page).toContain('@keyframes static-splash-fade { from { opacity: 0.01; } to { opacity: 1; } }');
    expect(page.indexOf('<style id="static-splash-style">')).toBeLessThan(page.indexOf('</head>'));
  });

  test('fetches the scripts from its start at their own priority, and runs them in their order once the splash is painted', () => {
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    // The export's own script tags must be gone; left in, they would run the app without waiting
    // for the splash.
    expect(page).not.toContain('<script src=');
    // Preloading fetches without running. The low priority and the place after the image's preload
    // let the logo go first.
    const preloads = page.indexOf(
      `<link rel="preload" as="script" href="/${RUNTIME}" fetchpriority="low" />\n    <link rel="preload" as="script" href="/${BUNDLE}" fetchpriority="low" />`,
    );
    expect(preloads).toBeGreaterThan(page.indexOf('<link rel="preload" as="image"'));
    expect(preloads).toBeLessThan(page.indexOf('</head>'));
    // The list keeps the order of the page's original tags, runtime before bundle.
    const loader = page.indexOf(`var sources = ["/${RUNTIME}","/${BUNDLE}"];`);
    expect(loader).toBeGreaterThan(page.indexOf('<div id="root">'));
    // Scripts added by code run as soon as each arrives unless `async` is set to false; with it
    // they run in the order they were added, so the bundle cannot overtake the runtime.
    expect(page).toContain('script.async = false;');
    // The start waits for a first-contentful-paint entry and ignores the other paint entries.
    expect(page).toContain("if (!list.getEntriesByName('first-contentful-paint').length) return;");
    // A logo that never comes holds the app back a second at most.
    expect(page).toContain('setTimeout(start, 1000);');
  });

  test('a page that has its splash already is refused', async () => {
    // The shared folder was finished in `beforeAll`, so this is a second pass over the same page.
    // It must fail instead of adding another splash.
    await expect(finishPreview(dist)).rejects.toThrow(/has a splash already/);
  });
});
