/*
 * Walks through the app's main screens and collects the accessibility violations axe finds at each
 * stop into one text report. Violations are recorded, not asserted, so they do not fail the run;
 * only a step that cannot be carried out does. The wrong password comes before the right one so
 * that the warning dialog can be probed on the way.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import { demo as rina } from '../test/seedUsers';
import { expect, test } from './fixtures';
import { shownText, signIn } from './screens';

const report: string[] = [];
async function probe(page: Page, label: string) {
  // Limited to the WCAG 2.0 and 2.1 rules of levels A and AA, with iframe content left out.
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).exclude('iframe').analyze();
  report.push(`== ${label}`);
  // The number is the full node count, while at most 30 nodes are listed: 45 failing nodes print
  // as 45 with 30 details. Line breaks are flattened to keep one violation per line.
  for (const v of violations) report.push(`${v.id} [${v.impact}] ${v.nodes.length}: ${v.nodes.slice(0, 30).map((n) => n.target.join(' ') + ' :: ' + (n.failureSummary ?? '').replace(/\n/g, ' ')).join(' | ')}`);
}

// Runs even when the test stops halfway, so the stops probed until then are still written.
test.afterAll(() => writeFileSync(`/tmp/a11y/probe-${process.env.PROBE ?? 'x'}.txt`, report.join('\n')));

test('probe', async ({ page, control }) => {
  test.setTimeout(180_000);
  await control.reset();
  // Months count from zero, so this is 19 December, 09:15. Only the date stands still; timers keep
  // running.
  await page.clock.setFixedTime(new Date(2026, 11, 19, 9, 15, 0));
  await page.goto('/');
  await expect(page.getByPlaceholder('Nama Pengguna')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/a11y/${process.env.PROBE}-signin-390.png` });
  await probe(page, 'sign-in');
  await signIn(page, rina.userName, 'salah');
  await expect(shownText(page, 'Nama Pengguna/Kata Kunci Salah')).toBeVisible();
  await probe(page, 'warning dialog');
  await shownText(page, 'Ya').click();
  await signIn(page, rina.userName, rina.password);
  await expect(shownText(page, /^DATANG : /)).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/a11y/${process.env.PROBE}-home-390.png` });
  await probe(page, 'home');
  await page.getByRole('button', { name: 'Back Office', exact: true }).click();
  await expect(shownText(page, 'Menu yang Anda pilih belum rilis')).toBeVisible();
  await probe(page, 'notice');
  await shownText(page, 'Kembali').click();
  await page.getByRole('button', { name: 'Persuratan', exact: true }).click();
  await expect(page.getByRole('button', { name: 'KOTAK MASUK' })).toBeVisible();
  await page.waitForTimeout(500);
  await probe(page, 'correspondence');
  await page.getByRole('button', { name: 'KOTAK MASUK' }).click();
  await expect(shownText(page, 'Kotak Masuk')).toBeVisible();
  await probe(page, 'letter page');
  await page.getByRole('button', { name: 'Kembali' }).click();
  // A rejected step back is swallowed here and below, so it does not itself end the walk before
  // the last probe.
  await page.getByRole('button', { name: 'Kembali' }).click().catch(() => undefined);
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(1000);
  await probe(page, 'after back');
});
