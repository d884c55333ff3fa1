/*
 * Checks the home screen after sign-in against the seeded demo user: the data shown, the start
 * with a stored session, the activity log, and how the photo and the loading placeholders appear.
 * Most tests sign in through the form and then call expectHomeData, which both checks the home and
 * waits until its data has arrived. The page's date is fixed, so the expected date line is known
 * in advance.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';

import { sandboxHosts } from '@/config/EndpointSettings';
import { demo as rina } from '@test/seedUsers';
import { DEMO_POSITION } from './browser';
import { expectNoAxeViolations } from './axe';
import { expect, test } from './fixtures';
import { button, shownText, signIn, signInScreen } from './screens';

// A fixed Saturday, so the date line is known; timers keep running.
const today = new Date(2026, 11, 19, 9, 15, 0);

// Runs once per worker and not before each test, so the sandbox's state carries over from one test
// to the next.
test.beforeAll(async ({ control }) => {
  await control.reset();
});

test.beforeEach(async ({ page }) => {
  // Set before any navigation, so the app's first reading of the date is already the fixed one. It
  // governs the page only; the sandbox keeps its own clock.
  await page.clock.setFixedTime(today);
});

/** The home's data as the user sees it once the refresh is done. */
async function expectHomeData(page: Page): Promise<void> {
  await expect(shownText(page, rina.namapegawai)).toBeVisible();
  await expect(shownText(page, format(today, 'EEEE, dd MMMM yyyy'))).toBeVisible();
  await expect(shownText(page, `DATANG : ${rina.presence.DATANG}`)).toBeVisible();
  await expect(shownText(page, 'PULANG : ?')).toBeVisible();
  // The unread-letters bubble on the "Persuratan" tile: seen on its corner, read after the tile's name.
  const mailTile = button(page, 'Persuratan');
  await expect(page.getByText(rina.mail.jumlah_belum_terbaca, { exact: true })).toBeVisible();
  await expect(mailTile).toHaveAccessibleDescription(rina.mail.jumlah_belum_terbaca);
}

test('the demo user signs in and the home shows her day', async ({ page }) => {
  // expectHomeData builds its expected date with this same call, so only this literal would reveal
  // a change in what the format yields.
  expect(format(today, 'EEEE, dd MMMM yyyy')).toBe('Saturday, 19 December 2026');
  await page.goto('/');
  await signIn(page, rina.userName, rina.password);
  await expectHomeData(page);
  await expectNoAxeViolations(page, 'the home');

  await button(page, 'Back Office').click();
  await expect(page.getByRole('dialog', { name: 'Peringatan' })).toHaveAccessibleDescription('Menu yang Anda pilih belum rilis');
  await expectNoAxeViolations(page, 'the notice dialog');
});

