import { sandboxHosts } from '@/config/EndpointSettings';
import { demo } from '@test/seedUsers';
import { expectNoAxeViolations } from './axe';
import { expect, test } from './fixtures';
import { button, shownText, signIn, signInScreen } from './screens';

test.beforeAll(async ({ control }) => {
  await control.reset();
});

test('a fresh start shows the splash for one second, then the sign-in screen', async ({ page }) => {
  // Timers under the test's hand, so the one-second decision is seen on both sides. The installed clock runs
  // until it is paused, so the pause lies a minute ahead: a loaded machine never overtakes it.
  const start = new Date(2026, 11, 19, 7, 0, 0);
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 60_000));
  await page.goto('/');
  const screen = signInScreen(page);
  await expect(page.getByRole('img', { name: 'Lumora VESTRA' })).toBeVisible();
  await page.clock.runFor(900);
  await expect(page.getByRole('img', { name: 'Lumora VESTRA' })).toBeVisible();
  await expect(screen.userName).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(screen.userName).toBeVisible();
  await expect(screen.password).toBeVisible();
  await expect(screen.button).toBeVisible();
  await expect(screen.password).toHaveAttribute('type', 'password');
});

test('a wrong password is refused with the warning dialog', async ({ page, control }) => {
  await page.goto('/');
  await expect(signInScreen(page).userName).toBeVisible();
  await expectNoAxeViolations(page, 'the sign-in screen');
  // What a password manager reads to fill the form.
  await expect(signInScreen(page).userName).toHaveAttribute('autocomplete', 'username');
  await expect(signInScreen(page).password).toHaveAttribute('autocomplete', 'current-password');

  await signIn(page, demo.userName, 'bukan-kata-kunci');
  // The focus moves into the dialog, which screen readers name by its title and describe by its message.
  const warning = page.getByRole('dialog', { name: 'Peringatan' });
  await expect(warning).toBeFocused();
  await expect(warning).toHaveAccessibleDescription('Nama Pengguna/Kata Kunci Salah');
  await expect(shownText(page, 'Nama Pengguna/Kata Kunci Salah')).toBeVisible();
  await expectNoAxeViolations(page, 'the warning dialog');
  await shownText(page, 'Ya').click();
  await expect(shownText(page, 'Nama Pengguna/Kata Kunci Salah')).toBeHidden();
  // And back to the button that opened it.
  await expect(button(page, 'MASUK')).toBeFocused();
  // Still on the sign-in screen, and both posts reached the office.
  await expect(signInScreen(page).button).toBeVisible();
  const posts = await control.journal({ host: sandboxHosts.office, path: '/api/webapi/' });
  expect(posts.map((e) => e.path)).toEqual(expect.arrayContaining(['/api/webapi/DataSurat', '/api/webapi/Login']));
});
