import type { Page } from '@playwright/test';

import { sandboxHosts } from '../src/config/EndpointSettings';
import { demoUsers } from '../sandbox/seed';
import { expectNoAxeViolations } from './axe';
import { expect, test } from './fixtures';
import { shownText, signIn } from './screens';

const user = (name: string) => demoUsers.find((u) => u.userName === name)!;
const rina = user('pegawai.demo');
const sri = user('pegawai.kanwil');
const SIGNED_OUT = 'Silakan masuk untuk melanjutkan';

test.beforeEach(async ({ control }) => {
  await control.reset();
});

async function home(page: Page, who = rina) {
  await page.goto('/');
  await signIn(page, who.userName, who.password);
  await expect(shownText(page, who.namapegawai)).toBeVisible();
  // The tiles that need data answer only once the refresh is done.
  await expect(shownText(page, /^DATANG : /)).toBeVisible();
}

const frame = (page: Page) => page.frameLocator('iframe');

test('"Persuratan" → the counts → "KOTAK MASUK" shows her own inbox; a second letter page signs in no more', async ({ page, control }) => {
  await home(page);
  await page.getByRole('button', { name: 'Persuratan', exact: true }).click();
  await expect(page.getByRole('button', { name: 'KOTAK MASUK' })).toBeVisible();
  await expect(page.getByTestId('count-jumlah_surat')).toHaveText(rina.mail.jumlah_surat);
  await expectNoAxeViolations(page, 'the correspondence screen');

  await page.getByRole('button', { name: 'KOTAK MASUK' }).click();
  await expect(shownText(page, 'Kotak Masuk')).toBeVisible();
  await expect(frame(page).getByText(rina.namapegawai).first()).toBeVisible();
  await expect(frame(page).getByText(SIGNED_OUT)).toHaveCount(0);
  await expectNoAxeViolations(page, 'a letter page');

  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'INISIATIF' }).click();
  await expect(frame(page).getByText('surat inisiatif').first()).toBeVisible();
  const signIns = await control.journal({ host: sandboxHosts.office, path: '/Account/Login' });
  expect(signIns).toHaveLength(1);
});

test('"Daftar Libur" shows the holiday list after cek_login and do_login', async ({ page, control }) => {
  await home(page);
  await page.getByRole('button', { name: 'Daftar Libur', exact: true }).click();
  await expect(shownText(page, 'Daftar Libur Nasional')).toBeVisible();
  await expect(frame(page).getByText(/Daftar Libur Nasional \d{4}/)).toBeVisible();
  await expectNoAxeViolations(page, 'a personnel page');
  const personnel = (await control.journal({ host: sandboxHosts.personnel })).filter((e) => e.method === 'POST').map((e) => e.path);
  expect(personnel).toEqual(['/app/index.php/login/cek_login', '/simpeg_monev/login/do_login/presensi']);
});

test('the "Email" tab shows the webmail inbox', async ({ page }) => {
  await home(page);
  await page.getByRole('tab', { name: 'Email' }).click();
  await expect(shownText(page, 'EMAIL VESTRA')).toBeVisible();
  await expect(frame(page).getByText(rina.email).first()).toBeVisible();
  await expectNoAxeViolations(page, 'the webmail tab');
  await expect(frame(page).getByText(SIGNED_OUT)).toHaveCount(0);
});

test('"pegawai.kanwil" chooses her office on the way to "Tukin"', async ({ page, control }) => {
  await home(page, sri);
  await page.getByRole('button', { name: 'Tukin', exact: true }).click();
  await expect(frame(page).getByText('Tunjangan Kinerja').first()).toBeVisible();
  await expect(frame(page).getByText(SIGNED_OUT)).toHaveCount(0);
  expect(await control.journal({ host: sandboxHosts.land, path: '/Account/SetKantor' })).toHaveLength(1);
});

test('a failed sign-in keeps the waiting lines on screen, and back closes the page', async ({ page, control }) => {
  await home(page);
  await control.script({ host: sandboxHosts.land, method: 'POST', path: '/Account/Login', answers: [{ status: 500, body: 'down' }] });
  await page.getByRole('button', { name: 'Daftar Libur', exact: true }).click();
  const lines = ['Mohon Tunggu', 'Akses ke Daftar Libur Nasional', 'Membutuhkan Waktu +/- 12 Detik'];
  for (const line of lines) await expect(shownText(page, line)).toBeVisible();
  await expect.poll(async () => (await control.journal({ host: sandboxHosts.land })).length).toBe(1);
  await page.waitForTimeout(500);
  for (const line of lines) await expect(shownText(page, line)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expectNoAxeViolations(page, 'the waiting view');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('button', { name: 'Daftar Libur', exact: true })).toBeVisible();
});
