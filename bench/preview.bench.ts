/**
 * The web preview in Chromium: time to the splash's first paint, and the requests between the sign-in tap and
 * the home's data (how many, and how many sequential waves the slowest chain needs). Figures only.
 *
 * Waves are read from the page's side of the bridge: every /__bridge call is timed inside the page, from the
 * moment the app hands it to fetch until its answer has been read there. An exchange can only wait for another
 * whose answer the page had read before it was started; the network's own timing cannot tell, because the bridge
 * serialises a multipart body before the request leaves the page, so exchanges started together (the main menu's
 * one Promise.all) leave tens of milliseconds apart and a quick GET is answered before the POSTs beside it go out.
 * Grouping by a window of start times is printed alongside for comparison; on loopback it cannot separate the
 * sign-in's two sequential posts (about 25 ms apart) from the main menu's parallel ones (about 30 ms apart).
 */
import { type Browser, chromium, type Page } from 'playwright-core';

import { sandboxHosts } from '@/config/EndpointSettings';
import { SandboxControl } from '../sandbox/tools/control-client';
import { startSandbox } from '../sandbox/server';
import { demo as user } from '@test/seedUsers';
import { launchOptions, phoneContext } from '../e2e/browser';
import { shownText } from '../e2e/locators';
import { DIST_DIR, ensurePreview } from '../scripts/build-preview';

const RUNS = 5;

/** One bridged exchange as the page saw it; times in epoch milliseconds. */
export interface Exchange {
  target: string;
  /** When the app called fetch. */
  start: number;
  /** When the answer had been read in the page (or the call failed). */
  end: number;
}

/** The start-window grouping printed for comparison. */
export const START_WINDOW_MS = 50;

interface RunFigures {
  firstPaintMs: number | null;
  logoMs: number | null;
  signInToDataMs: number;
  /** Requests the agency services received (the preview host and the activity log left out). */
  agencyRequests: string[];
  logRecords: number;
  bridged: Exchange[];
  waves: Exchange[][];
  windowWaves: number;
}

/** The demo user signed in through the sign-in screen, and the home with today's arrival. */
/**
 * Waits as a person typing a name and a password does (seconds): the page's own start-up work after the sign-in
 * screen, the prefetch of the other screens, is done. A tap sent as the fields fill would meet that work, which no
 * one tapping "MASUK" does; the wait is no part of any figure.
 */
export async function afterTyping(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('screens-prefetched').length > 0, null, {
    timeout: 15_000,
  });
  await page.waitForTimeout(300);
}

export async function signInToHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Nama Pengguna', { exact: true }).fill(user.userName);
  await page.getByPlaceholder('Kata Kunci', { exact: true }).fill(user.password);
  await afterTyping(page);
  await shownText(page, 'MASUK').click();
  await shownText(page, `DATANG : ${user.presence.DATANG}`).waitFor({ state: 'visible' });
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)]! : NaN;
};

const logHost = sandboxHosts.log;

// Passed as text: tsx would wrap named functions in a helper that does not exist in the page. The bridge fetch
// takes the page's fetch when the app starts, so the wrapper must be in place before the bundle runs.
const BRIDGE_WATCH = `(() => {
  const original = window.fetch;
  const stamp = () => performance.timeOrigin + performance.now();
  window.bridgeExchanges = [];
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.endsWith('/__bridge')) return original.apply(this, arguments);
    let target = '?';
    try {
      const sent = JSON.parse(typeof init?.body === 'string' ? init.body : '{}');
      const u = new URL(sent.url);
      target = (sent.method || 'GET') + ' ' + u.hostname + u.pathname;
    } catch {}
    const record = { target, start: stamp(), end: null };
    window.bridgeExchanges.push(record);
    return original.apply(this, arguments).then(
      (response) => {
        record.end = stamp();
        const json = response.json;
        response.json = function () {
          return json.call(this).finally(() => { record.end = stamp(); });
        };
        return response;
      },
      (error) => {
        record.end = stamp();
        throw error;
      },
    );
  };
})();`;

