/*
 * Drives the app in a browser against the sandbox and checks the web pages it shows inside an
 * iframe: letters, personnel pages, webmail. Every test starts at the home screen through openHome
 * and reaches its page by button or tab. What the user sees is read from the screen or from inside
 * the frame, while most tests also ask the sandbox's journal which requests arrived. Two tests
 * script an answer first, one slow and one failing, to hold the waiting view in place long enough
 * to examine it.
 */
import { sandboxHosts } from '@/config/EndpointSettings';
import { demo as rina, kanwil as sri } from '@test/seedUsers';
import { expectNoAxeViolations } from './axe';
import { expect, test } from './fixtures';
import { button, frame, openHome, shownText } from './screens';

const SIGNED_OUT = 'Silakan masuk untuk melanjutkan';

test.beforeEach(async ({ control }) => {
  // The journal counts below are exact, so they rely on this: requests left over from an earlier
  // test would be counted too.
  await control.reset();
});

test('"Persuratan" → the counts → "KOTAK MASUK" shows her own inbox; a second letter page signs in no more', async ({
  page,
  control,
}) => {
  await openHome(page);
  await button(page, 'Persuratan').click();
  await expect(button(page, 'KOTAK MASUK')).toBeVisible();
  await expect(page.getByTestId('count-jumlah_surat')).toHaveText(rina.mail.jumlah_surat);
  await expectNoAxeViolations(page, 'the correspondence screen');

  await button(page, 'KOTAK MASUK').click();
  await expect(shownText(page, 'Kotak Masuk')).toBeVisible();
  // Several elements may carry the name, and Playwright's strict mode rejects a locator that
  // matches more than one, hence first().
  await expect(frame(page).getByText(rina.namapegawai).first()).toBeVisible();
  // Checked after the name is visible: on a frame that is still blank a count of zero would pass
  // without proving anything.
  await expect(frame(page).getByText(SIGNED_OUT)).toHaveCount(0);
  await expectNoAxeViolations(page, 'a letter page');

  await button(page, 'Kembali').click();
  await button(page, 'INISIATIF').click();
  await expect(frame(page).getByText('surat inisiatif').first()).toBeVisible();
  const signIns = await control.journal({ host: sandboxHosts.office, path: '/Account/Login' });
  // One sign-in covers both letter pages; a second one for "INISIATIF" would make this 2.
  expect(signIns).toHaveLength(1);
});

test('a reset of the sandbox keeps the letter pages signed in: after it a reload shows the letter list', async ({
  page,
  control,
}) => {
  // Has to start on the home screen and ends on a letter page, so the second call needs the reload
  // to bring home back first.
  const inbox = async () => {
    await button(page, 'Persuratan').tap();
    await button(page, 'KOTAK MASUK').tap();
    await expect(shownText(page, 'Kotak Masuk')).toBeVisible();
    await expect(frame(page).getByText(rina.namapegawai).first()).toBeVisible();
    await expect(frame(page).getByText(SIGNED_OUT)).toHaveCount(0);
  };
  await openHome(page);
  await inbox();
  await control.reset();
  // The reload discards the app's state in memory, while the browser context keeps its cookies.
  await page.reload();
  await expect(shownText(page, /^DATANG : /)).toBeVisible();
  await inbox();
  // The day's cookie from before the reset opened it: no new sign-in.
  expect(await control.journal({ host: sandboxHosts.office, path: '/Account/Login' })).toHaveLength(0);
});

test('"Daftar Libur" shows the holiday list after cek_login and do_login', async ({ page, control }) => {
  await openHome(page);
  await button(page, 'Daftar Libur').click();
  await expect(shownText(page, 'Daftar Libur Nasional')).toBeVisible();
  await expect(frame(page).getByText(/Daftar Libur Nasional \d{4}/)).toBeVisible();
  await expectNoAxeViolations(page, 'a personnel page');
  const personnel = (await control.journal({ host: sandboxHosts.personnel }))
    .filter((e) => e.method === 'POST')
    .map((e) => e.path);
  // Order counts here: toEqual compares the paths position by position, so a swapped, repeated or
  // extra post fails.
  expect(personnel).toEqual(['/app/index.php/login/cek_login', '/simpeg_monev/login/do_login/presensi']);
});

