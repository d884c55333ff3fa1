/**
 * The goals measured in Chromium as a user sees them: the first-load scripts as the browser fetched them, the first
 * visible paint and the sign-in field taking input, the sign-in tap until the home's data and its photo are
 * painted and the "Presensi" tap until the clock is (each at full speed and at a phone's 4× slower CPU, from the
 * finger's touch), and Lighthouse's mobile run. Used by goals.bench.ts.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { sandboxHosts } from '@/config/EndpointSettings';
import { startSandbox } from '../sandbox/server';
import type { SandboxControl } from '../sandbox/tools/control-client';
import { demo as user } from '@test/seedUsers';
import { chromiumPath, phoneContext } from '../e2e/browser';
import { shownText } from '../e2e/locators';
import { DIST_DIR, ensurePreview } from '../scripts/build-preview';
import { afterTyping, measureInPreview, median, signInToHome } from './preview.bench';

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

// Passed as text (see above). The paints as the browser reports them (Element Timing: when the frame holding the
// element was presented), and the tap by its own event's timestamp, the input delay included: the first
// pointerdown after `window.tapArmed` is set. The elements have no `elementtiming` attribute of their own, so a
// MutationObserver gives it to each wanted one as it enters the page, before the frame that paints it: a text by
// its whole text (every element that holds exactly it, so the one the browser counts its paint for is among
// them; copies hidden from assistive technology left out), a picture by a part of its address. The observer's
// own cost is a walk over the text added.
const PAINT_WATCH = `((wanted) => {
  window.paintTimes = {};
  window.tapAt = undefined;
  addEventListener('pointerdown', (event) => {
    if (window.tapArmed && window.tapAt === undefined) window.tapAt = event.timeStamp;
  }, { capture: true });
  const texts = wanted.filter((w) => w.text);
  const pictures = wanted.filter((w) => w.src);
  const mark = (el, key) => {
    if (!el.hasAttribute('elementtiming') && !el.closest('[aria-hidden="true"]')) el.setAttribute('elementtiming', key);
  };
  // From a text node that is a piece of a wanted text, up to the elements that hold exactly that text: only those
  // few ancestors are read, so the watch costs the page little.
  const fromText = (node) => {
    const value = node.nodeValue;
    if (!value) return;
    for (const w of texts) {
      if (!w.text.includes(value)) continue;
      for (let el = node.parentElement, i = 0; el && i < 6; el = el.parentElement, i++) {
        const text = el.textContent;
        if (text === w.text) mark(el, w.key);
        else if (!w.text.includes(text)) break;
      }
    }
  };
  const fromPicture = (el) => {
    for (const w of pictures) if ((el.getAttribute('src') || '').includes(w.src)) mark(el, w.key);
  };
  const visit = (node) => {
    if (node.nodeType === 3) return fromText(node);
    if (node.nodeType !== 1) return;
    if (node.tagName === 'IMG') fromPicture(node);
    if (pictures.length) for (const img of node.getElementsByTagName('img')) fromPicture(img);
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) fromText(t);
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') fromText(r.target);
      else if (r.type === 'attributes') fromPicture(r.target);
      else for (const n of r.addedNodes) visit(n);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['src'] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (window.paintTimes[e.identifier] === undefined) window.paintTimes[e.identifier] = e.renderTime || e.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
})`;

interface Watched {
  key: string;
  text?: string;
  src?: string;
}

const paintWatch = (wanted: Watched[]) => ({ content: `${PAINT_WATCH}(${JSON.stringify(wanted)})` });

/** From the armed tap to each of `keys` painted, in ms; NaN for one not painted within `timeout`. */
async function paintsAfterTap(page: Page, keys: string[], timeout: number): Promise<Record<string, number>> {
  await page
    .waitForFunction(
      (ks) => {
        const w = window as unknown as { paintTimes: Record<string, number> };
        return ks.every((k) => w.paintTimes[k] !== undefined);
      },
      keys,
      // Not every frame: the check must not take the page's time at a slowed CPU.
      { timeout, polling: 250 },
    )
    .catch(() => undefined);
  const { paints, tap } = await page.evaluate(() => {
    const w = window as unknown as { paintTimes: Record<string, number>; tapAt?: number };
    return { paints: w.paintTimes, tap: w.tapAt ?? NaN };
  });
  return Object.fromEntries(keys.map((k) => [k, (paints[k] ?? NaN) - tap]));
}

