/**
 * The performance figures of the project, each beside its goal: the photo pin's JavaScript on a real Hermes VM,
 * the Android bytecode, the preview's first-load JavaScript and how it is served, what the preview paints as a
 * user sees it (browserGoals.ts), and the renders Reassure finds redundant on the iOS and the web preset. The machine is shared, so times are medians or ratios and the rest
 * are sizes. Figures only: a goal not met is printed, never failed.
 * Run: npx tsx bench/goals.bench.ts [group ...]
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { explore } from 'source-map-explorer';

import { sandboxHosts } from '@/config/EndpointSettings';
import { startSandbox } from '../sandbox/server';
import { DIST_DIR, ensurePreview } from '../scripts/build-preview';
import { firstLoadRows, lighthouseRows, type Row, signInRows, startRows, tapRows } from './browserGoals';
import { measurePinBench } from './pin.bench';

const ROOT = join(__dirname, '..');

/**
 * Decimal megabytes, the unit of the 2.5e6 bytecode limit: 2,500,000 bytes prints as 2.50 MB. The
 * module sizes below are in KiB of 1024 bytes.
 */
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

async function pinRows(): Promise<Row[]> {
  const bench = await measurePinBench();
  return bench.runs.map((run) => {
    const f = run.hermes;
    const first = f ? f.decodeBackground + f.pin : NaN;
    return {
      figure: `photo pin, first of a run on Hermes (${bench.hermes}; ${run.side}² photo): background + photo decode, composite, encode`,
      value: f
        ? `${first.toFixed(0)} ms = background ${f.decodeBackground.toFixed(0)} + photo decode ${f.decodePhoto.toFixed(0)} + composite ${f.composite.toFixed(0)} + encode ${f.encode.toFixed(0)} ms (medians; five-filter pin ${f.pinFiveFilter.toFixed(0)} ms in this run); ` +
          (run.pixelsUnchanged ? 'pixels as libpng decodes the photo' : 'PIXELS DIFFER from libpng’s decode of the photo')
        : bench.hermes,
      goal: '< 50 ms, pixels unchanged',
      met: f ? first < 50 && run.pixelsUnchanged : null,
    };
  });
}

/**
 * True only when the export exits with 0; a process that could not start or was killed has a null
 * status and counts as failed. The command's normal output is dropped and its errors go to the
 * terminal.
 */
const exportAndroid = (out: string, extra: string[]) =>
  spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, ...extra], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  }).status === 0;

/** The package a bundled file belongs to ("react-native", "@expo/vector-icons"), or the app's own folder. */
function packageOf(file: string): string {
  const at = file.lastIndexOf('node_modules/');
  if (at < 0) return file.startsWith('/src/') || file.startsWith('src/') ? 'the app (src/)' : file;
  const [first, second] = file.slice(at + 'node_modules/'.length).split('/');
  return first!.startsWith('@') ? `${first}/${second}` : first!;
}

