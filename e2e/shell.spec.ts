/*
 * Follows a signed-in employee through the parts around the home: pushed notifications, the
 * profile card and its download, the guide's endless pager, and sign-out. Notifications go through
 * notify, which repeats the push until exactly one page has taken it, so a test may keep only one
 * preview listening. The sandbox is reset once for the file, not before each test, so the tests
 * share its state and their order matters: the one that counts sign-outs in the activity log comes
 * before the other one that signs out.
 */
import { readFile } from 'node:fs/promises';

import type { SandboxControl } from '../sandbox/tools/control-client';
import { sandboxHosts } from '@/config/EndpointSettings';
import { decodePng } from '@/png/codec';
import { baru as dimas, demo as rina } from '@test/seedUsers';
import { expectNoAxeViolations } from './axe';
import { expect, test } from './fixtures';
import { button, openHome, shownText, signIn, signInScreen, tab } from './screens';

// Playwright starts a new worker after a failed test and runs this again there, so a retry also
// begins from a reset sandbox.
test.beforeAll(async ({ control }) => {
  await control.reset();
});

/** Sends one notification through the sandbox's push channel once the page listens to it. */
async function notify(control: SandboxControl, data: Record<string, unknown>): Promise<void> {
  // Each poll sends the notification anew. A result of 0 means that nobody was listening yet, so
  // the repeats do not pile up in the page; with two listening pages the count would never be 1
  // and each round would deliver it again.
  await expect.poll(async () => (await control.push({ data })).delivered).toBe(1);
}

test("the landing page's push buttons reach the preview open beside it", async ({ page, context, sandboxPort }) => {
  await openHome(page);
  // Once the preview listens, a press on the landing page's "route" button brings its text page.
  const landing = await context.newPage();
  await landing.goto(`http://localhost:${sandboxPort}/`);
  // A press made before the preview listens reaches no page, so the press is repeated together
  // with its check. The timeout of one second lets a failed round give way to the next press
  // quickly.
  await expect(async () => {
    await button(landing, 'Send "route"').click();
    await expect(landing.getByRole('status')).toHaveText('Sent to 1 preview page(s).', { timeout: 1000 });
  }).toPass();
  await expect(shownText(page, 'Rapat pimpinan dimajukan ke pukul 14.00.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Info Kantor' })).toBeVisible();
  await landing.close();
});

