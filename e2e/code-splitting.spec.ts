/*
 * Loads the web preview in a browser and checks when its scripts, fonts and pictures are fetched,
 * mostly by comparing times on the page's own performance clock. Watchers installed with
 * addInitScript note a moment or a fact on window, and later evaluate calls read it back next to
 * the browser's resource entries. Both kinds of time count from the start of the same navigation,
 * so they compare directly. A watcher or a route has to be in place before the navigation it is
 * meant for.
 */
import { demo as rina } from '@test/seedUsers';
import { expect, test } from './fixtures';
import { button, shownText, signIn } from './screens';

// The sandbox lives as long as the worker, so without this reset one test's changes could reach
// the next.
test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('a screen\'s code comes with its first opening; when it cannot be fetched the screen says so, and "Ulangi" fetches it again', async ({
  page,
}) => {
  // The route handler reads this variable at each request, so setting it later changes the answer
  // without registering the route again.
  let reachable = false;
  // Blocked before the first navigation because the sign-in screen's prefetch asks for this chunk
  // too. If that fetch succeeded, the tap on "Persuratan" would find the code already loaded and
  // show no error.
  await page.route('**/_expo/static/js/web/correspondenceScreens-*.js', (route) =>
    reachable ? route.fallback() : route.abort(),
  );

  await page.goto('/');
  await signIn(page, rina.userName, rina.password);
  await expect(shownText(page, rina.namapegawai)).toBeVisible();
  // The page names none of the correspondence screen's code: the screen's chunk is fetched after the first paint.
  const html = await page.evaluate(() => fetch('/').then((response) => response.text()));
  // Proves that the fetched text is the app's page; the absence checked next would also hold for
  // an empty or wrong answer.
  expect(html).toContain('/_expo/static/js/web/index-');
  expect(html).not.toContain('correspondenceScreens-');

  await button(page, 'Persuratan').click();
  await expect(shownText(page, 'Mohon Periksa Jaringan Anda')).toBeVisible();

  // Has to come before the tap, which sends the new request.
  reachable = true;
  await button(page, 'Ulangi').click();
  await expect(button(page, 'KOTAK MASUK')).toBeVisible();
  await expect(page.getByTestId('count-jumlah_surat')).toHaveText(rina.mail.jumlah_surat);
});

// Notes the page's clock when the sign-in field first exists.
const SIGN_IN_FIELD_WATCH = () => {
  new MutationObserver((_, observer) => {
    // Most changes to the page come before the field exists, so the observer stays on until one of
    // them brings it.
    if (!document.querySelector('input[placeholder="Nama Pengguna"]')) return;
    (window as unknown as { inputAt: number }).inputAt = performance.now();
    // Without this, every later change would overwrite the time with a newer one.
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
};

// The page's largest paint so far: when, and which picture.
const largestPaint = () =>
  new Promise<{ at: number; alt: string | null }>((resolve) =>
    new PerformanceObserver((list) => {
      // Each new entry is a larger paint than the one before, so the last is the largest so far.
      // The buffered option also delivers paints made before this observer existed.
      const last = list.getEntries().at(-1) as PerformanceEntry & { element: Element | null };
      resolve({ at: last.startTime, alt: last.element?.getAttribute('alt') ?? null });
    }).observe({ type: 'largest-contentful-paint', buffered: true }),
  );

test("the other screens' code is fetched only once the sign-in screen is up and drawn with its pictures", async ({ page }) => {
  await page.addInitScript(SIGN_IN_FIELD_WATCH);
  await page.goto('/');
  // The correspondence screen's chunk, never opened here, comes with the prefetch and not before it.
  const mailChunkStarts = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\/correspondenceScreens-[^/]*\.js$/.test(e.name))
        .map((e) => e.startTime),
    );
  // A resource is listed only once its fetch has ended, so this waits for the whole chunk. A
  // second fetch of it would make the count 2 and fail.
  await expect.poll(async () => (await mailChunkStarts()).length).toBe(1);
  await page.getByPlaceholder('Nama Pengguna', { exact: true }).waitFor();
  const inputAt = await page.evaluate(() => (window as unknown as { inputAt: number }).inputAt);
  const prefetchAt = await page.evaluate(() => performance.getEntriesByName('screens-prefetch')[0]!.startTime);
  expect(prefetchAt).toBeGreaterThan(inputAt);
  // Equality is allowed because the browser rounds these times: a fetch begun right after the mark
  // can carry the same value.
  expect((await mailChunkStarts())[0]).toBeGreaterThanOrEqual(prefetchAt);
  // The logo is the screen's largest paint; the background photo is asked for after it, and is in before the
  // prefetch starts.
  const paint = await page.evaluate(largestPaint);
  expect(paint.alt).toBe('Lumora VESTRA');
  expect(paint.at).toBeGreaterThan(inputAt);
  const background = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => /\/bglogin\.[^/]*\.jpg$/.test(e.name)),
  );
  expect(background!.startTime).toBeGreaterThan(paint.at);
  expect(background!.responseEnd).toBeLessThanOrEqual(prefetchAt);
});

