/**
 * Two figures of the shell in the web preview (Chromium): the guide's page change, from the scroll that turns
 * the page to the frame that shows the next picture decoded, with how many pictures the pager holds meanwhile;
 * and the profile card's capture, from the tap on the share button to the PNG handed over as a download (the
 * 10 ms wait before the capture included). Each run is a fresh browser context signed in as the demo user.
 * Figures only. Run: npx tsx bench/shell.bench.ts
 */
import { stat } from 'node:fs/promises';

import type { Browser, Page } from 'playwright-core';

import type { SandboxControl } from '../sandbox/tools/control-client';
import { demo as user } from '@test/seedUsers';
import { phoneContext } from '../e2e/browser';
import { shownText } from '../e2e/locators';
import { measureInPreview, median } from './preview.bench';

const RUNS = 5;
const PAGE_CHANGES = 20;

interface RunFigures {
  /** One per page change, in order. */
  pageChangeMs: number[];
  /** The most pictures mounted in the pager at any page. */
  mostPictures: number;
  captureMs: number;
  pngBytes: number;
}

// Passed as text: tsx would wrap named functions in a helper that does not exist in the page. Turns the pager
// one page on and resolves, on the page's clock, once the picture of the new page is decoded and a frame with it
// has been drawn; with the number of pictures mounted then.
const TURN_PAGE = `(async (wanted) => {
  const pager = document.querySelector('[data-testid="guide-pager"]');
  const scroller = [...pager.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1);
  const start = performance.now();
  scroller.scrollBy({ top: scroller.clientHeight });
  const picture = await new Promise((resolve) => {
    const look = () => {
      const img = [...pager.querySelectorAll('img')].find((i) => i.alt === wanted && i.getBoundingClientRect().top >= 0);
      if (img) resolve(img); else requestAnimationFrame(look);
    };
    look();
  });
  await picture.decode().catch(() => undefined);
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  return { ms: performance.now() - start, pictures: pager.querySelectorAll('img').length };
})`;

// Notes the share button's tap and the download link's click, both on the page's clock.
const CAPTURE_WATCH = `(() => {
  window.captureTimes = {};
  const button = [...document.querySelectorAll('[role="button"]')].find((el) => el.getAttribute('aria-label') === 'Bagikan');
  button.addEventListener('click', () => { window.captureTimes.tap ??= performance.now(); }, { capture: true, once: true });
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (this.download) window.captureTimes.saved ??= performance.now();
    return click.call(this);
  };
})`;

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Nama Pengguna', { exact: true }).fill(user.userName);
  await page.getByPlaceholder('Kata Kunci', { exact: true }).fill(user.password);
  await shownText(page, 'MASUK').click();
  await shownText(page, `DATANG : ${user.presence.DATANG}`).waitFor({ state: 'visible' });
}

async function oneRun(baseURL: string, control: SandboxControl, browser: Browser): Promise<RunFigures> {
  await control.reset();
  const context = await browser.newContext({ ...phoneContext, baseURL, acceptDownloads: true });
  const page = await context.newPage();
  await signIn(page);

  await page.getByRole('tab', { name: 'Panduan', exact: true }).click();
  await page.getByRole('img', { name: 'Panduan halaman 1 dari 16', exact: true }).waitFor();
  await page.waitForTimeout(300);
  const pageChangeMs: number[] = [];
  let mostPictures = 0;
  for (let turn = 1; turn <= PAGE_CHANGES; turn++) {
    const wanted = `Panduan halaman ${(turn % 16) + 1} dari 16`;
    const { ms, pictures } = (await page.evaluate(`${TURN_PAGE}(${JSON.stringify(wanted)})`)) as { ms: number; pictures: number };
    pageChangeMs.push(ms);
    mostPictures = Math.max(mostPictures, pictures);
  }

  await page.getByRole('tab', { name: 'Profil', exact: true }).click();
  await shownText(page, user.email).waitFor();
  await page.getByRole('img', { name: 'Foto kantor', exact: true }).waitFor();
  await page.waitForTimeout(300);
  await page.evaluate(`${CAPTURE_WATCH}()`);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Bagikan', exact: true }).click();
  const file = await download;
  const times = (await page.evaluate(
    () => (window as unknown as { captureTimes: { tap?: number; saved?: number } }).captureTimes,
  )) as {
    tap?: number;
    saved?: number;
  };
  if (times.tap === undefined || times.saved === undefined) throw new Error('The tap or the download was not seen by the page');
  const { size } = await stat(await file.path());
  await context.close();
  return { pageChangeMs, mostPictures, captureMs: times.saved - times.tap, pngBytes: size };
}

async function main(): Promise<void> {
  const runs = await measureInPreview(RUNS, oneRun);
  console.log(`shell.bench: web preview in Chromium, ${RUNS} runs (after one warm-up), ${PAGE_CHANGES} guide page changes each`);
  console.log('run  page change (median / worst)  pictures held  card capture  PNG size');
  runs.forEach((r, i) => {
    const pageMedian = median(r.pageChangeMs);
    const worst = Math.max(...r.pageChangeMs);
    console.log(
      `${String(i + 1).padStart(3)}  ${`${pageMedian.toFixed(1)} / ${worst.toFixed(1)} ms`.padStart(28)}  ${String(r.mostPictures).padStart(13)}  ${`${r.captureMs.toFixed(0)} ms`.padStart(12)}  ${`${(r.pngBytes / 1024).toFixed(0)} KiB`.padStart(8)}`,
    );
  });
  const allChanges = runs.flatMap((r) => r.pageChangeMs);
  console.log(
    `median: page change ${median(allChanges).toFixed(1)} ms (${allChanges.length} changes), card capture ${median(runs.map((r) => r.captureMs)).toFixed(0)} ms`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
