import type { Page } from '@playwright/test';
import type { Locator } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/** One finger put down at the first point, moved through the others and lifted, as the touch screen reports it. */
export async function touchStroke(page: Page, points: readonly Point[]): Promise<void> {
  const [first, ...rest] = points;
  if (!first) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** `steps` points evenly from `from` to `to`, both included. */
export function line(from: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }));
}

/**
 * A hurried double tap with one finger on the middle of `target`, whose first tap brings up `answer`: the second
 * tap lands on the same spot the moment the answer shows (as it does when the answer is quicker than the finger),
 * or, with `gapMs`, that long after the first whatever the screen shows then.
 * Tapping on a fixed interval instead would, on a loaded machine, let the second tap come too late to be part of
 * the double tap.
 */
export async function doubleTap(page: Page, target: Locator, answer: Locator, gapMs = 0): Promise<void> {
  // As a person would: once the target can take a tap (a dialog takes none in its first moment).
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap on');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (gapMs > 0) {
    // A finger that does not wait for the answer: the second tap `gapMs` after the first. Straight to the browser's
    // input, since each of Playwright's own steps takes longer than a finger.
    const cdp = await page.context().newCDPSession(page);
    const tap = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await tap();
    await new Promise((resolve) => setTimeout(resolve, gapMs));
    await tap();
    await cdp.detach();
    await answer.waitFor({ state: 'visible' });
    return;
  }
  await page.touchscreen.tap(x, y);
  await answer.waitFor({ state: 'visible' });
  await page.touchscreen.tap(x, y);
}

/** A tap on the middle of `target` the moment it shows, as a finger already on its way to it. */
export async function tapAsSoonAsShown(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap on');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
