/**
 * A dashboard in the web preview: time from the tap on a leaf's card to the dashboard's first load in the frame,
 * with a cold day cache (the first dashboard of the day signs in to the land office) and a warm one (the same card
 * again: the cookie comes from the cache). Each run is a fresh browser context signed in as the demo user.
 * Figures only. Run: npx tsx bench/dashboards.bench.ts
 */
import type { Browser, Page } from 'playwright-core';

import { sandboxHosts } from '@/config/EndpointSettings';
import { SandboxControl } from '../sandbox/tools/control-client';
import { phoneContext } from '../e2e/browser';
import { measureInPreview, median, signInToHome } from './preview.bench';

const RUNS = 5;
/** A tree tile that opens its leaf directly, so that the tap is the leaf tap. */
const LEAF_CARD = 'Peta';

// Passed as text (see preview.bench.ts). Notes the card's click and the frame's first load event, both on the
// page's own clock.
const LOAD_WATCH = `((label) => {
  const stamp = () => performance.timeOrigin + performance.now();
  window.dashboardTimes = {};
  const card = [...document.querySelectorAll('[role="button"]')].find(
    (el) => el.getAttribute('aria-label') === label && el.getClientRects().length,
  );
  card.addEventListener('click', () => { window.dashboardTimes.tap ??= stamp(); }, { capture: true, once: true });
  const watch = () => {
    const frame = document.querySelector('iframe');
    if (!frame || frame.dataset.watched) return;
    frame.dataset.watched = '1';
    frame.addEventListener('load', () => { window.dashboardTimes.loaded ??= stamp(); observer.disconnect(); }, { once: true });
  };
  const observer = new MutationObserver(watch);
  observer.observe(document, { childList: true, subtree: true });
})`;

interface Opening {
  tapToLoadMs: number;
  /** Land-office sign-ins between the tap and the load. */
  signIns: number;
}

interface RunFigures {
  cold: Opening;
  warm: Opening;
}

async function openOnce(page: Page, control: SandboxControl): Promise<Opening> {
  const lastId = (await control.journal()).at(-1)?.id ?? 0;
  await page.evaluate(`${LOAD_WATCH}(${JSON.stringify(LEAF_CARD)})`);
  await page.getByRole('button', { name: LEAF_CARD, exact: true }).click();
  await page.waitForFunction(
    () => (window as unknown as { dashboardTimes: { loaded?: number } }).dashboardTimes.loaded !== undefined,
  );
  const times = await page.evaluate(
    () => (window as unknown as { dashboardTimes: { tap?: number; loaded: number } }).dashboardTimes,
  );
  if (times.tap === undefined) throw new Error('The tap was not seen by the page');
  const signIns = (await control.journal({ host: sandboxHosts.land, path: '/Account/Login' })).filter(
    (e) => e.id > lastId,
  ).length;
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await page.getByRole('tab', { name: 'PTSL', exact: true }).waitFor({ state: 'visible' });
  return { tapToLoadMs: times.loaded - times.tap, signIns };
}

async function oneRun(baseURL: string, control: SandboxControl, browser: Browser): Promise<RunFigures> {
  await control.reset();
  const context = await browser.newContext({ ...phoneContext, baseURL });
  const page = await context.newPage();
  await signInToHome(page);
  await page.getByRole('button', { name: 'Dashboard PSN', exact: true }).click();
  await page.getByRole('tab', { name: 'PTSL', exact: true }).waitFor({ state: 'visible' });
  // The home's own requests (the activity log) have settled before the first tap.
  await page.waitForTimeout(300);

  const cold = await openOnce(page, control);
  const warm = await openOnce(page, control);
  await context.close();
  return { cold, warm };
}

async function main(): Promise<void> {
  const runs = await measureInPreview(RUNS, oneRun);

  console.log(
    `dashboards.bench: tap on "${LEAF_CARD}" → the dashboard's first load in the frame, preview in Chromium, ${RUNS} runs (after one warm-up)`,
  );
  console.log('run  cold day cache  (sign-ins)  warm day cache  (sign-ins)');
  runs.forEach((r, i) =>
    console.log(
      `${String(i + 1).padStart(3)}  ${`${r.cold.tapToLoadMs.toFixed(0)} ms`.padStart(14)}  ${String(r.cold.signIns).padStart(10)}  ${`${r.warm.tapToLoadMs.toFixed(0)} ms`.padStart(14)}  ${String(r.warm.signIns).padStart(10)}`,
    ),
  );
  const cold = median(runs.map((r) => r.cold.tapToLoadMs));
  const warm = median(runs.map((r) => r.warm.tapToLoadMs));
  console.log(`median: cold ${cold.toFixed(0)} ms, warm ${warm.toFixed(0)} ms (warm/cold ${(warm / cold).toFixed(2)})`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
