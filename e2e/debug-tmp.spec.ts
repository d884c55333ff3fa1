/*
 * Signs in as each of two seeded users at three viewport widths, logs where the "Daftar Libur"
 * label and the tab list lie, and saves a screenshot under /tmp. It makes no assertions of its
 * own.
 */
import { babel, demo } from '@test/seedUsers';
import { test } from './fixtures';
import { openHome } from './screens';

for (const width of [360, 390, 430]) {
  test.describe(`${width}`, () => {
    test.use({ viewport: { width, height: 780 } });
    for (const user of [demo, babel]) {
      test(`home ${user.userName}`, async ({ page }) => {
        await openHome(page, user);
        await page.waitForTimeout(500);
        const label = await page.getByText('Daftar Libur', { exact: true }).first().boundingBox();
        const tablist = await page.getByRole('tablist').boundingBox();
        // Lists divs that clip or scroll content over one pixel taller than themselves: 900 in 780
        // gives [900, 780].
        const scroll = await page.evaluate(() => Array.from(document.querySelectorAll('div')).filter((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible').map((d) => [d.scrollHeight, d.clientHeight]));
        console.log(width, user.userName, JSON.stringify({ label, tablist, scroll }));
        await page.screenshot({ path: `/tmp/h30-home-${width}-${user.userName}.png` });
      });
    }
  });
}
