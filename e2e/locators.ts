import type { Locator, Page } from 'playwright-core';

/**
 * Text as a person sees it: exact, and not one of the copies the screens keep hidden from assistive technology
 * (the web's shrink-to-fit text measures an invisible twin).
 */
export function shownText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: true }).and(page.locator(':not([aria-hidden="true"], [aria-hidden="true"] *)'));
}
