import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { sandboxHosts } from '@/config/EndpointSettings';
import { dashboardGroup, dashboardLeaf, dashboardTrees } from '@/dashboards/menuTree';
import { demo as rina } from '@test/seedUsers';
import { expect, test } from './fixtures';
import { line, touchStroke } from './touch';
import { button, frame, openHome, shownText, tab } from './screens';

const SIGNED_OUT = 'Silakan masuk untuk melanjutkan';
const WEB_SESSION_COOKIES = ['.lumoravestra', '.vestra2409'];

// The sandbox lives as long as its worker, so the exact journal counts below depend on starting
// each test from a reset.
test.beforeEach(async ({ control }) => {
  await control.reset();
});

const back = (page: Page) => button(page, 'Kembali');

/**
 * Called without a URL, `cookies()` returns the cookies of all hosts in the context, so sessions
 * on other hosts than the app's are seen too.
 */
const webSessionCookies = async (page: Page) =>
  (await page.context().cookies()).filter((c) => WEB_SESSION_COOKIES.includes(c.name)).map((c) => c.name);

/** A finger dragged across `target` from right to left, as touch events. */
async function swipeLeft(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to swipe on');
  // Both ends share this height, which keeps the stroke horizontal. On a box at x 0 and 390 wide
  // it runs from 331.5 to 39, inside the edges.
  const y = box.y + box.height / 2;
  await touchStroke(page, line({ x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y }, 8));
}

/** The app's own DOM against WCAG 2.0 and 2.1, A and AA; the dashboards' pages in the frame are the servers'. */
async function expectAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .exclude('iframe')
    .analyze();
  // Each violation becomes one string with its rule and the selectors it hit, so a failed
  // comparison with the empty list prints what to look at.
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** Runs `work` on a CPU `rate` times slower, as on a slow phone or a loaded machine. */
async function onSlowCpu(page: Page, rate: number, work: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await work();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

const groupList = (page: Page) => page.getByTestId('group-list');
const scrollTop = (list: Locator) => list.evaluate((el) => el.scrollTop);

test('"Dashboard PSN" → "HTel" by swiping → "Informasi" → "SKPT" signed in; back keeps the scroll; closing forgets the web sessions', async ({
  page,
  control,
}) => {
  await openHome(page);
  // The correspondence screen puts the office session in place, as on any day the letters were read first.
  await button(page, 'Persuratan').click();
  await expect(button(page, 'KOTAK MASUK')).toBeVisible();
  await expect.poll(() => webSessionCookies(page)).toEqual(['.lumoravestra']);
  // The correspondence screen has no back control in the preview (only the system's back key): start again.
  await page.reload();
  await expect(page.getByText(/^DATANG : /).first()).toBeVisible();

  await button(page, 'Dashboard PSN').click();
  await expect(shownText(page, 'Dashboard')).toBeVisible();
  await expect(tab(page, 'PTSL')).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page);
  await swipeLeft(page, page.getByTestId('tree-NewDashboardPTSL'));
  await expect(tab(page, 'HTel')).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'Hak Tanggungan')).toBeInViewport();
  await expect(button(page, 'Perencanaan')).not.toBeInViewport();
  await expectAccessible(page);
  const htelTree = page.getByTestId('tree-NewDashboardStatistik');
  const treeBox = (await htelTree.boundingBox())!;
  await page.mouse.move(treeBox.x + treeBox.width / 2, treeBox.y + treeBox.height / 2);
  await page.mouse.wheel(0, 120);
  await expect.poll(() => scrollTop(htelTree)).toBeGreaterThan(0);
  const treeScrolled = await scrollTop(htelTree);

  await button(page, 'Informasi').click();
  await expect(page.getByRole('heading', { name: 'Informasi' })).toBeVisible();
  await expectAccessible(page);
  const header = page.getByTestId('group-header');
  await expect.poll(async () => (await header.boundingBox())?.y).toBe(0);
  const list = groupList(page);
  const listBox = (await list.boundingBox())!;
  // The list flung up and an entry tapped at once, on a slow CPU: the list's last scroll tick comes once the
  // entry's page has hidden it.
  await onSlowCpu(page, 4, async () => {
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height * 0.7);
    await page.mouse.wheel(0, 400);
    await button(page, 'SKPT').click();
    await expect(shownText(page, 'SKPT')).toBeVisible();
  });
  await expect(frame(page).getByRole('heading', { level: 1, name: 'SKPT' })).toBeVisible();
  await expect(frame(page).getByText(rina.namapegawai).first()).toBeVisible();
  await expect(frame(page).getByText(SIGNED_OUT)).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveAttribute(
    'src',
    new RegExp(`^http://${sandboxHosts.statistik}:\\d+/HTElektronik/Informasi/SKPT$`),
  );
  await expectAccessible(page);

  await back(page).click();
  await expect(page.getByRole('heading', { name: 'Informasi' })).toBeVisible();
  // Three cards are shorter than the screen, yet the list scrolls until the header is collapsed to its bar.
  await expect.poll(() => scrollTop(groupList(page))).toBe(144);
  await expect.poll(async () => (await header.boundingBox())?.y).toBe(-144);
  await expect(page.getByRole('heading', { name: 'Informasi' })).toBeInViewport();
  // Closing the dashboard cleared the whole cookie store: the office session went with the land office's.
  await expect.poll(() => webSessionCookies(page)).toEqual([]);

  await back(page).click();
  await expect(tab(page, 'HTel')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => scrollTop(htelTree)).toBe(treeScrolled);
  await back(page).click();
  const officeSignIns = () => control.journal({ host: sandboxHosts.office, path: '/Account/Login' });
  expect(await officeSignIns()).toHaveLength(1);
  await button(page, 'Persuratan').click();
  await button(page, 'KOTAK MASUK').click();
  await expect(frame(page).getByText(rina.namapegawai).first()).toBeVisible();
  await expect(frame(page).getByText(SIGNED_OUT)).toHaveCount(0);
  expect(await webSessionCookies(page)).toEqual(['.lumoravestra']);
  expect(await officeSignIns()).toHaveLength(1);
});