test('a background photo that never comes holds the prefetch back 5 seconds, no longer', async ({ page }) => {
  // The handler neither answers, continues nor aborts, so the request stays pending. An abort
  // would give the page an error event, which is a different case.
  await page.route('**/assets/assets/images/bglogin.*', () => undefined);
  await page.addInitScript(SIGN_IN_FIELD_WATCH);
  await page.goto('/');
  await page.getByPlaceholder('Nama Pengguna', { exact: true }).waitFor();
  // The function returns undefined until the mark exists, which keeps the wait going. Its
  // 10-second limit is also the only upper bound this test puts on the delay.
  const prefetchAt = await page
    .waitForFunction(() => performance.getEntriesByName('screens-prefetch')[0]?.startTime, undefined, { timeout: 10_000 })
    .then((handle) => handle.jsonValue() as Promise<number>);
  const inputAt = await page.evaluate(() => (window as unknown as { inputAt: number }).inputAt);
  // With the field noted at 800 ms, for example, the mark may not come before 5800 ms.
  expect(prefetchAt - inputAt).toBeGreaterThanOrEqual(5000);
  // A failed picture also counts as complete, so false shows that the photo was still pending and
  // the delay ended by time alone.
  expect(await page.locator('img[srcset*="/bglogin."]').evaluate((img: HTMLImageElement) => img.complete)).toBe(false);
});

// Notes the page's clock when the app's bundle is put on the page.
const BUNDLE_WATCH = () => {
  new MutationObserver((_, observer) => {
    if (!document.querySelector('script[src*="/index-"]')) return;
    (window as unknown as { bundleAt: number }).bundleAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
};

test("the page's scripts are fetched once each from its start, and run once the splash's logo is painted", async ({ page }) => {
  await page.addInitScript(BUNDLE_WATCH);
  await page.goto('/');
  await page.getByPlaceholder('Nama Pengguna', { exact: true }).waitFor();
  const { bundleAt, paintAt, fetched } = await page.evaluate(() => {
    // Limits the list below to fetches begun before the bundle's script element appeared, that is,
    // the early downloads.
    const at = (window as unknown as { bundleAt: number }).bundleAt;
    return {
      bundleAt: at,
      paintAt: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
      fetched: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/_expo/static/js/web/') && e.startTime < at)
        .map((e) => ({ path: new URL(e.name).pathname, startTime: e.startTime })),
    };
  });
  expect(paintAt).toBeLessThan(bundleAt);
  // The hash is cut off, so "index-3fa9.js" compares as "index". Comparing the whole list fixes
  // the order too, and a file fetched twice would show up as an extra item.
  expect(fetched.map((f) => f.path.replace(/-[0-9a-f]+\.js$/, ''))).toEqual([
    '/_expo/static/js/web/__expo-metro-runtime',
    '/_expo/static/js/web/__common',
    '/_expo/static/js/web/index',
  ]);
  for (const { startTime } of fetched) expect(startTime).toBeLessThan(paintAt);
});

// Notes, when the home's arrival time first enters the page, whether the file of its typeface had come by then.
const CLOCK_FACE_WATCH = () => {
  const w = window as unknown as { faceAtHome?: boolean };
  new MutationObserver((_, observer) => {
    // Matches only an arrival time that starts with 0, such as 07:30. With a seeded arrival of
    // 10:05 the watcher would never fire and faceAtHome would stay unset.
    if (!document.body?.textContent?.includes('DATANG : 0')) return;
    // An entry appears only when its download has ended, so finding one means the font file had
    // arrived, not merely been requested.
    w.faceAtHome = performance.getEntriesByType('resource').some((e) => /\/Digital7\.[0-9a-f]+\.ttf$/.test(e.name));
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

test('the typefaces load once the sign-in screen is up, not before it, and are in before the home draws its times', async ({
  page,
}) => {
  await page.addInitScript(SIGN_IN_FIELD_WATCH);
  await page.addInitScript(CLOCK_FACE_WATCH);
  await page.goto('/');
  const fontStarts = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.ttf(\?|$)/.test(e.name))
        .map((e) => e.startTime),
    );
  await expect.poll(async () => (await fontStarts()).length).toBe(4);
  const inputAt = await page.evaluate(() => (window as unknown as { inputAt: number }).inputAt);
  for (const start of await fontStarts()) expect(start).toBeGreaterThan(inputAt);

  await signIn(page, rina.userName, rina.password);
  await expect(shownText(page, `DATANG : ${rina.presence.DATANG}`)).toBeVisible();
  // An unset value fails here as well as false, so this also proves that the watcher fired.
  expect(await page.evaluate(() => (window as unknown as { faceAtHome?: boolean }).faceAtHome)).toBe(true);

  // With a stored session the splash leads to the home: the typefaces come during the splash's second.
  await page.reload();
  await expect(shownText(page, `DATANG : ${rina.presence.DATANG}`)).toBeVisible();
  // The reload made a new window and ran the watcher again, so this value belongs to the second
  // start.
  expect(await page.evaluate(() => (window as unknown as { faceAtHome?: boolean }).faceAtHome)).toBe(true);
});

test('the sign-in pictures come in three densities for the browser to pick from, the logo loaded at once', async ({ page }) => {
  await page.goto('/');
  const logo = page.getByRole('img', { name: 'Lumora VESTRA' });
  await expect(logo).toHaveAttribute('loading', 'eager');
  await expect(logo).toHaveAttribute('srcset', /\/logolumora\.[0-9a-f]+\.png 192w, \S+@2x\.png 384w, \S+@3x\.png 576w$/);
  const background = page.locator('img[srcset*="/bglogin."]');
  await expect(background).toHaveAttribute('srcset', /\/bglogin\.[0-9a-f]+\.jpg 360w, \S+@2x\.jpg 720w, \S+@3x\.jpg 1080w$/);
  // The phone of the tests draws two pixels a point: a file of at least twice the size drawn.
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThanOrEqual(2 * 169);
  // The page's own splash asked for the same file, so the sign-in found it loaded.
  const logoFiles = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.includes('/logolumora.')),
  );
  // One entry equal to the picture's chosen source rules out both a second download and a download
  // of another density.
  expect(logoFiles).toEqual([new URL(await logo.evaluate((img: HTMLImageElement) => img.currentSrc)).pathname]);
});