/** The minified JavaScript of the Android bundle by package and by module, from its source map (before Hermes). */
async function largestModules(): Promise<Row[]> {
  const out = mkdtempSync(join(tmpdir(), 'lumora-android-js-'));
  try {
    // This second export keeps plain JavaScript, since the source map is needed to charge each
    // byte to a file. If it fails the result is an empty list, and `androidRows` still reports its
    // own figures.
    if (!exportAndroid(out, ['--no-bytecode', '--source-maps'])) return [];
    const js = filesUnder(out).find((f) => f.endsWith('.js') && f.includes('/android/'));
    if (!js) return [];
    // Without `noBorderChecks` a mapping that points outside the generated code would make the
    // analysis fail.
    const result = await explore({ code: js, map: `${js}.map` }, { output: { format: 'json' }, noBorderChecks: true });
    const bundle = result.bundles[0];
    if (!bundle) return [];
    const byPackage = new Map<string, number>();
    // Adds each file's size to the running total of its package, starting from 0 for a package not
    // seen before.
    for (const [file, { size }] of Object.entries(bundle.files))
      byPackage.set(packageOf(file), (byPackage.get(packageOf(file)) ?? 0) + size);
    // Sorts the array it is given in place. Both callers pass a freshly built one, so nothing
    // shared is reordered.
    const top = (entries: [string, number][], n: number) =>
      entries
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([name, size]) => `${name} ${(size / 1024).toFixed(0)}`)
        .join(', ');
    // The greedy pattern cuts everything up to the last node_modules, so two installed copies of a
    // package can appear under the same name.
    const modules = Object.entries(bundle.files).map(
      ([file, { size }]) => [file.replace(/^.*node_modules\//, ''), size] as [string, number],
    );
    return [
      {
        figure: `Android JS before Hermes, largest packages (KiB of ${mb(bundle.totalBytes)} minified)`,
        value: top([...byPackage], 12),
        goal: 'figures only',
        met: null,
      },
      { figure: 'Android JS before Hermes, largest modules (KiB)', value: top(modules, 8), goal: 'figures only', met: null },
    ];
  } finally {
    // Runs on the early returns above as well, so no export is left behind in the temporary
    // folder.
    rmSync(out, { recursive: true, force: true });
  }
}

async function androidRows(): Promise<Row[]> {
  const out = mkdtempSync(join(tmpdir(), 'lumora-android-'));
  try {
    if (!exportAndroid(out, []))
      return [{ figure: 'Android Hermes bytecode', value: 'expo export failed', goal: '≤ 3.1 MB', met: false }];
    const files = filesUnder(out);
    const bytecode = files.filter((f) => f.endsWith('.hbc')).reduce((sum, f) => sum + statSync(f).size, 0);
    const assets = files.filter((f) => relative(out, f).startsWith('assets'));
    const assetBytes = assets.reduce((sum, f) => sum + statSync(f).size, 0);
    const iconFont = assets.some((f) => /MaterialIcons/.test(f));
    return [
      {
        figure: 'Android Hermes bytecode (expo export, no source maps)',
        value: mb(bytecode),
        goal: '≤ 3.1 MB',
        met: bytecode <= 3.1e6,
      },
      {
        figure: 'Android assets',
        value: `${mb(assetBytes)} in ${assets.length} files; MaterialIcons.ttf ${iconFont ? 'shipped' : 'not shipped'}`,
        goal: 'no icon font',
        met: !iconFont,
      },
      ...(await largestModules()),
    ];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The first bytes of an answer to a browser's request: its status and Content-Encoding. */
function servedEncoding(port: number, path: string): Promise<string> {
  return new Promise((done, fail) => {
    // Connects to the loopback address directly but sends the app's host name, as a browser would.
    // Node neither adds `accept-encoding` nor unpacks the body, so the header read below is what
    // the server really sent.
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        headers: { host: `${sandboxHosts.app}:${port}`, 'accept-encoding': 'gzip, deflate, br, zstd' },
      },
      (res) => {
        // The body is not needed, but it must be drained or the connection would stay occupied.
        res.resume();
        done(`${res.statusCode} ${res.headers['content-encoding'] ?? 'uncompressed'}`);
      },
    );
    req.on('error', fail);
    req.end();
  });
}

/** How the page's own scripts are served: compressed, as a phone on a slow network needs them. */
async function servedRows(): Promise<Row[]> {
  await ensurePreview();
  const page = readFileSync(join(DIST_DIR, 'index.html'), 'utf8');
  // Fetched by the page's preloads, run once the splash is painted (scripts/preview-postbuild.ts).
  const scripts = [...page.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((m) => m[1]!);
  const sandbox = await startSandbox({ port: 0, distDir: DIST_DIR, quiet: true });
  let served: string[];
  try {
    served = await Promise.all(scripts.map((src) => servedEncoding(sandbox.port, src)));
  } finally {
    await sandbox.close();
  }
  return [
    {
      figure: `web preview, the page's ${scripts.length} scripts as served to Chromium`,
      value: served.join(', '),
      goal: 'served compressed',
      met: served.every((s) => /^200 (br|gzip)$/.test(s)),
    },
  ];
}

/**
 * The fields are optional because the lines are parsed from Reassure's output without being
 * checked.
 */
interface PerfLine {
  name?: string;
  meanDuration?: number;
  meanCount?: number;
  issues?: { initialUpdateCount?: number; redundantUpdates?: number[] };
}

const REASSURE_RUNS = 4;

/** One run of the sign-in's and the home's Reassure tests: each test's line, or null when the run failed. */
function reassureRun(): PerfLine[] | null {
  const work = mkdtempSync(join(tmpdir(), 'lumora-reassure-'));
  const output = join(work, 'current.perf');
  try {
    // Jest runs in a single process, so the tests do not compete while their renders are timed.
    // Its output is held in memory; beyond `maxBuffer` the child is killed, which the status check
    // below treats as a failed run.
    const run = spawnSync('npx', ['jest', '--config=jest.perf.config.js', '--runInBand', 'src/shell/login', 'src/shell/home'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, REASSURE_OUTPUT_FILE: output, REASSURE_SILENT: 'true' },
    });
    if (run.status !== 0 || !existsSync(output)) {
      console.error(run.stderr);
      return null;
    }
    // One JSON object per line. Lines without a name are not test results and are dropped.
    return readFileSync(output, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((l) => JSON.parse(l) as PerfLine)
      .filter((l) => l.name);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The web preset's tests, measured in jsdom (their names start so). */
const WEB_TEST = /^web: /;

/**
 * Renders that change nothing. On the web preset every commit is compared with the page it leaves, so only those
 * count, and the commits of the first render (expo-image puts its picture on the page on a second one, a text
 * that must shrink is drawn anew at its size) are printed beside them. On the iOS preset the first render's
 * extra commits count too, as there nothing at mount has to draw twice.
 */
const redundantOf = (l: PerfLine) =>
  (WEB_TEST.test(l.name ?? '') ? 0 : (l.issues?.initialUpdateCount ?? 0)) + (l.issues?.redundantUpdates?.length ?? 0);

/** Reassure's redundant renders over several runs (a late answer can land between two commits): the worst run. */
function renderRows(): Row[] {
  const runs: PerfLine[][] = [];
  for (let i = 0; i < REASSURE_RUNS; i++) {
    const lines = reassureRun();
    if (!lines) return [{ figure: 'redundant renders (Reassure)', value: 'the perf tests failed', goal: '0', met: false }];
    runs.push(lines);
  }
  const names = [...new Set(runs.flat().map((l) => l.name!))];
  return names.map((name) => {
    const mine = runs.map((lines) => lines.find((l) => l.name === name)).filter((l): l is PerfLine => l !== undefined);
    const worst = mine.reduce((a, b) => (redundantOf(b) > redundantOf(a) ? b : a));
    const initial = worst.issues?.initialUpdateCount ?? 0;
    const redundant = worst.issues?.redundantUpdates?.length ?? 0;
    const withAny = mine.filter((l) => redundantOf(l) > 0).length;
    const web = WEB_TEST.test(name);
    const count = redundantOf(worst);
    return {
      figure: `redundant renders (Reassure, ${web ? 'web preset, jsdom' : 'iOS preset'}, worst of ${mine.length} runs): ${name}`,
      value: web
        ? `${count} without a change after the first render (${withAny} of ${mine.length} runs with any); ` +
          `${initial} more commit(s) in the first render, each changing the page; ${worst.meanCount ?? '?'} commits, ` +
          `${worst.meanDuration?.toFixed(1) ?? '?'} ms rendering (Jest, React DOM)`
        : `${count} (${initial} at mount, ${redundant} without a change; ${withAny} of ${mine.length} runs with any); ` +
          `${worst.meanCount ?? '?'} commits, ${worst.meanDuration?.toFixed(1) ?? '?'} ms rendering (Jest, test renderer)`,
      goal: '0 in every run',
      met: count === 0,
    };
  });
}

/** The figures by group, so one can be measured again alone: `npx tsx bench/goals.bench.ts signIn tap`. */
const GROUPS: Record<string, () => Promise<Row[]> | Row[]> = {
  pin: pinRows,
  android: androidRows,
  firstLoad: firstLoadRows,
  served: servedRows,
  start: startRows,
  signIn: signInRows,
  tap: tapRows,
  lighthouse: lighthouseRows,
  renders: renderRows,
};

async function main(): Promise<void> {
  const asked = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const unknown = asked.filter((a) => !(a in GROUPS));
  if (unknown.length) throw new Error(`no such group: ${unknown.join(', ')} (groups: ${Object.keys(GROUPS).join(', ')})`);
  const rows: Row[] = [];
  for (const [name, measure] of Object.entries(GROUPS))
    if (!asked.length || asked.includes(name)) rows.push(...(await measure()));
  const width = Math.max(...rows.map((r) => r.figure.length));
  console.log('goals.bench: each figure beside its goal');
  for (const r of rows) {
    const mark = r.met === null ? 'n/a ' : r.met ? 'met ' : 'NOT ';
    console.log(`${mark} ${r.figure.padEnd(width)} | ${r.value} | goal ${r.goal}`);
  }
}

// Only a thrown error gives exit code 1; missed goals leave it at 0.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
