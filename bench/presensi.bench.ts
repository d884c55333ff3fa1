/**
 * The "Presensi" tile in the web preview: time from the tap to the presence clock screen, and the bridged
 * requests the app waits for in between (the uid check of the face service is the only one expected). The
 * demo user is signed in and the home's data are shown before each tap. Figures only.
 * Run: npx tsx bench/presensi.bench.ts
 */
import type { Browser } from 'playwright-core';

import { sandboxHosts } from '@/config/EndpointSettings';
import { SandboxControl } from '../sandbox/tools/control-client';
import { demo as user } from '@test/seedUsers';
import { phoneContext } from '../e2e/browser';
import { shownText } from '../e2e/locators';
import { type Exchange, bridgedSince, measureInPreview, median, printWaves, watchBridge, waves } from './preview.bench';

const RUNS = 5;

// Passed as text (see preview.bench.ts). Notes the tile's click and the first moment the clock screen's title is
// on the page and laid out, both on the page's own clock.
const TAP_WATCH = `(() => {
  const stamp = () => performance.timeOrigin + performance.now();
  window.presensiTimes = {};
  const tile = document.querySelector('[role="button"][aria-label="Presensi"]');
  tile.addEventListener('click', () => { window.presensiTimes.tap ??= stamp(); }, { capture: true, once: true });
  const shown = () => {
    if (window.presensiTimes.shown !== undefined) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === 'PRESENSI' && node.parentElement?.getClientRects().length) {
        window.presensiTimes.shown = stamp();
        observer.disconnect();
        return;
      }
    }
  };
  const observer = new MutationObserver(shown);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

interface RunFigures {
  tapAt: number;
  tapToScreenMs: number;
  exchanges: Exchange[];
  waves: Exchange[][];
  /** Requests the agency services received between the tap and the screen (activity log left out). */
  agencyRequests: string[];
}

async function oneRun(baseURL: string, control: SandboxControl, browser: Browser): Promise<RunFigures> {
  await control.reset();
  const context = await browser.newContext({ ...phoneContext, baseURL });
  const page = await context.newPage();
  await watchBridge(page);
  await page.goto('/');
  await page.getByPlaceholder('Nama Pengguna', { exact: true }).fill(user.userName);
  await page.getByPlaceholder('Kata Kunci', { exact: true }).fill(user.password);
  await shownText(page, 'MASUK').click();
  await shownText(page, `DATANG : ${user.presence.DATANG}`).waitFor({ state: 'visible' });
  // The page's own requests after the refresh (the activity log) have settled before the tap.
  await page.waitForTimeout(300);

  const lastId = (await control.journal()).at(-1)?.id ?? 0;
  await page.evaluate(TAP_WATCH);
  await page.getByRole('button', { name: 'Presensi', exact: true }).click();
  await shownText(page, 'PRESENSI').waitFor({ state: 'visible' });
  const times = await page.evaluate(
    () => (window as unknown as { presensiTimes: { tap?: number; shown?: number } }).presensiTimes,
  );
  if (times.tap === undefined || times.shown === undefined) throw new Error('The tap or the screen was not seen by the page');

  const exchanges = await bridgedSince(page, times.tap, times.shown);
  const received = (await control.journal()).filter(
    (e) => e.id > lastId && Date.parse(e.time) <= times.shown! && e.host !== sandboxHosts.log && e.host !== sandboxHosts.app,
  );
  await context.close();
  return {
    tapAt: times.tap,
    tapToScreenMs: times.shown - times.tap,
    exchanges,
    waves: waves(exchanges),
    agencyRequests: received.map((e) => `${e.method} ${e.host}${e.path.replace(/\?.*$/, '')}`),
  };
}

async function main(): Promise<void> {
  const runs = await measureInPreview(RUNS, oneRun);

  console.log(`presensi.bench: ${RUNS} taps on "Presensi" after sign-in, preview in Chromium (after one warm-up)`);
  console.log('run  tap→AbsenNow  bridged-requests  dependent-round-trips  agency-requests');
  runs.forEach((r, i) =>
    console.log(
      `${String(i + 1).padStart(3)}  ${`${r.tapToScreenMs.toFixed(0)} ms`.padStart(12)}  ${String(r.exchanges.length).padStart(16)}  ${String(r.waves.length).padStart(21)}  ${String(r.agencyRequests.length).padStart(15)}`,
    ),
  );
  const trips = runs.map((r) => r.waves.length);
  console.log(
    `median: tap→AbsenNow ${median(runs.map((r) => r.tapToScreenMs)).toFixed(0)} ms; dependent round trips ${median(trips)} ` +
      `(${Math.min(...trips)}–${Math.max(...trips)})`,
  );
  const last = runs.at(-1);
  if (last) {
    console.log('waves of the last run (bridged app requests, activity log left out; ms after the tap):');
    printWaves(last.waves, last.tapAt);
    console.log('requests the agency services received between tap and screen (journal, activity log left out):');
    for (const line of last.agencyRequests) console.log(`  ${line}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