/**
 * Arms the tap watch. The wait for the paints after the tap runs in the page's own world, where Playwright's first
 * wait installs its script (some 30 ms of the main thread at 4× CPU, no part of the app): one empty wait first.
 */
const armTap = async (page: Page) => {
  await page.waitForFunction(() => true);
  await page.evaluate(() => void ((window as unknown as { tapArmed: boolean }).tapArmed = true));
};

// Nine: now and then a run on a shared machine meets a frame some 50 ms late at 4×; the median of nine holds still.
const SIGN_IN_RUNS = 9;

interface HomePaint {
  /** The name and the arrival time both painted. */
  data: number;
  photo: number;
}

async function tapToHome(rate: number, baseURL: string, control: SandboxControl, browser: Browser): Promise<HomePaint> {
  await control.reset();
  const context = await browser.newContext({ ...phoneContext, baseURL });
  const page = await context.newPage();
  await page.addInitScript(
    paintWatch([
      { key: 'name', text: user.namapegawai },
      { key: 'arrival', text: `DATANG : ${user.presence.DATANG}` },
      { key: 'photo', src: `/photos/${user.id_pegawai}.png` },
    ]),
  );
  await page.goto('/');
  await page.getByPlaceholder('Nama Pengguna', { exact: true }).fill(user.userName);
  await page.getByPlaceholder('Kata Kunci', { exact: true }).fill(user.password);
  await afterTyping(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await armTap(page);
  await shownText(page, 'MASUK').tap();
  const t = await paintsAfterTap(page, ['name', 'arrival', 'photo'], 30_000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { data: Math.max(t.name!, t.arrival!), photo: t.photo! };
}

const RATES = [
  [1, 150],
  [4, 400],
] as const;

const timed = (xs: number[], goal: number): Pick<Row, 'value' | 'met'> =>
  xs.some(Number.isNaN)
    ? { value: `not painted in ${xs.filter(Number.isNaN).length} of ${xs.length} runs`, met: false }
    : { value: spread(xs), met: median(xs) <= goal };

export async function signInRows(): Promise<Row[]> {
  const rows: Row[] = [];
  for (const [rate, goal] of RATES) {
    const runs = await measureInPreview(SIGN_IN_RUNS, (baseURL, control, browser) => tapToHome(rate, baseURL, control, browser));
    const what = `${rate}× CPU slowdown (${SIGN_IN_RUNS} runs, loopback; Element Timing from the tap's pointerdown)`;
    rows.push(
      {
        figure: `web preview, sign-in tap → home data painted (name and arrival), ${what}`,
        ...timed(
          runs.map((r) => r.data),
          goal,
        ),
        goal: `≤ ${goal} ms`,
      },
      {
        figure: `web preview, sign-in tap → home photo painted, ${what}`,
        ...timed(
          runs.map((r) => r.photo),
          goal,
        ),
        goal: `≤ ${goal} ms`,
      },
    );
  }
  return rows;
}

/** The logo counts as seen from this opacity on: the page's splash starts it at 1 %, which no eye tells from white. */
const VISIBLE_OPACITY = 0.1;

// Passed as text (see above). Frame by frame from the page's start: the first frame on which the splash logo is
// drawn at VISIBLE_OPACITY or more (its own opacity and its ancestors', as the fade has them on that frame), and
// the first frame holding the sign-in field; each noted once that frame's rendering is done (a message posted from
// the frame's callback runs after it), when the field also takes input.
const START_WATCH = `((visible) => {
  const t = (window.startTimes = {});
  const afterThisFrame = (key) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { t[key] = performance.now(); };
    channel.port2.postMessage(0);
  };
  const opacity = (el) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  let logo = false;
  let field = false;
  const look = () => {
    if (!logo) {
      for (const img of document.querySelectorAll('img[src*="logolumora"]')) {
        if (img.complete && img.naturalWidth > 0 && opacity(img) >= visible) { logo = true; afterThisFrame('logo'); break; }
      }
    }
    if (!field && document.querySelector('input[placeholder="Nama Pengguna"]')) { field = true; afterThisFrame('field'); }
    if (!logo || !field) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

interface StartPaint {
  fcp: number;
  logo: number;
  field: number;
}

async function startPaints(rate: number, baseURL: string, control: SandboxControl, browser: Browser): Promise<StartPaint> {
  await control.reset();
  const context = await browser.newContext({ ...phoneContext, baseURL });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript({ content: `${START_WATCH}(${VISIBLE_OPACITY})` });
  await page.goto('/');
  await page.waitForFunction(
    () => {
      const t = (window as unknown as { startTimes: { logo?: number; field?: number } }).startTimes;
      return t.logo !== undefined && t.field !== undefined;
    },
    null,
    { timeout: 30_000 },
  );
  const figures = await page.evaluate(() => {
    const t = (window as unknown as { startTimes: { logo: number; field: number } }).startTimes;
    const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? NaN;
    return { fcp, logo: t.logo, field: t.field };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return figures;
}

const START_RUNS = 5;

/** What the page shows first, at full speed and at a phone's: figures, no goals. */
export async function startRows(): Promise<Row[]> {
  const rows: Row[] = [];
  for (const [rate] of RATES) {
    const runs = await measureInPreview(START_RUNS, (baseURL, control, browser) => startPaints(rate, baseURL, control, browser));
    const what = `${rate}× CPU slowdown (${START_RUNS} cold loads, from navigation)`;
    rows.push(
      {
        figure: `web preview, first visible paint: the splash logo at ≥ ${VISIBLE_OPACITY * 100} % opacity, ${what}`,
        value: spread(runs.map((r) => r.logo)),
        goal: 'figures only',
        met: null,
      },
      {
        figure: `web preview, the sign-in field drawn and taking input, ${what}`,
        value: spread(runs.map((r) => r.field)),
        goal: 'figures only',
        met: null,
      },
      {
        figure: `web preview, first contentful paint (the splash logo at 1 % opacity), ${what}`,
        value: spread(runs.map((r) => r.fcp)),
        goal: 'figures only',
        met: null,
      },
    );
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

const LETTER_FRAME = `() => document.querySelector('iframe') !== null`;

/** Signs in, waits for the home's data and lets its own requests settle, then runs `measure`. */
async function onHome<T>(
  baseURL: string,
  control: SandboxControl,
  browser: Browser,
  measure: (page: Page, context: BrowserContext) => Promise<T>,
  init?: { content: string },
): Promise<T> {
  await control.reset();
  const context = await browser.newContext({ ...phoneContext, baseURL });
  const page = await context.newPage();
  if (init) await page.addInitScript(init);
  await signInToHome(page);
  try {
    return await measure(page, context);
  } finally {
    await context.close();
  }
}

/** The "Presensi" tap until the presence clock's title is painted, at `rate`. */
function presensiPaint(rate: number, baseURL: string, control: SandboxControl, browser: Browser): Promise<number> {
  return onHome(
    baseURL,
    control,
    browser,
    async (page, context) => {
      // The home's own requests (the activity log) and the chunk prefetch have settled.
      await page.waitForTimeout(500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await armTap(page);
      await page.getByRole('button', { name: 'Presensi', exact: true }).tap();
      const t = await paintsAfterTap(page, ['clock'], 20_000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return t.clock!;
    },
    paintWatch([{ key: 'clock', text: 'PRESENSI' }]),
  );
}

/** The letter page's first opening: the tap until its frame exists. */
function letterFrame(baseURL: string, control: SandboxControl, browser: Browser): Promise<number> {
  return onHome(baseURL, control, browser, async (page) => {
    await page.getByRole('button', { name: 'Persuratan', exact: true }).click();
    await page.getByRole('button', { name: 'KOTAK MASUK' }).waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(`${SHOWN_WATCH}(${LETTER_FRAME})`);
    await page.getByRole('button', { name: 'KOTAK MASUK' }).click();
    await page.waitForFunction(
      () => (window as unknown as { shownTimes: { shown?: number } }).shownTimes.shown !== undefined,
      null,
      { timeout: 20_000 },
    );
    const t = await page.evaluate(() => (window as unknown as { shownTimes: { tap: number; shown: number } }).shownTimes);
    return t.shown - t.tap;
  });
}

const TAP_RUNS = 5;

export async function tapRows(): Promise<Row[]> {
  const rows: Row[] = [];
  for (const [rate] of RATES) {
    const presensi = await measureInPreview(TAP_RUNS, (baseURL, control, browser) =>
      presensiPaint(rate, baseURL, control, browser),
    );
    rows.push({
      figure: `web preview, "Presensi" tap → presence clock painted, ${rate}× CPU slowdown (${TAP_RUNS} runs, 1 round trip, loopback; Element Timing from the tap's pointerdown)`,
      ...timed(presensi, 250),
      goal: '≤ 250 ms',
    });
  }
  const letters = await measureInPreview(TAP_RUNS, letterFrame);
  rows.push({
    figure: `web preview, letter page, first opening: "KOTAK MASUK" tap → its frame exists (${TAP_RUNS} runs)`,
    value: spread(letters),
    goal: '≤ 150 ms',
    met: median(letters) <= 150,
  });
  return rows;
}

