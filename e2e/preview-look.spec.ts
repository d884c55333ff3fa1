/*
 * Opens the built preview at three phone widths and checks its layout by measuring elements in the
 * browser, saving pictures along the way. The loop registers the same tests again for each width,
 * and the width in a picture's name keeps the runs from overwriting each other. A test typically
 * signs in, goes to a screen, waits for a text that shows it is ready, and only then measures,
 * because the measuring calls do not wait for data. Code inside evaluate runs in the page, so it
 * sees the test's values only when they are passed as arguments.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { sandboxHosts } from '@/config/EndpointSettings';
import { type DemoUser, babel, demo as rina } from '@test/seedUsers';
import { DEMO_POSITION } from './browser';
import { expect, test } from './fixtures';
import { button, buttons, openHome, shownText, signIn, signInScreen } from './screens';

// The built screens as a new user meets them at the common phone widths, kept as pictures in e2e/look/ on every
// run: texts that shrink to fit do fit, the browser's focus rings give way to the app's own, the tab bar has no seam.

const WIDTHS = [360, 390, 430] as const;
/**
 * Resolved from this spec's own folder, so the pictures land in the same place whatever directory
 * the run starts from.
 */
const LOOK_DIR = path.join(__dirname, 'look');

// Morning, so that the services take an attendance as an arrival.
test.use({ sandboxClockStart: '2026-12-19T09:15:00' });

// Standing outside the loop, this covers the tests of all widths. It runs before a test's body, so
// an answer scripted by a test is set after the reset and not before it.
test.beforeEach(async ({ control }) => {
  await control.reset();
});

/**
 * Kept together in e2e/look/, one picture per screen and width, passed or failed: they are for looking at.
 * e2e/artifacts/ keeps what a failing test leaves.
 */
async function picture(page: Page, name: string): Promise<void> {
  // Takes the viewport only, not the full page, so the picture depends on the scroll position at
  // the time of the call. A second call with the same name replaces the first file.
  await page.screenshot({ path: path.join(LOOK_DIR, `${name}.png`) });
}

/** Every shrink-to-fit text on screen that is cut (clipped or ellipsised) instead of fitted. */
async function cutTexts(page: Page): Promise<string[]> {
  // A null offsetParent leaves out elements that are not displayed. The extra 1 allows for the
  // rounding of these sizes to whole pixels: with a clientWidth of 120, a scrollWidth of 121
  // passes and 122 is reported. Nothing here waits, and a page without such texts gives an empty
  // list, so callers first wait for the screen to be there.
  return page.locator('[data-fit="text"]').evaluateAll((elements) =>
    elements
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent ?? ''),
  );
}

