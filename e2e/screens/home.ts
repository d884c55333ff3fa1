import type { Page } from '@playwright/test';

import { type DemoUser, demo } from '@test/seedUsers';
import { expect } from '../fixtures';
import { shownText } from '../locators';
import { signIn } from './signIn';

/** The preview opened, `user` signed in, and the home with its data: the name and today's presence line. */
export async function openHome(page: Page, user: DemoUser = demo): Promise<void> {
  await page.goto('/');
  await signIn(page, user.userName, user.password);
  await expect(shownText(page, user.namapegawai)).toBeVisible();
  // The tiles that need data answer only once the refresh is done.
  await expect(shownText(page, /^DATANG : /)).toBeVisible();
}
