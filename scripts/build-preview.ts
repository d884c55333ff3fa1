import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { ZXING_WASM_DIR, ZXING_WASM_FILE } from '@/platform/qr-scanner/wasmLocation';
import { finishPreview } from './preview-postbuild';
import { quietRun } from './quiet-run';

const ROOT = path.resolve(__dirname, '..');
export const DIST_DIR = path.join(ROOT, 'dist');
const STAMP = '.build-stamp';

/** Everything the web bundle is made from; tests never reach the bundle, so they do not make it stale. */
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'public',
  'scripts/build-preview.ts',
  'scripts/preview-postbuild.ts',
];
/** app.config.ts reads these at build time. */
const ENV_INPUTS = /^LUMORA_/;

interface Stamp {
  hash: string;
  builtAt: string;
  files: number;
}

function isTestPath(rel: string): boolean {
  return rel.split('/').includes('__tests__') || /\.test\.[jt]sx?$/.test(rel);
}

async function listFiles(rel: string): Promise<string[]> {
  const abs = path.join(ROOT, rel);
  if (!existsSync(abs)) return [];
  const entries = await readdir(abs, { withFileTypes: true }).catch(() => null);
  if (!entries) return [rel];
  const nested = await Promise.all(
    entries
      .filter((e) => !e.name.startsWith('.'))
      .map((e) => (e.isDirectory() ? listFiles(`${rel}/${e.name}`) : Promise.resolve([`${rel}/${e.name}`]))),
  );
  return nested.flat();
}

/** A content hash of the inputs: paths, bytes and the build-time settings. */
export async function inputHash(): Promise<{ hash: string; files: number }> {
  const files = (await Promise.all(INPUTS.map(listFiles)))
    .flat()
    .filter((f) => !isTestPath(f))
    .sort();
  const hash = createHash('sha256');
  for (const f of files) {
    hash.update(`${f}\0`);
    hash.update(await readFile(path.join(ROOT, f)));
    hash.update('\0');
  }
  const env = Object.entries(process.env)
    .filter(([k]) => ENV_INPUTS.test(k))
    .sort(([a], [b]) => a.localeCompare(b));
  // Only names and a digest of the values: the settings may hold credentials.
  for (const [k, v] of env)
    hash.update(
      `env:${k}=${createHash('sha256')
        .update(v ?? '')
        .digest('hex')}\0`,
    );
  return { hash: hash.digest('hex'), files: files.length };
}

async function readStamp(distDir: string): Promise<Stamp | null> {
  try {
    const parsed = JSON.parse(await readFile(path.join(distDir, STAMP), 'utf8')) as Partial<Stamp>;
    return typeof parsed.hash === 'string' ? (parsed as Stamp) : null;
  } catch {
    return null;
  }
}

async function runExport(distDir: string): Promise<string> {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const { code, log } = await quietRun(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', distDir],
    'preview-export',
    {
      // Offline: the export needs nothing from the network, and CI has none.
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
    },
  );
  if (code !== 0) throw new Error(`expo export failed (exit ${code}; its output is above and in ${log})`);
  return log;
}

/**
 * The web QR scanner's decoder is WebAssembly that its polyfill would fetch from a CDN; the preview serves its own
 * copy beside the bundle instead (see src/platform/qr-scanner/web.ts). The file must be the build the polyfill's
 * glue code was made for, which it names by digest.
 */
async function copyQrDecoder(distDir: string): Promise<void> {
  const source = require.resolve(`zxing-wasm/reader/${ZXING_WASM_FILE}`, { paths: [ROOT] });
  const { ZXING_WASM_SHA256 } = require(require.resolve('barcode-detector/ponyfill', { paths: [ROOT] })) as {
    ZXING_WASM_SHA256: string;
  };
  const bytes = await readFile(source);
  const digest = createHash('sha256').update(bytes).digest('hex');
  if (digest !== ZXING_WASM_SHA256) {
    throw new Error(
      `${path.relative(ROOT, source)} is not the decoder barcode-detector expects (sha256 ${digest}, wanted ${ZXING_WASM_SHA256}): ` +
        'install the zxing-wasm version that barcode-detector depends on',
    );
  }
  await mkdir(path.join(distDir, ZXING_WASM_DIR), { recursive: true });
  await copyFile(source, path.join(distDir, ZXING_WASM_DIR, ZXING_WASM_FILE));
}

export interface EnsureOptions {
  distDir?: string;
  force?: boolean;
  log?: (line: string) => void;
}

/** Builds the web preview into dist/ unless the stamp there matches the current inputs. */
export async function ensurePreview(options: EnsureOptions = {}): Promise<{ built: boolean; distDir: string }> {
  const distDir = options.distDir ?? DIST_DIR;
  const log = options.log ?? ((line: string) => console.log(`[preview] ${line}`));
  const { hash, files } = await inputHash();
  const stamp = await readStamp(distDir);
  const hasIndex = existsSync(path.join(distDir, 'index.html'));
  if (!options.force && stamp?.hash === hash && hasIndex) {
    log(`up to date (${files} input files, built ${stamp.builtAt})`);
    return { built: false, distDir };
  }
  const reason = options.force
    ? 'rebuild requested'
    : !stamp || !hasIndex
      ? `no finished build in ${path.relative(ROOT, distDir) || distDir}`
      : 'sources changed since the last build';
  log(`${reason}: running expo export --platform web`);
  const started = Date.now();
  const exportLog = await runExport(distDir);
  await copyQrDecoder(distDir);
  await finishPreview(distDir);
  const written: Stamp = { hash, builtAt: new Date().toISOString(), files };
  await writeFile(path.join(distDir, STAMP), `${JSON.stringify(written, null, 2)}\n`);
  log(`built in ${((Date.now() - started) / 1000).toFixed(1)} s → ${distDir} (the export's file listing: ${exportLog})`);
  return { built: true, distDir };
}

if (require.main === module) {
  ensurePreview({ force: process.argv.includes('--force') }).catch((error: unknown) => {
    console.error(`[preview] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