test('every one of the 52 leaves opens its dashboard signed in', async ({ page, control }) => {
  // One test makes all the openings, so it gets 300 seconds, a little under 6 for each of the 52
  // leaves.
  test.setTimeout(300_000);
  await openHome(page);
  await button(page, 'Dashboard PSN').click();
  const opened: string[] = [];

  // Expects the list holding `label` to be on screen and returns to it at the end, so calls can
  // follow one another. The id is recorded only after the checks have passed.
  async function openLeaf(label: string, leafId: Parameters<typeof dashboardLeaf>[0]) {
    const leaf = dashboardLeaf(leafId);
    await button(page, label).click();
    await expect(shownText(page, leaf.title)).toBeVisible();
    // The host follows from the leaf's base, while the port is taken from the page's own URL: the
    // sandbox serves the app and the dashboards on the same port.
    const host = leaf.base === 'PtslWeb' ? sandboxHosts.ptsl : sandboxHosts.statistik;
    await expect(page.locator('iframe')).toHaveAttribute('src', `http://${host}:${new URL(page.url()).port}${leaf.path}`);
    await expect(frame(page).getByText(rina.namapegawai).first()).toBeVisible();
    await expect(frame(page).getByText(SIGNED_OUT)).toHaveCount(0);
    opened.push(leafId);
    await back(page).click();
  }

  for (const tree of dashboardTrees) {
    await tab(page, tree.tab).click();
    await expect(tab(page, tree.tab)).toHaveAttribute('aria-selected', 'true');
    for (const tile of tree.tiles) {
      // A leaf tile opens its dashboard directly. A group tile leads to a list first, so its
      // entries are opened from there and one more step back returns to the tree.
      if (tile.target.kind === 'leaf') {
        await openLeaf(tile.label, tile.target.leafId);
        continue;
      }
      const group = dashboardGroup(tile.target.groupId);
      await button(page, tile.label).click();
      await expect(page.getByRole('heading', { name: group.headerTitle, exact: true })).toBeVisible();
      for (const entry of group.entries) await openLeaf(entry.label, entry.target.leafId);
      await back(page).click();
    }
  }
  // The loops follow the app's own menu data, so a leaf missing there would merely shorten them;
  // the fixed number catches that. It counts openings, not distinct ids.
  expect(opened).toHaveLength(52);
  // One land-office sign-in for the day; every later dashboard took its cookie from the day cache.
  expect(await control.journal({ host: sandboxHosts.land, path: '/Account/Login' })).toHaveLength(1);
});