const LIGHTHOUSE_RUNS = 3;

interface LighthouseResult {
  audits: Record<string, { details?: unknown } | undefined>;
}

/**
 * What the page fetched before its largest paint as Lighthouse saw it on loopback. Its simulated slow network
 * counts every one of these requests into the LCP it prints: a request that ends before the paint here (however
 * little the paint needs it) is paid for at 1.6 Mbit/s there.
 */
function bytesBeforeLargestPaint(lhr: LighthouseResult): number {
  const metrics = lhr.audits['metrics']?.details as { items?: { observedLargestContentfulPaint?: number }[] } | undefined;
  const requests = lhr.audits['network-requests']?.details as
    { items?: { networkEndTime?: number; transferSize?: number }[] } | undefined;
  const paintAt = metrics?.items?.[0]?.observedLargestContentfulPaint;
  if (paintAt === undefined || !requests?.items) return NaN;
  return requests.items
    .filter((r) => (r.networkEndTime ?? Infinity) <= paintAt)
    .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
}

/** Lighthouse's mobile run (its default: a mid-range phone, simulated slow 4G) on the sign-in screen. */
export async function lighthouseRows(): Promise<Row[]> {
  await ensurePreview();
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([import('lighthouse'), import('chrome-launcher')]);
  const sandbox = await startSandbox({ port: 0, distDir: DIST_DIR, quiet: true });
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const scores: { score: number; lcp: number; tbt: number; fcp: number; beforeLcp: number }[] = [];
  let lcpElement = '?';
  try {
    const url = `http://${sandboxHosts.app}:${sandbox.port}/`;
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const lhr = result?.lhr;
      if (!lhr) continue;
      scores.push({
        score: (lhr.categories.performance?.score ?? 0) * 100,
        lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
        tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
        fcp: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
        beforeLcp: bytesBeforeLargestPaint(lhr),
      });
      lcpElement =
        JSON.stringify(lhr.audits['largest-contentful-paint-element']?.details ?? {}).match(
          /"snippet":"((?:[^"\\]|\\.){0,120})/,
        )?.[1] ?? '?';
    }
  } finally {
    await chrome.kill();
    await sandbox.close();
  }
  if (!scores.length) return [{ figure: 'Lighthouse mobile performance', value: 'no result', goal: '≥ 90', met: null }];
  const score = median(scores.map((s) => s.score));
  const list = (pick: (s: (typeof scores)[number]) => number, unit: (v: number) => string) =>
    scores.map((s) => unit(pick(s))).join(', ');
  return [
    {
      figure: `Lighthouse ${LIGHTHOUSE_RUNS} mobile runs: performance score (median; LCP, TBT, FCP and the bytes fetched before the largest paint per run)`,
      value: `${score.toFixed(0)} (${list(
        (s) => s.score,
        (v) => v.toFixed(0),
      )}); LCP ${list(
        (s) => s.lcp,
        (v) => `${(v / 1000).toFixed(1)} s`,
      )}; TBT ${list(
        (s) => s.tbt,
        (v) => `${v.toFixed(0)} ms`,
      )}; FCP ${list(
        (s) => s.fcp,
        (v) => `${(v / 1000).toFixed(1)} s`,
      )}; fetched before the largest paint on loopback ${list((s) => s.beforeLcp, kib)}; LCP element ${lcpElement}`,
      goal: '≥ 90 (LCP ≤ 2.5 s, TBT ≤ 200 ms)',
      met: score >= 90,
    },
  ];
}