test('the "Email" tab shows the webmail inbox', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Email' }).click();
  await expect(shownText(page, 'EMAIL VESTRA')).toBeVisible();
  await expect(frame(page).getByText(rina.email).first()).toBeVisible();
  await expectNoAxeViolations(page, 'the webmail tab');
  await expect(frame(page).getByText(SIGNED_OUT)).toHaveCount(0);
});

test('"pegawai.kanwil" chooses her office on the way to "Tukin"', async ({ page, control }) => {
  await openHome(page, sri);
  await button(page, 'Tukin').click();
  await expect(frame(page).getByText('Tunjangan Kinerja').first()).toBeVisible();
  await expect(frame(page).getByText(SIGNED_OUT)).toHaveCount(0);
  expect(await control.journal({ host: sandboxHosts.land, path: '/Account/SetKantor' })).toHaveLength(1);
});

test('the waiting view stays over the frame until the page has loaded and been painted', async ({ page, control }) => {
  await openHome(page);
  // Set before the tap, so the answer is ready when the request comes; the delay leaves 1.5
  // seconds in which to see the waiting view.
  await control.script({
    method: 'GET',
    path: '/simpeg_monev/presensi/libur',
    answers: [
      {
        delayMs: 1500,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        body: '<!doctype html><html lang="id"><title>Libur</title><h1>Daftar Libur Nasional 2026</h1></html>',
      },
    ],
  });
  // Animation frames counted from here: the frame's load, and the frame in which the waiting view went.
  await page.evaluate(() => {
    const w = window as unknown as { painted: number; loadedAt?: number; goneAt?: number };
    w.painted = 0;
    const count = () => {
      w.painted++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    // A load event does not bubble, so the listener sees the iframe's only in the capture phase,
    // which the last argument asks for. The ??= keeps the first load.
    document.addEventListener('load', (e) => (e.target as Element).tagName === 'IFRAME' && (w.loadedAt ??= w.painted), true);
    new MutationObserver(() => {
      // Requiring an iframe keeps the time before the page opens, when the waiting text is absent
      // too, from counting as its end.
      if (document.querySelector('iframe') && !document.body.innerText.includes('Mohon Tunggu')) w.goneAt ??= w.painted;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await button(page, 'Daftar Libur').click();
  await expect(page.locator('iframe')).toHaveCount(1);
  // The page is held back: its frame is there, blank, and the waiting view still covers it.
  for (const line of ['Mohon Tunggu', 'Akses ke Daftar Libur Nasional']) await expect(shownText(page, line)).toBeVisible();
  await expect(frame(page).getByRole('heading', { name: 'Daftar Libur Nasional 2026' })).toBeVisible();
  await expect(shownText(page, 'Mohon Tunggu')).toHaveCount(0);
  const frames = await page.evaluate(() => {
    const { loadedAt, goneAt } = window as unknown as { loadedAt?: number; goneAt?: number };
    return { loadedAt, goneAt };
  });
  // With the load at count 40, a view gone at 41 gives 1 and passes; gone within the same count
  // gives 0 and fails. If either mark was never set the difference is NaN, which fails as well.
  expect(frames.goneAt! - frames.loadedAt!, 'animation frames from the load to the waiting view going').toBeGreaterThanOrEqual(1);
});

test('a failed sign-in keeps the waiting lines on screen, and back closes the page', async ({ page, control }) => {
  await openHome(page);
  await control.script({
    host: sandboxHosts.land,
    method: 'POST',
    path: '/Account/Login',
    answers: [{ status: 500, body: 'down' }],
  });
  await button(page, 'Daftar Libur').click();
  const lines = ['Mohon Tunggu', 'Akses ke Daftar Libur Nasional', 'Membutuhkan Waktu +/- 12 Detik'];
  for (const line of lines) await expect(shownText(page, line)).toBeVisible();
  await expect.poll(async () => (await control.journal({ host: sandboxHosts.land })).length).toBe(1);
  // The request is journaled before the app has necessarily handled the 500, so this pause gives
  // it time to react before the lines are checked again.
  await page.waitForTimeout(500);
  for (const line of lines) await expect(shownText(page, line)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expectNoAxeViolations(page, 'the waiting view');
  await button(page, 'Kembali').click();
  await expect(button(page, 'Daftar Libur')).toBeVisible();
});