/** Times every bridged exchange of the page from now on (read them with `bridgedSince`). */
export async function watchBridge(page: Page): Promise<void> {
  await page.addInitScript({ content: BRIDGE_WATCH });
}

/** The bridged exchanges the app started from `since` (epoch ms) on, the activity log left out. */
export async function bridgedSince(page: Page, since: number, until: number = Infinity): Promise<Exchange[]> {
  const all = await page.evaluate(
    () =>
      (window as unknown as { bridgeExchanges?: { target: string; start: number; end: number | null }[] }).bridgeExchanges ?? [],
  );
  return all
    .filter((x) => x.start >= since && x.start <= until && !x.target.includes(logHost))
    .map((x) => ({ target: x.target, start: x.start, end: x.end ?? Infinity }));
}

/**
 * Groups exchanges into dependency levels: one can depend on another only when it was started after the other's
 * answer had been read in the page. The number of levels is the number of sequential round trips.
 */
export function waves(exchanges: Exchange[]): Exchange[][] {
  const sorted = [...exchanges].sort((a, b) => a.start - b.start);
  const level = new Map<Exchange, number>();
  for (const x of sorted) {
    let l = 0;
    for (const y of sorted) if (y !== x && y.end <= x.start) l = Math.max(l, (level.get(y) ?? 0) + 1);
    level.set(x, l);
  }
  const out: Exchange[][] = [];
  for (const x of sorted) (out[level.get(x)!] ??= []).push(x);
  return out.filter(Boolean);
}

/** Waves by start time alone: a start more than `windowMs` after the previous wave's last start opens a new one. */
export function startWindowWaves(exchanges: Exchange[], windowMs: number): number {
  const starts = exchanges.map((x) => x.start).sort((a, b) => a - b);
  let count = 0;
  let last = -Infinity;
  for (const t of starts) {
    if (t - last > windowMs) count++;
    last = t;
  }
  return count;
}

const LOGO_WATCH = `(() => {
  const seen = () => {
    if (window.logoAt !== undefined) return;
    const img = document.querySelector('img[src*="logolumora"]');
    if (img && img.complete && img.naturalWidth > 0) window.logoAt = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('load', seen, true);
})();`;

/** Notes the moment the splash logo has been decoded and put on the page. */
async function watchLogo(page: Page): Promise<void> {
  await page.addInitScript({ content: LOGO_WATCH });
}

async function oneRun(
  baseURL: string,
  control: SandboxControl,
  browser: Awaited<ReturnType<typeof chromium.launch>>,
): Promise<RunFigures> {
  await control.reset();
  const context = await browser.newContext({ ...phoneContext, baseURL });
  const page = await context.newPage();
  await watchLogo(page);
  await watchBridge(page);
  await page.goto('/');
  const userField = page.getByPlaceholder('Nama Pengguna', { exact: true });
  await userField.waitFor({ state: 'visible' });
  const paint = await page.evaluate(() => {
    const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
    return { fcp: fcp?.startTime ?? null, logo: (window as unknown as { logoAt?: number }).logoAt ?? null };
  });

  await userField.fill(user.userName);
  await page.getByPlaceholder('Kata Kunci', { exact: true }).fill(user.password);
  await afterTyping(page);
  const before = await control.journal();
  const lastId = before.at(-1)?.id ?? 0;

  const tapAt = Date.now();
  await shownText(page, 'MASUK').click();
  await shownText(page, user.namapegawai).waitFor({ state: 'visible' });
  await shownText(page, `DATANG : ${user.presence.DATANG}`).waitFor({ state: 'visible' });
  const dataAt = Date.now();
  const between = (await control.journal()).filter((e) => e.id > lastId && Date.parse(e.time) <= dataAt);
  const appRequests = await bridgedSince(page, tapAt - 5, dataAt);
  await context.close();
  return {
    firstPaintMs: paint.fcp,
    logoMs: paint.logo,
    signInToDataMs: dataAt - tapAt,
    agencyRequests: between
      .filter((e) => e.host !== sandboxHosts.log && e.host !== sandboxHosts.app)
      .map((e) => `${e.method} ${e.host}${e.path.replace(/\?.*$/, '')}`),
    logRecords: between.filter((e) => e.host === sandboxHosts.log).length,
    bridged: appRequests,
    waves: waves(appRequests),
    windowWaves: startWindowWaves(appRequests, START_WINDOW_MS),
  };
}

