// The last steps of a web preview build, on the exported folder: the splash written into the page, so that the
// browser paints it before the bundle has loaded (and before the bundle runs), and a brotli and a gzip copy beside every file that compresses,
// which the sandbox serves to browsers that accept them (sandbox/tools/preview-host.ts).
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { SPLASH_FADE_CURVE, SPLASH_FADE_MS, SPLASH_LOGO_SIZE, STATIC_SPLASH_ID } from '@/shell/splashLook';

/** The app's splash logo, "images/logolumora.png", as the export names it (with its content hash). */
const LOGO_FILE = /^logolumora\.[0-9a-f]+\.png$/;
/** Its density variants beside it, as the export names them: "logolumora.<hash>@2x.png". */
const variantOf = (logo: string, density: number) => logo.replace(/\.png$/, `@${density}x.png`);
/** Kinds of file worth compressing; pictures and fonts in compressed formats are not. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.wasm',
  '.ttf',
  '.otf',
  '.ico',
  '.webmanifest',
]);
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 1024;
/** The copies the sandbox looks for, in its order of preference. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : Promise.resolve([path.join(dir, e.name)]))),
  );
  return nested.flat();
}

/**
 * Where the page's fade starts: a browser counts nothing drawn at opacity 0 as painted, and the first paint would
 * wait for the app; a hundredth is no different to the eye from the app's 0.
 */
const FIRST_OPACITY = 0.01;

/** The page's splash: the app's splash as it starts (white, the logo fading in), and its removal as a last resort. */
export function staticSplashMarkup(
  logoUrl: string,
  variants: readonly { density: number; url: string }[] = [],
  logoWidth = 0,
): { head: string; body: string } {
  const [x1, y1, x2, y2] = SPLASH_FADE_CURVE;
  // The densities as the app's image offers them to the browser (src/ui/densitySource.web.ts: widths, and the
  // sizes expo-image writes), so that the browser picks the same file for both and the app's splash finds it
  // loaded.
  const srcset =
    variants.length && logoWidth
      ? [`${logoUrl} ${logoWidth}w`, ...variants.map((v) => `${v.url} ${logoWidth * v.density}w`)].join(', ')
      : '';
  const head = `<style id="${STATIC_SPLASH_ID}-style">
      #${STATIC_SPLASH_ID} { position: fixed; inset: 0; z-index: 2147483647; display: flex; align-items: center; justify-content: center; background: #FFFFFF; pointer-events: none; }
      #${STATIC_SPLASH_ID} img { width: ${SPLASH_LOGO_SIZE}px; height: ${SPLASH_LOGO_SIZE}px; object-fit: contain; opacity: ${FIRST_OPACITY}; animation: ${STATIC_SPLASH_ID}-fade ${SPLASH_FADE_MS}ms cubic-bezier(${x1}, ${y1}, ${x2}, ${y2}) forwards; }
      @keyframes ${STATIC_SPLASH_ID}-fade { from { opacity: ${FIRST_OPACITY}; } to { opacity: 1; } }
    </style>
    <link rel="preload" as="image" href="${logoUrl}"${srcset ? ` imagesrcset="${srcset}" imagesizes="100vw"` : ''} fetchpriority="high" />`;
  // The app's splash takes it away once its own logo is drawn; should the app never show its splash (a start on
  // another screen), it goes by itself.
  const body = `<div id="${STATIC_SPLASH_ID}" aria-hidden="true"><img src="${logoUrl}"${srcset ? ` srcset="${srcset}" sizes="auto, 100vw"` : ''} alt="" /></div>
    <script>setTimeout(function () { var s = document.getElementById('${STATIC_SPLASH_ID}'); if (s) s.remove(); }, 8000);</script>`;
  return { head, body };
}

/** The export's script tags, which the page runs as soon as they are in and the page is parsed. */
const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
/** The longest the scripts wait for the splash's logo: a logo that never comes holds the app back no longer. */
export const SCRIPTS_WAIT_MS = 1000;

/**
 * The page's scripts fetched as before, at the same priority, but run only once the splash's logo has been painted
 * (the browser's first contentful paint; two frames after the logo has come where the browser does not report
 * paints): run earlier (a bundle in the cache, or one that came before the logo), the bundle's first task, a few
 * hundred milliseconds on a phone, holds back that paint. A hidden page paints no frames, and a logo that failed
 * will not be painted: they run at once. They run in their order (`async = false`); no timer but the last resort's
 * is involved, so a page whose timers are held (the browser tests' clock) starts as before.
 */
