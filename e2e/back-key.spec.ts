/*
 * Walks the app's screens and checks after a back press that the screen beneath is on top, judged
 * by the URL's path and by something visible there. The small helpers carry the checks: pressBack
 * sends the press and judges nothing, expectBackTo adds the address and the content. Where the
 * home is on top, a press shows a hint and a second one inside the window leaves, so tests about
 * that rule install a fake clock to step past the window. The control fixture sets up the
 * services' answers, and its journal shows which requests a screen had made before it was closed.
 */
import type { Locator, Page } from '@playwright/test';

import { sandboxHosts } from '@/config/EndpointSettings';
import { dashboardGroup, dashboardTrees } from '@/dashboards/menuTree';
import { baru as dimas, demo as rina } from '@test/seedUsers';
import { DEMO_POSITION } from './browser';
import { expect, test } from './fixtures';
import { button, dialog, openHome, shownText, signIn, signInScreen } from './screens';

// The browser's back button is the phone's back key: it closes the top screen and never leaves the app, except by
// the home's rule (a second press within three seconds).

// The services take any event before noon as an arrival.
test.use({ sandboxClockStart: '2026-12-19T09:15:00' });

test.beforeEach(async ({ control }) => {
  // Tests below compare whole journal lists such as GET, PUT and count attendance events up to 1,
  // so they rely on nothing being left over from the test before.
  await control.reset();
});

/**
 * Looked for in both directions: its presence shows that a press reached the home's rule, its
 * absence that the press was spent on closing a screen.
 */
const HINT = 'Tekan dua kali untuk keluar';
/** The screen's own address: the preview names the root stack's top screen there. */
const address = (page: Page) => new URL(page.url()).pathname;

/** On the GPS screen: a measured distance, then the confirmation dialog. */
async function openConfirmation(page: Page): Promise<void> {
  // Until the first fix has completed a press measures from the office itself (0 m): press again.
  await expect(async () => {
    await shownText(page, 'Hitung Radius').click();
    // The short timeout makes a reading of 0 m fail after a second, so that toPass presses again
    // instead of waiting on a figure that will not change by itself. The 31 m holds for
    // DEMO_POSITION; with another position the loop would not end in a pass.
    await expect(page.getByTestId('office-distance')).toHaveText('31 m', { timeout: 1_000 });
  }).toPass();
  await shownText(page, 'Konfirmasi').click();
  await expect(dialog(page, 'Konfirmasi Kehadiran')).toBeVisible();
}

/**
 * It asserts nothing, so it also serves for presses that must leave the address as it is.
 */
async function pressBack(page: Page): Promise<void> {
  await page.goBack();
}

/** Back on a screen: the one below it is on top again, at its own address. */
async function expectBackTo(page: Page, path: string, shown: Locator): Promise<void> {
  await pressBack(page);
  // Polled, because the app may change its address a moment after the press. Where the address is
  // already the expected one this passes at once, and the proof then rests on the content checked
  // next and on what the caller adds.
  await expect.poll(() => address(page)).toBe(path);
  await expect(shown).toBeVisible();
}

test('the sign-in screen keeps the back key; the home asks for a second press, which leaves for the page before', async ({
  page,
  sandboxPort,
}) => {
  // The clock has to be in place before the app loads, so that the timer behind the hint runs on
  // it and fastForward can carry it past the three seconds.
  await page.clock.install();
  // The sandbox's own page on this machine, then its link to the preview.
  await page.goto(`http://localhost:${sandboxPort}/`);
  // Following the link puts the sandbox's page directly before the app in the tab's history. That
  // is the page the final press must land on.
  await page.getByRole('link', { name: 'Open the web preview' }).click();
  const screen = signInScreen(page);
  await expect(screen.userName).toBeVisible();

  // There is an earlier page to return to here, so staying on the form shows that the app holds
  // the press back, not that the history is empty.
  await pressBack(page);
  await expect(screen.userName).toBeVisible();
  expect(address(page)).toBe('/Login');

  await signIn(page, rina.userName, rina.password);
  await expect(shownText(page, /^DATANG : /)).toBeVisible();
  await pressBack(page);
  await expect(shownText(page, HINT)).toBeVisible();
  await expect(button(page, 'Persuratan')).toBeVisible();

  // More than three seconds later the press is a first one again.
  await page.clock.fastForward(3100);
  // The old hint must be gone before the next press, or it could satisfy the check that follows
  // without a new one having appeared.
  await expect(shownText(page, HINT)).toHaveCount(0);
  await pressBack(page);
  await expect(shownText(page, HINT)).toBeVisible();
  await expect(button(page, 'Persuratan')).toBeVisible();

  // No fast-forward comes between this press and the one before, so it falls inside the window and
  // leaves. The installed clock still runs on by itself: slow steps added in between could use up
  // the three seconds and turn this into a first press.
  await pressBack(page);
  await expect(page).toHaveURL(`http://localhost:${sandboxPort}/`);
});