/**
 * Serves the built preview from an in-process sandbox and runs `oneRun` once to warm up (so the figures are not
 * dominated by the first compile of the bundle), then `runs` times for the figures.
 */
export async function measureInPreview<T>(
  runs: number,
  oneRun: (baseURL: string, control: SandboxControl, browser: Browser) => Promise<T>,
): Promise<T[]> {
  await ensurePreview();
  const sandbox = await startSandbox({ port: 0, distDir: DIST_DIR, quiet: true });
  const control = new SandboxControl(`http://127.0.0.1:${sandbox.port}`);
  const baseURL = `http://${sandboxHosts.app}:${sandbox.port}`;
  const browser = await chromium.launch(launchOptions());
  const out: T[] = [];
  try {
    await oneRun(baseURL, control, browser);
    for (let i = 0; i < runs; i++) out.push(await oneRun(baseURL, control, browser));
  } finally {
    await browser.close();
    await sandbox.close();
  }
  return out;
}

async function main(): Promise<void> {
  const runs = await measureInPreview(RUNS, oneRun);

  const fmt = (v: number | null) => (v === null ? 'n/a' : `${v.toFixed(0)} ms`);
  console.log(`preview.bench: ${RUNS} cold starts of the preview in Chromium (after one warm-up)`);
  console.log(`run  first-paint  splash-logo  tap→home-data  agency-requests  activity-log  waves  ${START_WINDOW_MS}ms-window`);
  runs.forEach((r, i) =>
    console.log(
      `${String(i + 1).padStart(3)}  ${fmt(r.firstPaintMs).padStart(11)}  ${fmt(r.logoMs).padStart(11)}  ${fmt(r.signInToDataMs).padStart(13)}  ${String(r.agencyRequests.length).padStart(15)}  ${String(r.logRecords).padStart(12)}  ${String(r.waves.length).padStart(5)}  ${String(r.windowWaves).padStart(11)}`,
    ),
  );
  const fcps = runs.map((r) => r.firstPaintMs).filter((v): v is number => v !== null);
  const logos = runs.map((r) => r.logoMs).filter((v): v is number => v !== null);
  console.log(
    `median: first paint ${fcps.length ? fmt(median(fcps)) : 'n/a'}, splash logo ${logos.length ? fmt(median(logos)) : 'n/a'}, ` +
      `tap→home data ${fmt(median(runs.map((r) => r.signInToDataMs)))}`,
  );
  const waveCounts = runs.map((r) => r.waves.length);
  const windowCounts = runs.map((r) => r.windowWaves);
  console.log(
    `sequential waves tap→home data (started after an answer read in the page): median ${median(waveCounts)} ` +
      `(${Math.min(...waveCounts)}–${Math.max(...waveCounts)}); by a ${START_WINDOW_MS} ms start window: median ` +
      `${median(windowCounts)} (${Math.min(...windowCounts)}–${Math.max(...windowCounts)}); ` +
      `agency requests: median ${median(runs.map((r) => r.agencyRequests.length))}`,
  );
  const last = runs.at(-1);
  if (last) {
    console.log('sequential waves of the last run (bridged app requests, activity log left out; ms after the tap):');
    printWaves(last.waves, last.bridged[0]?.start ?? 0);
    console.log('requests the agency services received between tap and data (journal, activity log left out):');
    for (const line of last.agencyRequests) console.log(`  ${line}`);
  }
}

/** One line per wave: each exchange with its start after `origin` and its time until the page read the answer. */
export function printWaves(list: Exchange[][], origin: number): void {
  list.forEach((w, i) =>
    console.log(
      `  wave ${i + 1}: ${w.map((x) => `${x.target} (+${(x.start - origin).toFixed(0)}, ${(x.end - x.start).toFixed(0)} ms)`).join(', ')}`,
    ),
  );
}

// The presence bench reuses the helpers above without running this one.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  });
}
