/**
 * The web preview in Chromium: time to the splash's first paint, and the requests between the sign-in tap and
 * the home's data (how many, and how many sequential waves the slowest chain needs). Figures only.
 */
import { chromium, type Page, type Request } from 'playwright-core';

import { sandboxHosts } from '../src/config/EndpointSettings';
import { demoUsers } from '../sandbox/seed';
import { startSandbox } from '../sandbox/server';
import { launchOptions, phoneContext } from '../e2e/browser';
import { SandboxControl } from '../e2e/control';
import { shownText } from '../e2e/locators';
import { DIST_DIR, ensurePreview } from '../scripts/build-preview';

const RUNS = 5;
const user = demoUsers[0]!;

interface Exchange {
  target: string;
  start: number;
  end: number;
}

interface RunFigures {
  firstPaintMs: number | null;
  logoMs: number | null;
  signInToDataMs: number;
  /** Requests the agency services received (the preview host and the activity log left out). */
  agencyRequests: string[];
  logRecords: number;
  bridged: Exchange[];
  waves: Exchange[][];
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)]! : NaN;
};

const logHost = sandboxHosts.log;

/** Where a bridged exchange went, read from the bridge request's own body. */
function bridgeTarget(request: Request): string | null {
  if (!request.url().endsWith('/__bridge')) return null;
  try {
    const { url, method } = JSON.parse(request.postData() ?? '{}') as { url?: string; method?: string };
    if (!url) return null;
    const u = new URL(url);
    return `${method ?? 'GET'} ${u.hostname}${u.pathname}`;
  } catch {
    return null;
  }
}

/**
 * Groups exchanges into dependency levels: one depends on another when it started after the other's answer
 * had fully arrived. The number of levels is the number of sequential round trips.
 */
function waves(exchanges: Exchange[]): Exchange[][] {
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

// Passed as text: tsx would wrap named functions in a helper that does not exist in the page.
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
  await page.goto('/');
  const userField = page.getByPlaceholder('Nama Pengguna', { exact: true });
  await userField.waitFor({ state: 'visible' });
  const paint = await page.evaluate(() => {
    const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
    return { fcp: fcp?.startTime ?? null, logo: (window as unknown as { logoAt?: number }).logoAt ?? null };
  });

  await userField.fill(user.userName);
  await page.getByPlaceholder('Kata Kunci', { exact: true }).fill(user.password);
  const before = await control.journal();
  const lastId = before.at(-1)?.id ?? 0;

  const bridged: Exchange[] = [];
  const finished = (request: Request) => {
    const target = bridgeTarget(request);
    if (!target) return;
    const t = request.timing();
    bridged.push({ target, start: t.startTime, end: t.startTime + Math.max(t.responseEnd, 0) });
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);

  const tapAt = Date.now();
  await shownText(page, 'MASUK').click();
  await shownText(page, user.namapegawai).waitFor({ state: 'visible' });
  await shownText(page, `DATANG : ${user.presence.DATANG}`).waitFor({ state: 'visible' });
  const dataAt = Date.now();
  // Let the last answers' events arrive before reading them.
  await page.waitForTimeout(300);
  page.off('requestfinished', finished);
  page.off('requestfailed', finished);

  const between = (await control.journal()).filter((e) => e.id > lastId && Date.parse(e.time) <= dataAt);
  const appRequests = bridged.filter((x) => x.start >= tapAt - 5 && x.start <= dataAt && !x.target.includes(logHost));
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
  };
}

async function main(): Promise<void> {
  await ensurePreview();
  const sandbox = await startSandbox({ port: 0, distDir: DIST_DIR, quiet: true });
  const control = new SandboxControl(`http://127.0.0.1:${sandbox.port}`);
  const baseURL = `http://${sandboxHosts.app}:${sandbox.port}`;
  const browser = await chromium.launch(launchOptions());
  const runs: RunFigures[] = [];
  try {
    // One warm-up start, so the figures are not dominated by the first compile of the bundle.
    await oneRun(baseURL, control, browser);
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(baseURL, control, browser));
  } finally {
    await browser.close();
    await sandbox.close();
  }

  const fmt = (v: number | null) => (v === null ? 'n/a' : `${v.toFixed(0)} ms`);
  console.log(`preview.bench: ${RUNS} cold starts of the preview in Chromium (after one warm-up)`);
  console.log('run  first-paint  splash-logo  tap→home-data  agency-requests  activity-log  waves');
  runs.forEach((r, i) =>
    console.log(
      `${String(i + 1).padStart(3)}  ${fmt(r.firstPaintMs).padStart(11)}  ${fmt(r.logoMs).padStart(11)}  ${fmt(r.signInToDataMs).padStart(13)}  ${String(r.agencyRequests.length).padStart(15)}  ${String(r.logRecords).padStart(12)}  ${String(r.waves.length).padStart(5)}`,
    ),
  );
  const fcps = runs.map((r) => r.firstPaintMs).filter((v): v is number => v !== null);
  const logos = runs.map((r) => r.logoMs).filter((v): v is number => v !== null);
  console.log(
    `median: first paint ${fcps.length ? fmt(median(fcps)) : 'n/a'}, splash logo ${logos.length ? fmt(median(logos)) : 'n/a'}, ` +
      `tap→home data ${fmt(median(runs.map((r) => r.signInToDataMs)))}`,
  );
  const waveCounts = runs.map((r) => r.waves.length);
  console.log(
    `sequential waves tap→home data: median ${median(waveCounts)} (${Math.min(...waveCounts)}–${Math.max(...waveCounts)}); ` +
      `agency requests: median ${median(runs.map((r) => r.agencyRequests.length))}`,
  );
  const last = runs.at(-1);
  if (last) {
    console.log('sequential waves of the last run (bridged app requests, activity log left out):');
    last.waves.forEach((w, i) =>
      console.log(`  wave ${i + 1}: ${w.map((x) => `${x.target} (${(x.end - x.start).toFixed(0)} ms)`).join(', ')}`),
    );
    console.log('requests the agency services received between tap and data (journal, activity log left out):');
    for (const line of last.agencyRequests) console.log(`  ${line}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