export function scriptsAfterSplash(sources: readonly string[]): { head: string; body: string } {
  const head = sources.map((src) => `<link rel="preload" as="script" href="${src}" fetchpriority="low" />`).join('\n    ');
  const body = `<script>
      (function () {
        var sources = ${JSON.stringify(sources)};
        var started = false;
        function start() {
          if (started) return;
          started = true;
          sources.forEach(function (src) {
            var script = document.createElement('script');
            script.src = src;
            script.async = false;
            document.body.appendChild(script);
          });
        }
        function afterFrames() {
          requestAnimationFrame(function () { requestAnimationFrame(start); });
        }
        var logo = document.querySelector('#${STATIC_SPLASH_ID} img');
        var paints = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
        if (document.visibilityState === 'hidden' || !logo || (logo.complete && !logo.naturalWidth)) start();
        else if (paints.indexOf('paint') >= 0) {
          new PerformanceObserver(function (list, observer) {
            if (!list.getEntriesByName('first-contentful-paint').length) return;
            observer.disconnect();
            start();
          }).observe({ type: 'paint', buffered: true });
          logo.addEventListener('error', start);
        } else if (logo.complete) afterFrames();
        else { logo.addEventListener('load', afterFrames); logo.addEventListener('error', start); }
        setTimeout(start, ${SCRIPTS_WAIT_MS});
      })();
    </script>`;
  return { head, body };
}

/** A PNG's width, from its header; 0 when the bytes are no PNG. */
function pngWidth(png: Buffer): number {
  return png.length >= 24 && png.toString('latin1', 12, 16) === 'IHDR' ? png.readUInt32BE(16) : 0;
}

/** Writes the splash into dist/index.html, pointing at the logo file the app itself loads. */
export async function addStaticSplash(distDir: string): Promise<void> {
  const files = await filesUnder(distDir);
  const logo = files.find((f) => LOGO_FILE.test(path.basename(f)));
  if (!logo) throw new Error(`No splash logo (logolumora.<hash>.png) in ${distDir}`);
  const urlOf = (file: string) => `/${path.relative(distDir, file).split(path.sep).join('/')}`;
  const logoUrl = urlOf(logo);
  const variants = [2, 3]
    .filter((density) => files.includes(variantOf(logo, density)))
    .map((density) => ({ density, url: urlOf(variantOf(logo, density)) }));
  const indexPath = path.join(distDir, 'index.html');
  const page = await readFile(indexPath, 'utf8');
  if (page.includes(`id="${STATIC_SPLASH_ID}"`)) throw new Error(`${indexPath} has a splash already`);
  const { head, body } = staticSplashMarkup(logoUrl, variants, pngWidth(await readFile(logo)));
  if (!page.includes('</head>') || !/<body[^>]*>/.test(page)) throw new Error(`${indexPath} has no head or body`);
  const sources = [...page.matchAll(DEFERRED_SCRIPT)].map((m) => m[1]!);
  if (!sources.length || !page.includes('</body>')) throw new Error(`${indexPath} has no deferred scripts`);
  const scripts = scriptsAfterSplash(sources);
  const withSplash = page
    .replace(DEFERRED_SCRIPT, '')
    .replace('</head>', `  ${head}\n    ${scripts.head}\n  </head>`)
    .replace(/<body[^>]*>/, (tag) => `${tag}\n    ${body}`)
    .replace('</body>', `  ${scripts.body}\n  </body>`);
  await writeFile(indexPath, withSplash);
}

/** Writes `file.br` and `file.gz` beside every compressible file where they come out smaller. */
export async function precompress(distDir: string): Promise<{ files: number }> {
  const files = (await filesUnder(distDir)).filter(
    (f) => COMPRESSIBLE.has(path.extname(f).toLowerCase()) && !ENCODINGS.some((e) => f.endsWith(e.suffix)),
  );
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < MIN_BYTES) return;
      const bytes = await readFile(file);
      const copies = {
        br: await brotli(bytes, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
        }),
        gzip: await gzipped(bytes, { level: zlib.Z_BEST_COMPRESSION }),
      };
      for (const { name, suffix } of ENCODINGS) {
        if (copies[name].length >= bytes.length) continue;
        await writeFile(file + suffix, copies[name]);
        written++;
      }
    }),
  );
  return { files: written };
}

/** Both steps, splash first: the page must be compressed with it. */
export async function finishPreview(distDir: string): Promise<void> {
  await addStaticSplash(distDir);
  await precompress(distDir);
}
