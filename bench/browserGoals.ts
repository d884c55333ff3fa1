/**
 * The goals measured in Chromium as the page sees them: the first-load scripts as the browser fetched them, the
 * sign-in tap until the home's data is on a frame (at full speed and at a phone's), and Lighthouse's mobile run.
 * Used by goals.bench.ts.
 */
import type { Browser, Page } from 'playwright-core';

import { sandboxHosts } from '@/config/EndpointSettings';
import { startSandbox } from '../sandbox/server';
import type { SandboxControl } from '../sandbox/tools/control-client';
import { demo as user } from '@test/seedUsers';
import { chromiumPath, phoneContext } from '../e2e/browser';
import { shownText } from '../e2e/locators';
import { DIST_DIR, ensurePreview } from '../scripts/build-preview';
import { measureInPreview, median, signInToHome } from './preview.bench';

/**
 * One printed line of the report. `met` is null when there is nothing to judge, which is different
 * from a goal that was missed.
 */
export interface Row {
  figure: string;
  value: string;
  goal: string;
  met: boolean | null;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
/**
 * Needs at least one value: on an empty list `Math.min` and `Math.max` give infinities.
 */
const spread = (xs: number[]) =>
  `${median(xs).toFixed(0)} ms median (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;

// The page's mark as the screens' prefetch starts (screens.web.ts).
const PREFETCH_MARK = 'screens-prefetch';

// Passed as text (tsx would wrap named functions in a helper the page lacks): notes when the sign-in field is on
// the page.
const INPUT_WATCH = `(() => {
  new MutationObserver((_, observer) => {
    if (document.querySelector('input[placeholder="Nama Pengguna"]')) {
      window.inputAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

interface FirstLoad {
  scripts: number;
  bytes: number;
  inputAt: number;
  prefetchAt: number;
}

/**
 * One cold load in a context of its own, so no HTTP cache carries over from the run before. The
 * prefetch mark is both the signal to stop waiting and the line between first-load scripts and
 * later ones.
 */
async function firstLoad(baseURL: string, control: SandboxControl, browser: Browser): Promise<FirstLoad> {
  await control.reset();
  const context = await browser.newContext({ ...phoneContext, baseURL });
  const page = await context.newPage();
  // Must be registered before `goto`: init scripts run ahead of the page's own, so the observer is
  // already there when the sign-in field is added.
  await page.addInitScript({ content: INPUT_WATCH });
  await page.goto('/');
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, PREFETCH_MARK, { timeout: 15_000 });
  const figures = await page.evaluate((mark) => {
    const prefetchAt = performance.getEntriesByName(mark)[0]!.startTime;
    // Scripts that start at or after the mark belong to the prefetch and are left out. The name
    // test also catches a .js file that something other than a script tag requested, such as a
    // preload link.
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => e.startTime < prefetchAt && (e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name)),
    );
    return {
      scripts: scripts.length,
      // The body as it came over the wire: compressed when the server compressed it.
      bytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
      inputAt: (window as unknown as { inputAt?: number }).inputAt ?? NaN,
      prefetchAt,
    };
  }, PREFETCH_MARK);
  await context.close();
  return figures;
}

const FIRST_LOAD_RUNS = 3;

export async function firstLoadRows(): Promise<Row[]> {
  const runs = await measureInPreview(FIRST_LOAD_RUNS, firstLoad);
  // The worst run is held against the limit, not the median: 250 × 1024 is 256,000 bytes, and one
  // load above it misses the goal.
  const bytes = Math.max(...runs.map((r) => r.bytes));
  const scripts = Math.max(...runs.map((r) => r.scripts));
  // If the field was never noted, `inputAt` is NaN. Any comparison with NaN is false, so such a
  // run counts as a missed goal and not as a pass.
  const afterInput = runs.every((r) => r.prefetchAt >= r.inputAt);
  return [
    {
      figure: `web preview first-load JS as fetched (every script before the prefetch, ${FIRST_LOAD_RUNS} cold loads)`,
      value: `${kib(bytes)} in ${scripts} scripts (the largest run)`,
      goal: '≤ 250 KiB brotli',
      met: bytes <= 250 * 1024,
    },
    {
      figure: 'web preview, feature-chunk prefetch start',
      value:
        `${median(runs.map((r) => r.prefetchAt)).toFixed(0)} ms after navigation, ` +
        `${median(runs.map((r) => r.prefetchAt - r.inputAt)).toFixed(0)} ms after the sign-in field appeared`,
      goal: 'after the sign-in screen takes input',
      met: afterInput,
    },
  ];
}

// Notes the tap (the first pointerdown) and then, frame by frame, the first frame whose document holds all of
// `wanted`: the frame that paints the home's data.
const DATA_WATCH = `((wanted) => {
  window.dataTimes = {};
  addEventListener('pointerdown', () => {
    if (window.dataTimes.tap !== undefined) return;
    window.dataTimes.tap = performance.now();
    const look = (now) => {
      const text = document.body.textContent || '';
      if (wanted.every((w) => text.includes(w))) window.dataTimes.painted = now;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, { capture: true });
})`;

const SIGN_IN_RUNS = 5;

/**
 * Times one sign-in at the given CPU slowdown. Both ends are read inside the page on its own
 * performance clock, so the delay between Playwright and the browser is not part of the figure.
 */
async function tapToData(rate: number, baseURL: string, control: SandboxControl, browser: Browser): Promise<number> {
  await control.reset();
  const context = await browser.newContext({ ...phoneContext, baseURL });
  const page = await context.newPage();
  // Both texts must be in the document on the same frame; the name alone does not end the
  // measurement.
  const wanted = [user.namapegawai, `DATANG : ${user.presence.DATANG}`];
  // DATA_WATCH is the text of a function. The JSON array is pasted in as its argument, which makes
  // the script a complete call that runs on navigation.
  await page.addInitScript({ content: `${DATA_WATCH}(${JSON.stringify(wanted)})` });
  await page.goto('/');
  await page.getByPlaceholder('Nama Pengguna', { exact: true }).fill(user.userName);
  await page.getByPlaceholder('Kata Kunci', { exact: true }).fill(user.password);
  const cdp = await context.newCDPSession(page);
  // Set only after the page has loaded and the fields are filled, so the slowdown covers the tap
  // and what follows it. A rate of 4 makes the CPU four times slower; 1 is full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await shownText(page, 'MASUK').click();
  // Waits for the flag set by the page's frame loop. Polling late here does not distort the
  // result, since the time was already stored when the frame was seen.
  await page.waitForFunction(
    () => (window as unknown as { dataTimes: { painted?: number } }).dataTimes.painted !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  const times = await page.evaluate(() => (window as unknown as { dataTimes: { tap: number; painted: number } }).dataTimes);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return times.painted - times.tap;
}

export async function signInRows(): Promise<Row[]> {
  const rows: Row[] = [];
  // Pairs of CPU slowdown and goal in milliseconds. They are measured one after the other, so the
  // two rates never compete for the processor.
  for (const [rate, goal] of [
    [1, 150],
    [4, 400],
  ] as const) {
    const ms = await measureInPreview(SIGN_IN_RUNS, (baseURL, control, browser) => tapToData(rate, baseURL, control, browser));
    rows.push({
      figure: `web preview, sign-in tap → home data on a frame, ${rate}× CPU slowdown (${SIGN_IN_RUNS} runs, loopback)`,
      value: spread(ms),
      goal: `≤ ${goal} ms`,
      met: median(ms) <= goal,
    });
  }
  return rows;
}

// Notes the first click and then, frame by frame, the first frame on which \`shown()\` holds.
const SHOWN_WATCH = `((shown) => {
  window.shownTimes = {};
  addEventListener('click', () => {
    if (window.shownTimes.tap !== undefined) return;
    window.shownTimes.tap = performance.now();
    const look = (now) => {
      if (shown()) window.shownTimes.shown = now;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, { capture: true });
})`;

/**
 * Looks for a text node that is exactly PRESENSI in capitals, so the home's "Presensi" button does
 * not match. The `getClientRects` test skips text whose parent has no box, for instance inside a
 * hidden screen.
 */
const PRESENCE_CLOCK = `() => {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.nodeValue === 'PRESENSI' && n.parentElement.getClientRects().length) return true;
  return false;
}`;
/**
 * Holds as soon as an iframe element exists, whether or not its content has loaded.
 */
const LETTER_FRAME = `() => document.querySelector('iframe') !== null`;

/** Signs in, waits for the home's data, opens what `before` opens, then times the tap on `tap` until `shown`. */
async function tapToShown(
  baseURL: string,
  control: SandboxControl,
  browser: Browser,
  steps: { before?: (page: Page) => Promise<void>; tap: (page: Page) => Promise<void>; shown: string },
): Promise<number> {
  await control.reset();
  const context = await browser.newContext({ ...phoneContext, baseURL });
  const page = await context.newPage();
  await signInToHome(page);
  // Runs before the watch is installed. SHOWN_WATCH keeps only the first click it sees, so a click
  // made here would otherwise be taken as the timed tap.
  await steps.before?.(page);
  // The home's own requests (the activity log) and the chunk prefetch have settled.
  await page.waitForTimeout(500);
  // `steps.shown` is source text and becomes the function argument of the watch. The watch lives
  // in the current document, so the timed tap must not cause a full page load, which would discard
  // it.
  await page.evaluate(`${SHOWN_WATCH}(${steps.shown})`);
  await steps.tap(page);
  await page.waitForFunction(
    () => (window as unknown as { shownTimes: { shown?: number } }).shownTimes.shown !== undefined,
    null,
    {
      timeout: 20_000,
    },
  );
  const t = await page.evaluate(() => (window as unknown as { shownTimes: { tap: number; shown: number } }).shownTimes);
  await context.close();
  // Click to first matching frame. The click event fires on release, so the press itself is not
  // counted, unlike in `tapToData`, which starts at pointerdown.
  return t.shown - t.tap;
}

const TAP_RUNS = 5;

export async function tapRows(): Promise<Row[]> {
  const presensi = await measureInPreview(TAP_RUNS, (baseURL, control, browser) =>
    tapToShown(baseURL, control, browser, {
      tap: (page) => page.getByRole('button', { name: 'Presensi', exact: true }).click(),
      shown: PRESENCE_CLOCK,
    }),
  );
  const letters = await measureInPreview(TAP_RUNS, (baseURL, control, browser) =>
    tapToShown(baseURL, control, browser, {
      // Opens the letters menu first and waits for its button, so that only the second tap, the
      // one that opens the letter page, is timed.
      before: async (page) => {
        await page.getByRole('button', { name: 'Persuratan', exact: true }).click();
        await page.getByRole('button', { name: 'KOTAK MASUK' }).waitFor();
      },
      tap: (page) => page.getByRole('button', { name: 'KOTAK MASUK' }).click(),
      shown: LETTER_FRAME,
    }),
  );
  return [
    {
      figure: `web preview, "Presensi" tap → presence clock on a frame (${TAP_RUNS} runs, 1 round trip, loopback)`,
      value: spread(presensi),
      goal: '≤ 250 ms',
      met: median(presensi) <= 250,
    },
    {
      figure: `web preview, letter page, first opening: "KOTAK MASUK" tap → its frame exists (${TAP_RUNS} runs)`,
      value: spread(letters),
      goal: '≤ 150 ms',
      met: median(letters) <= 150,
    },
  ];
}

const LIGHTHOUSE_RUNS = 3;

/** Lighthouse's mobile run (its default: a mid-range phone, simulated slow 4G) on the sign-in screen. */
export async function lighthouseRows(): Promise<Row[]> {
  // The build must be in place before the sandbox starts serving DIST_DIR.
  await ensurePreview();
  // Loaded on demand, so importing this module for its other rows does not pull in Lighthouse or
  // the launcher.
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([import('lighthouse'), import('chrome-launcher')]);
  // Port 0 lets the system choose a free port; the real number is read from `sandbox.port`
  // afterwards.
  const sandbox = await startSandbox({ port: 0, distDir: DIST_DIR, quiet: true });
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const scores: { score: number; lcp: number; tbt: number }[] = [];
  let lcpElement = '?';
  try {
    const url = `http://${sandboxHosts.app}:${sandbox.port}/`;
    // The runs go one at a time, because they share one Chrome through its debugging port and
    // would disturb each other's timing.
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const lhr = result?.lhr;
      // A run without a report is skipped, so the median may rest on fewer than three scores.
      if (!lhr) continue;
      // Lighthouse gives the score as a fraction, so 0.93 becomes 93. A missing score counts as 0,
      // while a missing metric becomes NaN and shows as such.
      scores.push({
        score: (lhr.categories.performance?.score ?? 0) * 100,
        lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
        tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      });
      // Finds the element's HTML snippet by searching the serialised details, so the nesting does
      // not matter. The pattern steps over escaped quotes as pairs and keeps at most 120
      // characters or pairs. Each run overwrites the value, so the last one with a report is
      // printed.
      lcpElement =
        JSON.stringify(lhr.audits['largest-contentful-paint-element']?.details ?? {}).match(
          /"snippet":"((?:[^"\\]|\\.){0,120})/,
        )?.[1] ?? '?';
    }
  } finally {
    await chrome.kill();
    await sandbox.close();
  }
  // With no score at all the verdict is null, not a missed goal, and `median` is not called on an
  // empty list.
  if (!scores.length) return [{ figure: 'Lighthouse mobile performance', value: 'no result', goal: '≥ 90', met: null }];
  // Only this median decides `met`; LCP and TBT are printed for each run beside it.
  const score = median(scores.map((s) => s.score));
  const list = (pick: (s: (typeof scores)[number]) => number, unit: (v: number) => string) =>
    scores.map((s) => unit(pick(s))).join(', ');
  return [
    {
      figure: `Lighthouse ${LIGHTHOUSE_RUNS} mobile runs: performance score (median; LCP / TBT per run)`,
      value: `${score.toFixed(0)} (${list(
        (s) => s.score,
        (v) => v.toFixed(0),
      )}); LCP ${list(
        (s) => s.lcp,
        (v) => `${(v / 1000).toFixed(1)} s`,
      )}; TBT ${list(
        (s) => s.tbt,
        (v) => `${v.toFixed(0)} ms`,
      )}; LCP element ${lcpElement}`,
      goal: '≥ 90 (LCP ≤ 2.5 s, TBT ≤ 200 ms)',
      met: score >= 90,
    },
  ];
}