for (const width of WIDTHS) {
  test.describe(`${width} points wide`, () => {
    // Applies to this width's group alone. The tests for 780 high change the height again
    // themselves.
    test.use({ viewport: { width, height: 844 } });

    test('sign-in: the fields draw their own focus, the button a ring in the app’s amber, the footer breaks well', async ({
      page,
    }) => {
      await page.goto('/');
      const screen = signInScreen(page);
      await screen.userName.click();
      // The browser's ring is off; the rounded field shows the focus.
      expect(await screen.userName.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
      // The input sits inside the element that draws the field, so the focus colour is read from
      // the parent's border.
      const field = screen.userName.locator('..');
      expect(await field.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe('rgb(242, 183, 5)');
      await picture(page, `sign-in-${width}-focus`);

      await screen.password.click();
      // The button is reached by keyboard, since a click would press it and browsers may show no
      // focus ring after a mouse click. One stop lies between the password field and the button,
      // hence two Tabs; the label check below proves where the focus landed before its outline is
      // read.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      const focused = page.locator(':focus');
      await expect(focused).toHaveAttribute('aria-label', 'MASUK');
      expect(await focused.evaluate((el) => `${getComputedStyle(el).outlineStyle} ${getComputedStyle(el).outlineColor}`)).toBe(
        'solid rgb(242, 183, 5)',
      );

      // No word alone on the footer's last line.
      const lastLine = await shownText(page, 'Silahkan Masuk dengan menggunakan Akun Vestra Anda').evaluate((el) => {
        // The ranges below need the text node itself, so the sentence has to be the element's
        // first child and in one piece.
        const text = el.firstChild as Text;
        const words = [...(text.data.matchAll(/\S+/g) ?? [])];
        // Measures where a word is drawn: its index and length mark it out in the text node, and
        // the range's rectangle gives its top. Rounding keeps words of one line equal despite
        // fractions of a pixel.
        const top = (w: RegExpExecArray) => {
          const range = document.createRange();
          range.setStart(text, w.index);
          range.setEnd(text, w.index + w[0].length);
          return Math.round(range.getBoundingClientRect().top);
        };
        const last = top(words[words.length - 1]!);
        // Counts the words drawn as high as the last one. With five words at 700 and two at 718
        // the result is 2; if only "Anda" wraps it is 1 and the test fails; on a single line all
        // seven count.
        return words.filter((w) => top(w) === last).length;
      });
      expect(lastLine).toBeGreaterThan(1);
      await picture(page, `sign-in-${width}`);
    });

    test('home with the longest names: every text fits, both presence boxes at one size, the bar without a seam', async ({
      page,
    }) => {
      await openHome(page, babel);
      expect(await cutTexts(page)).toEqual([]);
      const sizes = await page
        .locator('[data-fit="text"]')
        .filter({ hasText: /^(DATANG|PULANG) : / })
        .evaluateAll((els) => els.map((el) => getComputedStyle(el).fontSize));
      // Without this check, two missing boxes would compare undefined with undefined below and
      // pass.
      expect(sizes).toHaveLength(2);
      expect(sizes[0]).toBe(sizes[1]);

      // Just above the bar is the page itself, not a band of the navigator's background.
      const bar = await page.getByRole('tablist').boundingBox();
      // Probes a point 4 pixels above the bar near the left edge. The result is true only if an
      // element is found there and it has no tablist among its ancestors; a point with no element
      // gives undefined, which is not null, and fails.
      const above = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="tablist"]') === null, {
        x: 8,
        y: bar!.y - 4,
      });
      expect(above).toBe(true);
      await picture(page, `home-${width}`);
    });

    // Both users run at each width, which makes six tests; the user name in the title and in the
    // picture's name keeps them apart.
    for (const user of [rina, babel]) {
      test(`home of ${user.userName} 780 high: the tiles keep clear of the bar and its raised button, at rest and scrolled to the end`, async ({
        page,
      }) => {
        // Set before the page opens, so the home is laid out at this height from its first render.
        await page.setViewportSize({ width, height: 780 });
        await openHome(page, user);
        const tiles = [
          'Persuratan',
          'Presensi',
          'Dashboard PSN',
          'Rapat Online',
          'T T E',
          'Pengaduan',
          'Back Office',
          'Daftar Libur',
          'Tukin',
        ];
        // The labels whose part on screen (inside the page's scrolling frame) lies under the raised button or the bar.
        const covered = () =>
          page.evaluate((labels) => {
            const button = document.querySelector('[data-testid="raised-tab-button"]')!.getBoundingClientRect();
            const barTop = document.querySelector('[role="tablist"]')!.getBoundingClientRect().top;
            return labels.filter((label) => {
              // The label has to match both the tile's accessible name and the text of a div
              // inside it. If either is missing, the code throws in the page and the test fails,
              // so a renamed tile cannot pass unnoticed.
              const tile = document.querySelector(`[role="button"][aria-label="${label}"]`)!;
              const text = Array.from(tile.querySelectorAll('div')).find((el) => el.textContent === label)!;
              // Climbs to the nearest ancestor that overflows in height and does not let the
              // overflow show. If there is none, frame ends as null and the label counts in full.
              let frame: Element | null = text.parentElement;
              while (frame && !(frame.scrollHeight > frame.clientHeight + 1 && getComputedStyle(frame).overflowY !== 'visible'))
                frame = frame.parentElement;
              const box = text.getBoundingClientRect();
              // Cuts the label off at the frame's lower edge, because what lies below it is not
              // drawn. A label from 690 to 706 in a frame ending at 700 gets 700, which does not
              // exceed a barTop of 700; in a frame ending at 780 it keeps 706 and counts as
              // covered.
              const bottom = Math.min(box.bottom, frame ? frame.getBoundingClientRect().bottom : Infinity);
              // The label begins at or below the frame's edge, so no part of it is on screen to be
              // covered.
              if (bottom <= box.top) return false;
              const underButton = box.right > button.left && box.left < button.right && bottom > button.top;
              return underButton || bottom > barTop;
            });
          }, tiles);
        // The measurement does not wait for the tiles, so this does.
        await expect(button(page, 'Tukin')).toBeVisible();
        expect(await covered(), 'at rest').toEqual([]);
        await picture(page, `home-780-${user.userName}-${width}`);
        await button(page, 'Tukin').scrollIntoViewIfNeeded();
        // Scrolling the last tile into view may stop short of the end. Setting scrollTop to the
        // full scrollHeight is clamped by the browser to the furthest position, and going through
        // all overflowing divs spares the test from knowing which one scrolls.
        await page.evaluate(() => {
          for (const el of Array.from(document.querySelectorAll('div')))
            if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
        });
        expect(await covered(), 'scrolled to the end').toEqual([]);
        await picture(page, `home-780-${user.userName}-${width}-end`);
      });
    }

    test('home: "?" in the clock face, and nothing moves when the data comes', async ({ page, control }) => {
      // The presence answer comes late, so that the page can be seen while it waits.
      await control.script({
        host: sandboxHosts.personnel,
        method: 'GET',
        path: '/apiorpeg/webservice/presensi_today',
        answers: [{ delayMs: 1500, body: [presenceAnswer(rina)] }],
      });
      // The steps of openHome are written out here, because openHome waits for the presence line
      // and would return only after the waiting state is over.
      await page.goto('/');
      await signIn(page, rina.userName, rina.password);
      await expect(page.getByTestId('arrival-loading')).toBeVisible();
      const date = shownText(page, /^[A-Z][a-z]+day, \d{2} [A-Z][a-z]+ \d{4}$/);
      // Has to be measured while the answer is still held back; the comparison after it arrives is
      // exact in position and size, so a shift of a single pixel fails.
      const before = await date.boundingBox();
      await expect(shownText(page, `DATANG : ${rina.presence.DATANG}`)).toBeVisible();
      expect(await date.boundingBox()).toEqual(before);

      const question = shownText(page, 'PULANG : ?').getByText('?', { exact: true });
      // The computed style names the font the text asks for; it does not tell whether that font
      // was loaded.
      expect(await question.evaluate((el) => getComputedStyle(el).fontFamily)).toBe('Digital14');
      await picture(page, `home-${width}-demo`);
    });

    test('presence clock and GPS screen with the longest names: texts fit, the map has its scale and the office', async ({
      page,
      context,
    }) => {
      // Set before the home opens, so the position is in place by the time the GPS screen needs
      // it.
      await context.setGeolocation(DEMO_POSITION);
      await openHome(page, rina);
      await button(page, 'Presensi').click();
      await expect(shownText(page, 'INFORMASI')).toBeVisible();
      expect(await cutTexts(page)).toEqual([]);
      await picture(page, `presence-clock-${width}-demo`);

      await button(page, 'Mulai presensi').click();
      const dialog = (title: string) => page.getByRole('dialog', { name: title, exact: true });
      await dialog('Verifikasi Wajah').getByText('OK', { exact: true }).click();
      // The same title has to be confirmed twice before the map comes. The locator is looked up
      // anew at each use, so this click finds the dialog shown at that moment.
      await dialog('Verifikasi Wajah').getByText('OK', { exact: true }).click();
      await expect(shownText(page, 'Radius Lokasi Kantor')).toBeVisible();
      await expect(shownText(page, 'Kantor')).toBeVisible();
      await expect(page.getByTestId('map-scale')).toHaveText(/^\d+ (m|km)$/);
      await page.waitForTimeout(1200);
      await picture(page, `gps-${width}`);

      // Presses again until the distance is right, as an early press may come before the position
      // is known. The short inner timeout ends a failed attempt after a second, where the
      // configured 15 seconds would hold up the next press.
      await expect(async () => {
        await shownText(page, 'Hitung Radius').click();
        await expect(page.getByTestId('office-distance')).toHaveText('31 m', { timeout: 1_000 });
      }).toPass();
      await shownText(page, 'Konfirmasi').click();
      const note = dialog('Konfirmasi Kehadiran').getByRole('textbox');
      await note.click();
      expect(await note.evaluate((el) => `${getComputedStyle(el).outlineStyle} ${getComputedStyle(el).borderBottomWidth}`)).toBe(
        'none 3px',
      );
      await picture(page, `confirm-${width}-focus`);
    });

    test('letters, profile and a dashboard group with the longest names: their shrink-to-fit texts fit', async ({ page }) => {
      await openHome(page, babel);
      await button(page, 'Persuratan').click();
      await expect(button(page, 'KOTAK MASUK')).toBeVisible();
      expect(await cutTexts(page)).toEqual([]);
      await picture(page, `letters-${width}`);
      // Back to the home, where the tab bar needed next is on screen.
      await page.goBack();

      await page.getByRole('tab', { name: 'Profil', exact: true }).click();
      await expect(shownText(page, 'Informasi Pengguna')).toBeVisible();
      expect(await cutTexts(page)).toEqual([]);
      // The longest e-mail address keeps clear of the row's open-in-new mark, and its lines end only after an "@"
      // or a ".", never inside a name.
      const email = buttons(page).filter({ has: shownText(page, babel.email) });
      const { room, lineEnds } = await email.evaluate((row, address) => {
        // Zero-width spaces can stand in the shown address as places to break it, so they are
        // removed before it is compared with the plain one.
        const plain = (text: string | null) => (text ?? '').replace(/\u200b/g, '');
        const value = Array.from(row.querySelectorAll('div')).find((el) => plain(el.textContent) === address)!;
        const marks = row.querySelectorAll('svg');
        const text = value.firstChild as Text;
        const lineEnds: string[] = [];
        let lastTop: number | undefined;
        // Finds the line breaks by measuring one character at a time. When a character lies more
        // than a pixel lower than the one before, the line ended just ahead of it: for "ab@", a
        // zero-width space and then "cd" on a new line, the slice before "c" loses the space and
        // its last character is "@".
        for (let i = 0; i < text.length; i++) {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          const box = range.getClientRects()[0];
          // Characters without width are passed over, so an invisible one at a break cannot be
          // taken for the start of a line.
          if (!box || box.width === 0) continue;
          if (lastTop !== undefined && box.top > lastTop + 1) lineEnds.push(plain(text.data.slice(0, i)).slice(-1));
          lastTop = box.top;
        }
        return { room: marks[marks.length - 1]!.getBoundingClientRect().left - value.getBoundingClientRect().right, lineEnds };
      }, babel.email);
      expect(room).toBeGreaterThanOrEqual(8);
      // An address that fits on one line gives an empty list, and there is nothing to check.
      for (const end of lineEnds) expect(['@', '.']).toContain(end);
      await picture(page, `profile-${width}`);

      await page.getByRole('tab', { name: 'Beranda', exact: true }).click();
      await button(page, 'Dashboard PSN').click();
      await buttons(page.getByTestId('tree-NewDashboardPTSL')).first().click();
      await expect(page.getByTestId('group-list')).toBeVisible();
      expect(await cutTexts(page)).toEqual([]);
      await picture(page, `dashboard-group-${width}`);
    });

    test('a notification picture: the title stands on the picture, the box holds the picture alone', async ({
      page,
      control,
      baseURL,
    }) => {
      await openHome(page, rina);
      const picturePath = `http://${sandboxHosts.office}:${new URL(baseURL!).port}/photos/${rina.id_pegawai}.png`;
      // Pushes again until one page has received it, since the home can be visible before the page
      // listens.
      await expect
        .poll(async () => (await control.push({ data: { action: 'images', 'url-image': picturePath } })).delivered)
        .toBe(1);
      const image = page.getByTestId('notification-image');
      // The gap is worked out from the picture's natural size, which is known only once it has
      // loaded.
      await expect(image.locator('img')).toHaveJSProperty('complete', true);
      // Where the picture itself is drawn in its box (fitted, centred), and how far below the title.
      const gap = await image.evaluate(
        (box, title) => {
          const img = box.querySelector('img')!;
          const outer = box.getBoundingClientRect();
          // The smaller ratio is the one at which the whole picture fits. In a box of 300 by 400,
          // a picture of 600 by 400 gets 0.5 and is drawn 200 high, so it starts 100 below the
          // box's top, and that empty strip counts towards the gap.
          const scale = Math.min(outer.width / img.naturalWidth, outer.height / img.naturalHeight);
          const drawnTop = outer.top + (outer.height - img.naturalHeight * scale) / 2;
          return drawnTop - title!.getBoundingClientRect().bottom;
        },
        await shownText(page, 'Notification').elementHandle(),
      );
      expect(gap).toBeLessThanOrEqual(16);
      await picture(page, `notification-image-${width}`);
    });

    test('presence clock of the longest names', async ({ page }) => {
      await openHome(page, babel);
      await button(page, 'Presensi').click();
      // The office name comes from the user's own data, so waiting for it ensures that the long
      // text is there to be measured.
      await expect(shownText(page, babel.namakantor)).toBeVisible();
      expect(await cutTexts(page)).toEqual([]);
      await picture(page, `presence-clock-${width}`);
    });
  });
}

/** Today's record as the personnel service answers it, for a scripted (late) answer. */
function presenceAnswer(user: DemoUser): Record<string, unknown> {
  return { nippegawai: user.id_pegawai, NIP: user.id_pegawai, ...user.presence };
}
