import type { Page } from '@playwright/test';

/** A button (a tile, a panel button, a dialog's action) by its accessible name. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A tab of the home's bottom bar by its accessible name. */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The dialog with this title, as a screen reader names it. */
export const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });

/** The embedded page's frame: the web application's own page. */
export const frame = (page: Page) => page.frameLocator('iframe');