test('back on every page of the home tabs runs the home rule and stays on the page', async ({ page }) => {
  await page.clock.install();
  await openHome(page);
  // The home tab comes last, so it is tested after a switch from another tab and not just as the
  // starting page.
  const pages: [tab: string, shows: Locator][] = [
    ['Tentang', button(page, 'Keluar')],
    ['Panduan', shownText(page, 'Panduan Lumora Mobile')],
    ['Email', shownText(page, 'EMAIL VESTRA')],
    ['Profil', shownText(page, 'Informasi Pengguna')],
    ['Beranda', button(page, 'Persuratan')],
  ];
  for (const [name, shows] of pages) {
    const tab = page.getByRole('tab', { name, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(shows).toBeVisible();
    await pressBack(page);
    await expect(shownText(page, HINT)).toBeVisible();
    // Checked before the press and again after it: a back key that returned to the previously
    // chosen tab would fail here.
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(shows).toBeVisible();
    // The tabs share the home's address, so the path alone could not tell them apart; the selected
    // tab and its content do that.
    expect(address(page)).toBe('/');
    // Past the window, so that the next page's press is a first one.
    await page.clock.fastForward(3100);
  }
});

test('back closes every screen the home tiles and the photo open, one screen at a time', async ({ page }) => {
  await openHome(page);
  const atHome = button(page, 'Persuratan');
  // The last entry presses a button named "Profil", which opens a screen at /ProfileV3. The tab of
  // the same name in the test above shows the same heading but stays at "/".
  const openers: { open: (page: Page) => Promise<void>; path: string; shows: (page: Page) => Locator }[] = [
    { open: (p) => button(p, 'Persuratan').click(), path: '/MailPageV2', shows: (p) => button(p, 'KOTAK MASUK') },
    { open: (p) => button(p, 'Presensi').click(), path: '/AbsenNow', shows: (p) => shownText(p, 'INFORMASI') },
    {
      open: (p) => button(p, 'Dashboard PSN').click(),
      path: '/NewDashboard',
      shows: (p) => p.getByRole('tab', { name: 'PTSL' }),
    },
    { open: (p) => button(p, 'Rapat Online').click(), path: '/EMeetingHome', shows: (p) => button(p, 'ID Rapat Online') },
    { open: (p) => button(p, 'T T E').click(), path: '/tte', shows: (p) => p.locator('iframe') },
    { open: (p) => button(p, 'Pengaduan').click(), path: '/aduan', shows: (p) => p.locator('iframe') },
    { open: (p) => button(p, 'Daftar Libur').click(), path: '/DaftarLibur', shows: (p) => shownText(p, 'Daftar Libur Nasional') },
    { open: (p) => button(p, 'Tukin').click(), path: '/TukinView', shows: (p) => shownText(p, 'Tunjangan Kinerja') },
    { open: (p) => button(p, 'Profil').click(), path: '/ProfileV3', shows: (p) => shownText(p, 'Informasi Pengguna') },
  ];
  // All openers run in one session, each starting from the home that the previous back press
  // uncovered, so a screen that fails to close also upsets the next round.
  for (const { open, path, shows } of openers) {
    await open(page);
    // The message puts the path into the failure, which tells which round of the loop broke.
    await expect.poll(() => address(page), { message: path }).toBe(path);
    await expect(shows(page)).toBeVisible();
    await expectBackTo(page, '/', atHome);
    await expect(shows(page)).toHaveCount(0);
    // A hint here would mean that the single press had also counted as a first press on the home.
    await expect(shownText(page, HINT)).toHaveCount(0);
  }
});

test('back walks down the screens opened from screens: letters, recap, dashboards, signature, e-mail', async ({ page }) => {
  // No user is passed, and the e-mail address pressed near the end is rina's, so the default
  // sign-in has to be hers.
  await openHome(page);

  await button(page, 'Persuratan').click();
  await button(page, 'KOTAK MASUK').click();
  await expect(shownText(page, 'Kotak Masuk')).toBeVisible();
  expect(address(page)).toBe('/WebViewSurat');
  await expectBackTo(page, '/MailPageV2', button(page, 'KOTAK MASUK'));
  await expectBackTo(page, '/', button(page, 'Persuratan'));

  await button(page, 'Presensi').click();
  await button(page, 'REKAP PRESENSI').click();
  await expect(shownText(page, 'Rekap Presensi')).toBeVisible();
  await expectBackTo(page, '/AbsenNow', shownText(page, 'INFORMASI'));
  await expectBackTo(page, '/', button(page, 'Persuratan'));

  // The tile and its entry come from the app's own menu data, so a changed label needs no edit
  // here. The first tree must keep at least one group tile, and that group at least one entry.
  const groupTile = dashboardTrees[0]!.tiles.find((t) => t.target.kind === 'group')!;
  // The kind is tested again for the type checker, which does not carry over what find matched;
  // the undefined branch is not reached.
  const entry = groupTile.target.kind === 'group' ? dashboardGroup(groupTile.target.groupId).entries[0]! : undefined;
  await button(page, 'Dashboard PSN').click();
  await button(page, groupTile.label).click();
  await expect.poll(() => address(page)).toBe('/DashboardGroup');
  // Searched inside the list, so that a button with the same label elsewhere on the page cannot be
  // pressed instead.
  await button(page.getByTestId('group-list'), entry!.label).click();
  await expect.poll(() => address(page)).toBe('/WebViewDashboard');
  await expectBackTo(page, '/DashboardGroup', page.getByTestId('group-list'));
  await expectBackTo(page, '/NewDashboard', page.getByRole('tab', { name: 'PTSL' }));
  await expectBackTo(page, '/', button(page, 'Persuratan'));

  await button(page, 'Rapat Online').click();
  await button(page, 'Tanda Tangan').click();
  await expect.poll(() => address(page)).toBe('/SignaturePage');
  await expectBackTo(page, '/EMeetingHome', button(page, 'ID Rapat Online'));
  await expectBackTo(page, '/', button(page, 'Persuratan'));

  await button(page, 'Profil').click();
  await shownText(page, rina.email).click();
  await expect(shownText(page, 'EMAIL VESTRA')).toBeVisible();
  // The e-mail page is also a home tab, but opened from the profile it must give way to the
  // profile, not to the home.
  await expectBackTo(page, '/ProfileV3', shownText(page, 'Informasi Pengguna'));
  await expectBackTo(page, '/', button(page, 'Persuratan'));
});

test('pages followed inside a letter page: back still closes the screen, and so does its back control', async ({ page }) => {
  await openHome(page);
  await button(page, 'Persuratan').click();
  // A frame locator is resolved at each use, so this one still works after the letter page has
  // been closed and opened again.
  const frame = page.frameLocator('iframe');
  const openInbox = async () => {
    await button(page, 'KOTAK MASUK').click();
    // Waits for text within the frame, since the links can be tapped once the office page itself
    // has loaded.
    await expect(frame.getByText(rina.namapegawai).first()).toBeVisible();
  };
  /** A finger on one of the office page's own tabs. */
  const follow = async (link: string, shown: RegExp) => {
    await frame.getByRole('link', { name: link, exact: true }).tap();
    // The heading shows that the followed page has arrived. Pressing back earlier could come
    // before the frame's navigation is in the history, and the case would not be tested.
    await expect(frame.getByRole('heading', { name: shown }).first()).toBeVisible();
  };
  // The browser's own button: while the frame takes it, no navigation of the app's page is seen.
  const browserBack = () => page.evaluate(() => history.back());

  await openInbox();
  await follow('Inisiatif', /inisiatif/i);
  // A frame's navigations share the tab's history: after /MailPageV2, /WebViewSurat and one
  // followed page, a plain step back would merely undo the followed page. The test wants this one
  // press to end at /MailPageV2.
  await browserBack();
  await expect.poll(() => address(page)).toBe('/MailPageV2');
  await expect(button(page, 'KOTAK MASUK')).toBeVisible();

  // Two pages followed, a press: the screen closes; the next press the correspondence screen.
  await openInbox();
  await follow('Inisiatif', /inisiatif/i);
  await follow('Info Surat', /info/i);
  await browserBack();
  await expect.poll(() => address(page)).toBe('/MailPageV2');
  await expect(page.locator('iframe')).toHaveCount(0);
  // One press must be enough here too; an entry left over from the two followed pages would
  // swallow it and keep the address at /MailPageV2.
  await expectBackTo(page, '/', button(page, 'Persuratan'));

  // The title bar's back control after a followed page, then the browser's button for the screen below.
  await button(page, 'Persuratan').click();
  await openInbox();
  await follow('Inisiatif', /inisiatif/i);
  await button(page, 'Kembali').click();
  await expect.poll(() => address(page)).toBe('/MailPageV2');
  await expect(button(page, 'KOTAK MASUK')).toBeVisible();
  // Closing by the title bar must leave the history in step as well, or this press would not reach
  // the home.
  await expectBackTo(page, '/', button(page, 'Persuratan'));
});

test('the attendance road: back closes a dialog first, then the verification camera, then the GPS screen', async ({
  page,
  context,
  control,
}) => {
  await context.setGeolocation(DEMO_POSITION);
  await openHome(page);
  await button(page, 'Presensi').click();
  await expect(shownText(page, 'INFORMASI')).toBeVisible();
  // The locator is looked up anew at each click, so it serves for the three attempts below.
  const fingerprint = button(page, 'Mulai presensi');

  // A dialog takes the back key, as a phone's dialog does; the screen below stays.
  await fingerprint.click();
  await expect(dialog(page, 'Verifikasi Wajah')).toBeVisible();
  await pressBack(page);
  await expect(dialog(page, 'Verifikasi Wajah')).toHaveCount(0);
  expect(address(page)).toBe('/AbsenNow');

  // A face the service does not recognise keeps the camera open, waiting for the back key.
  await control.face({ idPegawai: rina.id_pegawai, verify: false });
  await fingerprint.click();
  await dialog(page, 'Verifikasi Wajah').getByText('OK', { exact: true }).click();
  await expect.poll(() => address(page)).toBe('/FaceCamVerif');
  await expect
    .poll(async () =>
      (await control.journal({ host: sandboxHosts.face, path: `/facefr/${rina.id_pegawai}` })).map((e) => e.method),
    )
    .toEqual(['GET', 'PUT']);
  // The journal already holds the PUT, so the camera is closed after its attempt was sent and not
  // before it.
  await expectBackTo(page, '/AbsenNow', shownText(page, 'INFORMASI'));
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await control.face({ idPegawai: rina.id_pegawai, verify: true });
  await fingerprint.click();
  await dialog(page, 'Verifikasi Wajah').getByText('OK', { exact: true }).click();
  // Two dialogs carry this title: the notice before the camera and the result after the match. The
  // first OK opens the camera, this one accepts the result and leads on to the GPS screen.
  await dialog(page, 'Verifikasi Wajah').getByText('OK', { exact: true }).click();
  await expect(shownText(page, 'Radius Lokasi Kantor')).toBeVisible();
  expect(address(page)).toBe('/AbsenGPSDatang');

  await openConfirmation(page);
  await pressBack(page);
  await expect(dialog(page, 'Konfirmasi Kehadiran')).toHaveCount(0);
  // The dialog used up the press; the GPS screen needs one of its own, which follows.
  await expect(shownText(page, 'Radius Lokasi Kantor')).toBeVisible();

  // The way back from the GPS screen goes straight to the presence clock, so the verification
  // camera must not have stayed in the stack between them.
  await expectBackTo(page, '/AbsenNow', shownText(page, 'INFORMASI'));
  await expectBackTo(page, '/', button(page, 'Persuratan'));
});

test('the enrolment prompt and the enrolment camera close with the back key; nothing is enrolled', async ({ page, control }) => {
  await openHome(page, dimas);
  await button(page, 'Presensi').click();
  const prompt = dialog(page, 'Daftarkan Wajah Anda');
  await expect(prompt).toBeVisible();
  await expectBackTo(page, '/', button(page, 'Persuratan'));
  // The home lies beneath the prompt, so its tile and address do not prove that the prompt has
  // closed; this does.
  await expect(prompt).toHaveCount(0);

  // The face service holds the photo long enough to press back while the camera waits.
  await control.script({
    host: sandboxHosts.face,
    method: 'POST',
    path: `/facefr/${dimas.id_pegawai}`,
    answers: [{ hang: true }],
  });
  // A second tap on the tile makes a second uid check, hence two GETs before the POST in the list
  // below.
  await button(page, 'Presensi').click();
  await prompt.getByText('Lanjut', { exact: true }).click();
  await expect.poll(() => address(page)).toBe('/FaceCam');
  // The uid check of each tap, then the photo.
  await expect
    .poll(async () =>
      (await control.journal({ host: sandboxHosts.face, path: `/facefr/${dimas.id_pegawai}` })).map((e) => e.method),
    )
    .toEqual(['GET', 'GET', 'POST']);
  await expectBackTo(page, '/', button(page, 'Persuratan'));
  await expect(dialog(page, 'Daftar Wajah')).toHaveCount(0);
  // Asked without a change, the route reports the state as it stands: the photo was sent but left
  // unanswered, and closing the camera must not count as an enrolment.
  expect((await control.face({ idPegawai: dimas.id_pegawai })).enrolled).toBe(false);
});

test('after an attendance and after a sign-out the back key finds none of the screens left behind', async ({
  page,
  context,
  control,
}) => {
  await context.setGeolocation(DEMO_POSITION);
  await openHome(page);
  await button(page, 'Presensi').click();
  await button(page, 'Mulai presensi').click();
  await dialog(page, 'Verifikasi Wajah').getByText('OK', { exact: true }).click();
  await dialog(page, 'Verifikasi Wajah').getByText('OK', { exact: true }).click();
  await expect(shownText(page, 'Radius Lokasi Kantor')).toBeVisible();
  await openConfirmation(page);
  await dialog(page, 'Konfirmasi Kehadiran').getByText('Kirim', { exact: true }).click();
  await dialog(page, 'Informasi').getByText('OK', { exact: true }).click();
  // Waits for the service to hold the event, so that the back press below follows a completed
  // attendance.
  await expect.poll(async () => (await control.attendance()).events.length).toBe(1);
  await expect(button(page, 'Persuratan')).toBeVisible();
  expect(address(page)).toBe('/');

  await pressBack(page);
  // The hint proves that the home is the lowest screen: had an attendance screen remained under
  // it, the press would have gone there.
  await expect(shownText(page, HINT)).toBeVisible();
  await expect(shownText(page, 'Radius Lokasi Kantor')).toHaveCount(0);
  await expect(shownText(page, 'INFORMASI')).toHaveCount(0);

  // The sign-out button is on this tab, so the tab has to be opened first.
  await page.getByRole('tab', { name: 'Tentang', exact: true }).click();
  await button(page, 'Keluar').click();
  const screen = signInScreen(page);
  await expect(screen.userName).toBeVisible();
  // The signed-in home must be out of reach as well, so the press has to leave the sign-in form
  // where it is.
  await pressBack(page);
  await expect(screen.userName).toBeVisible();
  await expect(button(page, 'Persuratan')).toHaveCount(0);
  expect(address(page)).toBe('/Login');
});

test('the pages a notification opens close with the back key', async ({ page, control, sandboxPort }) => {
  await openHome(page);
  const pages = [
    { data: { action: 'route', title: 'Pengumuman', text: 'Apel pagi pukul 07.30 di halaman kantor.' }, path: '/HandlerRoutes' },
    {
      data: { action: 'open-url', title: 'Info Layanan', url: `http://${sandboxHosts.office}:${sandboxPort}/` },
      path: '/HandlerWebview',
    },
  ];
  for (const { data, path } of pages) {
    // A push may go out before the app is listening and reach nobody, so it is sent again until
    // one delivery is reported.
    await expect.poll(async () => (await control.push({ data })).delivered).toBeGreaterThan(0);
    await expect.poll(() => address(page)).toBe(path);
    await expect(shownText(page, data.title)).toBeVisible();
    // Returns to the home before the next push, so that each notification page is opened from the
    // same place.
    await expectBackTo(page, '/', button(page, 'Persuratan'));
  }
});
