/*
 * Finds the sign-in fields by placeholder and submits them; `signIn` returns right after the
 * click, so the caller waits for whatever screen should follow.
 */
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { shownText } from '../locators';

/** The sign-in screen as a user sees it. */
export function signInScreen(page: Page) {
  // Locators look nothing up until used, so this works before the screen shows.
  return {
    userName: page.getByPlaceholder('Nama Pengguna', { exact: true }),
    password: page.getByPlaceholder('Kata Kunci', { exact: true }),
    button: shownText(page, 'MASUK'),
  };
}

export async function signIn(page: Page, userName: string, password: string): Promise<void> {
  const screen = signInScreen(page);
  await expect(screen.userName).toBeVisible();
  await screen.userName.fill(userName);
  await screen.password.fill(password);
  await screen.button.click();
}
