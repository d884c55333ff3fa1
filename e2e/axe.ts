import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

import { expect } from './fixtures';

/** WCAG 2.0 and 2.1, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One line per violation: the rule, its impact, and where it was found, so a failure reads without a trace. */
function describe(violation: Result): string {
  const where = violation.nodes.map((node) => {
    const target = node.target.join(' ');
    const why = node.failureSummary?.split('\n').slice(1).join(' ').trim();
    return why ? `${target} (${why})` : target;
  });
  return `${violation.id} [${violation.impact ?? 'unknown'}]: ${where.join('; ')}`;
}

/**
 * Fails the test when axe-core finds any WCAG 2.x A/AA violation in the app's own screen as shown now. Embedded
 * pages are the agency servers' own documents, so the frame is left out. `label` names the screen in the failure.
 */
export async function expectNoAxeViolations(page: Page, label?: string): Promise<void> {
  // The preview's modal names itself a dialog only once its fade has ended: axe reads the page as it stands, so it
  // waits for the transitions (not the endless spinners) to end and for every modal to be a dialog.
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) &&
      Array.from(document.querySelectorAll('[aria-modal="true"]')).every((el) => el.getAttribute('role') === 'dialog'),
  );
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).exclude('iframe').analyze();
  expect(violations.map(describe), label ? `axe-core on ${label}` : 'axe-core').toEqual([]);
}