test('a reload after sign-in goes straight to the home', async ({ page }) => {
  await page.goto('/');
  await signIn(page, rina.userName, rina.password);
  await expect(shownText(page, rina.namapegawai)).toBeVisible();

  // Remember whether the sign-in field shows up at any moment of the next start.
  await page.addInitScript(() => {
    const w = window as unknown as { sawSignIn?: boolean };
    // Starting from false lets the last check tell "never seen" from a watcher that did not run,
    // which would leave undefined.
    w.sawSignIn = false;
    new MutationObserver(() => {
      // The observer is never disconnected, since the field could flash up at any point of the
      // start.
      if (document.querySelector('input[placeholder="Nama Pengguna"]')) w.sawSignIn = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expectHomeData(page);
  await expect(signInScreen(page).userName).toHaveCount(0);
  // The count above sees only the final page; this covers every change since the reload began.
  expect(await page.evaluate(() => (window as unknown as { sawSignIn?: boolean }).sawSignIn)).toBe(false);
});

test("a reset of the sandbox keeps the browser signed in: after it a reload shows the home's data", async ({ page, control }) => {
  await page.goto('/');
  await signIn(page, rina.userName, rina.password);
  await expectHomeData(page);
  await control.reset();
  await page.reload();
  await expectHomeData(page);
});

test('the sign-in road reaches the activity log', async ({ page, control }) => {
  await control.reset();
  await page.goto('/');
  await signIn(page, rina.userName, rina.password);
  await expectHomeData(page);

  const wanted = [
    { type: 'Open.HTTP', description: 'Login Mail data', method: 'POST', body: { nama_pengguna: rina.userName } },
    { type: 'Open.HTTP', description: 'Login Akun data', method: 'POST', body: { nama_pengguna: rina.userName } },
    { type: 'Open.APP', description: 'Membuka aplikasi', method: '', url: '', username: rina.userName },
  ];
  await expect
    .poll(async () => {
      // Records may reach the log after the home is drawn, so it is read again until each wanted
      // kind is there. Counting the wanted items, not the records, keeps duplicates from pushing
      // the number past 3.
      const records = await control.activityLog();
      return wanted.filter((w) => records.some((r) => r.description === w.description && r.type === w.type)).length;
    })
    .toBe(wanted.length);

  const records = await control.activityLog();
  for (const w of wanted) {
    const record = records.find((r) => r.description === w.description && r.type === w.type);
    // Extra fields in a record are ignored, also inside the body. A missing record fails here
    // under its description.
    expect(record, w.description).toMatchObject({
      ...w,
      app: 'Lumora VESTRA',
      latitude: DEMO_POSITION.latitude,
      longitude: DEMO_POSITION.longitude,
    });
  }
  // Takes in each HTTP record in the log, not just the two looked up above, so a failed call among
  // them would show.
  const signInRecords = records.filter((r) => r.type === 'Open.HTTP');
  for (const r of signInRecords) {
    expect(r.url).toMatch(/^http:\/\/office\.vestra\.localhost:\d+\/api\/webapi\/(DataSurat|Login)$/);
    expect(r.httpStatus).toBe(200);
  }
});

// Notes which change of the page first holds the employee's name, and which her photo: a change is what one task
// did to the page (the observer hears of each once its task is done), so the same number means the same commit.
const ARRIVAL_WATCH = (name: string) => {
  const w = window as unknown as { arrivals: { name?: number; photo?: number } };
  w.arrivals = {};
  let change = 0;
  new MutationObserver(() => {
    change++;
    // Noted once only, so later changes that still contain the name do not move the number.
    if (w.arrivals.name === undefined && document.body?.innerText.includes(name)) w.arrivals.name = change;
    if (w.arrivals.photo === undefined && document.querySelector('img[src*="/photos/"]')) w.arrivals.photo = change;
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

test('the photo comes with the data: on the page in the same change as the name', async ({ page }) => {
  // The function is sent to the browser as source text and cannot see this file's variables, so
  // the name travels as an argument.
  await page.addInitScript(ARRIVAL_WATCH, rina.namapegawai);
  await page.goto('/');
  await signIn(page, rina.userName, rina.password);
  const photo = page.getByRole('img', { name: rina.namapegawai, exact: true });
  await expect(photo).toHaveJSProperty('complete', true);
  // A picture that failed to load is complete too; only a width above 0 shows that it was decoded.
  expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const arrivals = await page.evaluate(() => (window as unknown as { arrivals: { name?: number; photo?: number } }).arrivals);
  // Without this, two unset numbers would be equal and the next check would pass with nothing
  // seen.
  expect(arrivals.name).toBeDefined();
  expect(arrivals.photo).toBe(arrivals.name);
});

test('a photo the office cannot serve leaves its frame empty, the data shown', async ({ page }) => {
  await page.route('**/photos/**', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  await page.goto('/');
  await signIn(page, rina.userName, rina.password);
  // The data has to be in first: before it arrives there is no photo element either, and the count
  // of 0 would prove nothing.
  await expectHomeData(page);
  // No broken-picture sign, no alt text drawn in its place.
  await expect(page.locator('img[src*="/photos/"]')).toHaveCount(0);
  await expect(button(page, 'Profil')).toBeVisible();
});

test('while the data is on its way the placeholders shimmer by the browser’s own animation', async ({ page, control }) => {
  // An answer that never comes keeps the home in its loading state for as long as the test looks
  // at it.
  await control.script({
    host: sandboxHosts.personnel,
    method: 'GET',
    path: '/apiorpeg/webservice/presensi_today',
    answers: [{ hang: true }],
  });
  await page.goto('/');
  await signIn(page, rina.userName, rina.password);
  const placeholder = page.getByTestId('photo-loading');
  await expect(placeholder).toBeVisible();
  // A CSS animation, running, on the sheen inside the block: nothing for the page's script to do on each frame.
  const animations = await placeholder.evaluate((block) =>
    block
      .getAnimations({ subtree: true })
      .map((a) => ({ css: a instanceof CSSAnimation, state: a.playState, duration: a.effect?.getTiming().duration })),
  );
  // Exactly one animation may run in the block, with a cycle of 1300 ms; one driven by script
  // would give css false or not be listed.
  expect(animations).toEqual([{ css: true, state: 'running', duration: 1300 }]);
});