test('a notification of each action opens its page; a wrong-case action and a javascript: address open nothing', async ({
  page,
  control,
  baseURL,
}) => {
  await openHome(page);
  // A locator is only looked up when used, so it can be made before any page with this button is
  // open, and it serves both returns below.
  const back = button(page, 'Kembali');

  // The two refused ones go first: the text page after them is the only screen that comes.
  await notify(control, { action: 'Route', title: 'Salah', text: 'Tidak dibuka' });
  await notify(control, { action: 'open-url', title: 'Skrip', url: 'javascript:alert(1)' });
  await notify(control, { action: 'route', title: 'Pengumuman', text: 'Apel pagi pukul 07.30 di halaman kantor.' });
  await expect(shownText(page, 'Apel pagi pukul 07.30 di halaman kantor.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pengumuman' })).toBeVisible();
  // A check for absence passes at once, so it means something only after the later text page has
  // opened: by then the two earlier notifications have had their turn.
  await expect(page.getByText('Tidak dibuka')).toHaveCount(0);
  await expectNoAxeViolations(page, 'the text page');
  await back.click();
  await expect(shownText(page, rina.namapegawai)).toBeVisible();

  const address = `${baseURL}/activity-log`;
  await notify(control, { action: 'open-url', title: 'Catatan Aktivitas', url: address });
  await expect(page.getByRole('heading', { name: 'Catatan Aktivitas' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', address);
  // The src attribute alone would be right even if the page failed to load; a heading found inside
  // the frame shows that it did load.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Activity log' })).toBeVisible();
  await back.click();
  await expect(page.locator('iframe')).toHaveCount(0);

  // Any picture on the web: the office's photo of the employee.
  const picture = `http://${sandboxHosts.office}:${new URL(baseURL!).port}/photos/${rina.id_pegawai}.png`;
  await notify(control, { action: 'images', 'url-image': picture });
  await expect(shownText(page, 'Notification')).toBeVisible();
  const image = page.getByRole('img', { name: 'Gambar notifikasi' });
  await expect(image).toBeVisible();
  await expectNoAxeViolations(page, 'the picture dialog');
  // A finger's tap outside the picture closes the dialog, once it takes taps (it is complete only then).
  await button(page, 'Tutup').tap({ position: { x: 10, y: 10 } });
  await expect(shownText(page, 'Notification')).toHaveCount(0);
  await expect(shownText(page, rina.namapegawai)).toBeVisible();
});

test("the profile shows the employee's card, and sharing downloads it as a PNG", async ({ page }) => {
  await openHome(page);
  await tab(page, 'Profil').click();
  for (const text of [rina.namapegawai, rina.jabatan, rina.id_pegawai, rina.namakantor, rina.email, 'Informasi Pengguna']) {
    await expect(shownText(page, text)).toBeVisible();
  }
  await expect(page.getByRole('img', { name: 'Foto kantor', exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'the profile');

  // The wait is started before the press and awaited after it. Started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await button(page, 'Bagikan').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Rina Kartika Sari.png');
  const bytes = await readFile(await file.path());
  // These eight bytes are the signature that opens a PNG file.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The card's own size, at the page's pixel ratio: the width of the screen, taller than the photo band.
  const width = bytes.readUInt32BE(16);
  // The signature takes 8 bytes and the first chunk's length and type 4 each, so the width stands
  // at byte 16 and the height follows at 20, both with the high byte first.
  const height = bytes.readUInt32BE(20);
  // Lower bounds, because the size grows with the pixel ratio: a card 390 wide gives 780 pixels at
  // a ratio of 2.
  expect(width).toBeGreaterThanOrEqual(390);
  expect(height).toBeGreaterThan(250);

  // The position card stands out of the white card by its shadow alone: the picture keeps it as the screen
  // shows it, just outside the card's left edge and halfway down.
  const probe = await shownText(page, rina.jabatan).evaluate((text) => {
    let box = text as HTMLElement;
    // Climbs from the text to the nearest ancestor with a shadow, which is the position card. Its
    // parent is taken as the white card, and the point is measured from that card's corner because
    // the picture starts there.
    while (getComputedStyle(box).boxShadow === 'none') box = box.parentElement!;
    const card = box.parentElement!.getBoundingClientRect();
    const own = box.getBoundingClientRect();
    return { x: own.left - 2 - card.left, y: own.top + own.height / 2 - card.top, scale: window.devicePixelRatio };
  });
  const picture = decodePng(bytes);
  // Turns the point into an index, with rows first and four bytes per pixel. For x 14, y 300, a
  // scale of 2 and a picture 780 wide, it is (600 * 780 + 28) * 4 = 1872112, the red value of that
  // pixel.
  const at = (Math.round(probe.y * probe.scale) * picture.width + Math.round(probe.x * probe.scale)) * 4;
  // Plain white would be 255, so the shadow has to darken the pixel by at least 3.
  expect(picture.data[at], 'the shadow beside the position card').toBeLessThan(253);
});

test('the guide pages forward past the last picture to the first, and back from the first to the last', async ({ page }) => {
  await openHome(page);
  await tab(page, 'Panduan').click();
  await expect(page.getByRole('heading', { name: 'Panduan Lumora Mobile' })).toBeVisible();
  const pictureOf = (n: number) => page.getByRole('img', { name: `Panduan halaman ${n} dari 16`, exact: true });
  await expect(pictureOf(1)).toBeInViewport({ ratio: 0.9 });
  await expectNoAxeViolations(page, 'the guide');

  const pager = page.getByTestId('guide-pager');
  // Moves the pager by whole pages, a negative number going back. The element that scrolls is
  // found by its overflow, and the pager itself is used if no div inside it overflows.
  const swipe = (pages: number) =>
    pager.evaluate((el, by) => {
      const scroller = Array.from(el.querySelectorAll('div')).find((d) => d.scrollHeight > d.clientHeight + 1) ?? el;
      scroller.scrollBy({ top: by * scroller.clientHeight });
    }, pages);
  // Waits for each picture before the next swipe, so that every scroll starts from a page that has
  // arrived and none is skipped.
  for (let n = 2; n <= 16; n++) {
    await swipe(1);
    await expect(pictureOf(n)).toBeInViewport({ ratio: 0.9 });
  }
  // From page 16 one step forward has to show page 1, and the step back after it page 16 again,
  // which covers both ends.
  await swipe(1);
  await expect(pictureOf(1)).toBeInViewport({ ratio: 0.9 });
  await swipe(-1);
  await expect(pictureOf(16)).toBeInViewport({ ratio: 0.9 });
  // A page and its neighbours hold their pictures; the rest of the pager is empty.
  expect(await page.getByRole('img', { name: /^Panduan halaman / }).count()).toBeLessThanOrEqual(3);
});

test('sign-out leaves the sign-in screen with nothing stored, and a reload stays there', async ({ page, control }) => {
  await openHome(page);
  await tab(page, 'Tentang').click();
  await expect(shownText(page, 'KEMENTERIAN VESTRA')).toBeVisible();
  await expect(shownText(page, 'Versi : 3.1.3')).toBeVisible();
  await expectNoAxeViolations(page, 'the about page');

  await button(page, 'Keluar').click();
  await expect(signInScreen(page).userName).toBeVisible();
  // A function and not a value, because the keys are read twice: after the sign-out and again
  // after the reload.
  const stored = () => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('lumora.')));
  expect(await stored()).toEqual([]);
  // Covers the cookies that scripts can read; those marked HttpOnly do not appear here.
  expect(await page.evaluate(() => document.cookie)).toBe('');
  // Polled, since the entry may reach the log after the sign-in screen is already showing.
  await expect
    .poll(async () => (await control.activityLog()).filter((r) => r.description === 'Logout Lumora data').length)
    .toBe(1);

  await page.reload();
  await expect(signInScreen(page).userName).toBeVisible();
  await expect(tab(page, 'Beranda')).toHaveCount(0);
  expect(await stored()).toEqual([]);
});

test('a notification received on the sign-in screen after a sign-out never opens for the next employee', async ({
  page,
  control,
}) => {
  await openHome(page);
  await tab(page, 'Tentang').click();
  await button(page, 'Keluar').click();
  await expect(signInScreen(page).userName).toBeVisible();
  // notify returns only when the page has received the message, so the signed-out page did get it
  // and the checks below cannot pass merely because nothing arrived.
  await notify(control, { action: 'route', title: 'Untuk Rina', text: 'Pesan bagi pegawai sebelumnya.' });

  await signIn(page, dimas.userName, dimas.password);
  await expect(shownText(page, dimas.namapegawai)).toBeVisible();
  await expect(tab(page, 'Beranda')).toBeVisible();
  await expect(page.getByText('Pesan bagi pegawai sebelumnya.')).toHaveCount(0);
  // One that comes while the new employee is signed in opens as ever.
  await notify(control, { action: 'route', title: 'Pengumuman', text: 'Apel pagi pukul 07.30 di halaman kantor.' });
  await expect(shownText(page, 'Apel pagi pukul 07.30 di halaman kantor.')).toBeVisible();
  // Checked again after a newer notification has opened, in case the earlier one was only held
  // back and would come along with it.
  await expect(page.getByText('Pesan bagi pegawai sebelumnya.')).toHaveCount(0);
});
