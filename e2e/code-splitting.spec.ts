import { demoUsers } from '../sandbox/seed/users';
import { expect, test } from './fixtures';
import { shownText, signIn } from './screens';

const rina = demoUsers.find((u) => u.userName === 'pegawai.demo')!;

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test("a screen's code comes with its first opening; when it cannot be fetched the screen says so, and \"Ulangi\" fetches it again", async ({
  page,
}) => {
  let reachable = false;
  await page.route('**/_expo/static/js/web/correspondenceScreens-*.js', (route) => (reachable ? route.fallback() : route.abort()));

  await page.goto('/');
  await signIn(page, rina.userName, rina.password);
  await expect(shownText(page, rina.namapegawai)).toBeVisible();
  // The page names none of the correspondence screen's code: the screen's chunk is fetched after the first paint.
  const html = await page.evaluate(() => fetch('/').then((response) => response.text()));
  expect(html).toContain('/_expo/static/js/web/index-');
  expect(html).not.toContain('correspondenceScreens-');

  await page.getByRole('button', { name: 'Persuratan', exact: true }).click();
  await expect(shownText(page, 'Mohon Periksa Jaringan Anda')).toBeVisible();

  reachable = true;
  await page.getByRole('button', { name: 'Ulangi' }).click();
  await expect(page.getByRole('button', { name: 'KOTAK MASUK' })).toBeVisible();
  await expect(page.getByTestId('count-jumlah_surat')).toHaveText(rina.mail.jumlah_surat);
});
