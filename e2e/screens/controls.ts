import type { Locator, Page } from '@playwright/test';

/** A button (a tile, a panel button, a dialog's action) by its accessible name, on the page or within a part of it. */
export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** Every button on the page or within a part of it, for a test that picks one by what it holds or by its place. */
export const buttons = (scope: Page | Locator) => scope.getByRole('button');

/** A tab of the home's bottom bar by its accessible name. */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The dialog with this title, as a screen reader names it. */
export const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });

/** The embedded page's frame: the web application's own page. */
export const frame = (page: Page) => page.frameLocator('iframe');
