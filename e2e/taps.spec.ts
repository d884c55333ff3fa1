import type { Locator, Page } from '@playwright/test';

import { sandboxHosts } from '@/config/EndpointSettings';
import { DEMO_POSITION } from './browser';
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

test('a double tap on the "OK" of "Absensi Berhasil" opens the new home and not its "Dashboard PSN"', async ({
  page,
  context,
}) => {
  // Inside the radius of pegawai.demo's office.
  await context.setGeolocation(DEMO_POSITION);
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

interface Frame {
  opacity: number;
  /** The shield, not the card, is what a tap on the card's middle meets. */
  shielded: boolean;
  /** The tile's own opacity: its pressed look. */
  tile: number;
}

test('a dialog is complete only as it takes taps, and a quick tap on a tile shows it was pressed', async ({ page }) => {
  await openHome(page);
  const tile = button(page, 'Back Office');
  await tile.click({ trial: true });
  // Every frame of the next second: the card's opacity, what lies at its middle, the tile's look.
  const frames = page.evaluate(
    () =>
      new Promise<Frame[]>((resolve) => {
        const frames: Frame[] = [];
        const tileElement = Array.from(document.querySelectorAll('[role="button"]')).find(
          (el) => el.getAttribute('aria-label') === 'Back Office',
        )!;
        const start = performance.now();
        const sample = () => {
          // The card: the innermost dialog (the preview's modal around it names itself one too).
          const card = Array.from(document.querySelectorAll('[role="dialog"]')).at(-1);
          let opacity = 0;
          let shielded = false;
          if (card) {
            opacity = 1;
            for (let el: Element | null = card; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
            const box = card.getBoundingClientRect();
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            shielded = hit?.getAttribute('data-testid') === 'dialog-settling';
          }
          frames.push({ opacity, shielded, tile: Number(getComputedStyle(tileElement).opacity) });
          if (performance.now() - start < 1000) requestAnimationFrame(sample);
          else resolve(frames);
        };
        requestAnimationFrame(sample);
      }),
  );
  await tile.tap();
  const seen = await frames;
  await expect(dialog(page, 'Peringatan').getByText('Menu yang Anda pilih belum rilis', { exact: true })).toBeVisible();

  expect(
    seen.some((f) => f.tile < 1),
    'the pressed tile',
  ).toBe(true);
  const shown = seen.filter((f) => f.opacity > 0);
  expect(
    shown.some((f) => f.shielded),
    'the first moment',
  ).toBe(true);
  // While taps do not count the card is short of complete, well short for most of that moment; it is complete
  // only once they count.
  const settling = shown.filter((f) => f.shielded).map((f) => f.opacity);
  for (const opacity of settling) expect(opacity).toBeLessThan(0.99);
  expect(settling.sort((a, b) => a - b)[Math.floor(settling.length / 2)]).toBeLessThan(0.5);
  expect(shown.at(-1)).toMatchObject({ opacity: 1, shielded: false });
});
