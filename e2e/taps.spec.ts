import type { Locator, Page } from '@playwright/test';

import { sandboxHosts } from '@/config/EndpointSettings';
import { expect, test } from './fixtures';
import { button, dialog, openHome, shownText, signInScreen, tab } from './screens';
import { doubleTap, tapAsSoonAsShown } from './touch';

// The services take any event before noon as an arrival.
test.use({ sandboxClockStart: '2026-12-19T09:15:00' });

test.beforeEach(async ({ control }) => {
  await control.reset();
});

/** The screen's own address: the preview names the root stack's top screen there. */
const address = (page: Page) => new URL(page.url()).pathname;

/**
 * What a person's double tap leaves: a while after it (longer than the double-tap interval), the screen the
 * first tap opened is still the one on top, with `shows` on it, and nothing else came.
 */
async function staysOn(page: Page, path: string, shows: Locator): Promise<void> {
  await page.waitForTimeout(600);
  expect(address(page)).toBe(path);
  await expect(shows).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
}

// The second tap lands where the first one was, on whatever the new screen has there, at a person's gaps.
const doubleTaps: {
  name: string;
  gapMs: number;
  /** Where the new screen lies in the preview, and what it shows at once. */
  path: string;
  shows: (page: Page) => Locator;
  /** A deliberate tap once the interval is over, and what it opens. */
  then: (page: Page) => Locator;
  opens: (page: Page) => Locator;
}[] = [
  {
    name: 'Persuratan',
    gapMs: 60,
    path: '/MailPageV2',
    shows: (p) => button(p, 'KOTAK MASUK'),
    then: (p) => button(p, 'KOTAK MASUK'),
    opens: (p) => p.locator('iframe'),
  },
  {
    name: 'Dashboard PSN',
    gapMs: 250,
    path: '/NewDashboard',
    // Its title comes at once; the tree's tabs follow once the pager has measured itself.
    shows: (p) => shownText(p, 'Dashboard'),
    then: (p) => button(p, 'Reforma Agraria'),
    opens: (p) => p.locator('iframe'),
  },
];

for (const { name, gapMs, path, shows, then, opens } of doubleTaps) {
  test(`a double tap on "${name}" ${gapMs} ms apart opens its screen and presses nothing on it; a tap after the interval does`, async ({
    page,
  }) => {
    await openHome(page);
    await doubleTap(page, button(page, name), shows(page), gapMs);
    await staysOn(page, path, shows(page));
    await then(page).tap();
    await expect(opens(page)).toBeVisible();
  });
}

test('a double tap on "Keluar" signs out and does not press "MASUK" on the empty sign-in screen', async ({ page, control }) => {
  await openHome(page);
  await tab(page, 'Tentang').tap();
  const signInPosts = () => control.journal({ host: sandboxHosts.office, path: '/api/webapi/Login' });
  const before = (await signInPosts()).length;
  await doubleTap(page, button(page, 'Keluar'), signInScreen(page).userName, 200);
  await staysOn(page, '/Login', signInScreen(page).button);
  expect(await signInPosts()).toHaveLength(before);
  await expect(shownText(page, 'Nama Pengguna/Kata Sandi Tidak Terisi')).toHaveCount(0);
});

test('a page just selected in the bar takes no tap at once, and takes one after the interval', async ({ page }) => {
  await openHome(page);
  await tab(page, 'Tentang').tap();
  // The finger goes straight on to the page's button the moment it shows.
  await tapAsSoonAsShown(page, button(page, 'Keluar'));
  await staysOn(page, '/', button(page, 'Keluar'));
  await button(page, 'Keluar').tap();
  await expect(signInScreen(page).userName).toBeVisible();
});

test('a double tap on the "OK" of "Absensi Berhasil" opens the new home and not its "Dashboard PSN"', async ({ page, context }) => {
  // Inside the radius of pegawai.demo's office.
  await context.setGeolocation({ latitude: -6.1807, longitude: 106.8286, accuracy: 10 });
  await openHome(page);
  await button(page, 'Presensi').tap();
  await button(page, 'Mulai presensi').tap();
  await dialog(page, 'Verifikasi Wajah').getByText('OK', { exact: true }).tap();
  await dialog(page, 'Verifikasi Wajah').getByText('OK', { exact: true }).tap();
  await expect(async () => {
    await shownText(page, 'Hitung Radius').tap();
    await expect(page.getByTestId('office-distance')).toHaveText('31 m', { timeout: 1_000 });
  }).toPass();
  await shownText(page, 'Konfirmasi').tap();
  await dialog(page, 'Konfirmasi Kehadiran').getByText('Kirim', { exact: true }).tap();

  const ok = dialog(page, 'Informasi').getByText('OK', { exact: true });
  await doubleTap(page, ok, button(page, 'Persuratan'));
  await staysOn(page, '/', button(page, 'Dashboard PSN'));
  await button(page, 'Dashboard PSN').tap();
  await expect(tab(page, 'PTSL')).toBeVisible();
});
