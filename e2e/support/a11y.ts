import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const BLOCKING = new Set(['serious', 'critical']);

/** axe-core's serious and critical findings on the page as it is now, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.impact} ${violation.id}: ${node.target.join(' ')} (${node.html})`,
      ),
    );
}

export interface FocusedElement {
  tag: string;
  role: string | null;
  name: string;
  testId: string | null;
  /** Inside content that is hidden from the user (inert or aria-hidden). */
  hidden: boolean;
}

/** What has keyboard focus now. */
export function focused(page: Page): Promise<FocusedElement> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    return {
      tag: element.tagName.toLowerCase(),
      role: element.getAttribute('role'),
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      testId: element.getAttribute('data-testid'),
      hidden: element.closest('[inert], [aria-hidden="true"]') !== null,
    };
  });
}

/**
 * Presses Tab until focus comes back round to where it began (or `limit` presses), and
 * returns every element it stopped on.
 */
export async function tabCycle(page: Page, limit = 80): Promise<FocusedElement[]> {
  const seen: FocusedElement[] = [];
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.tag === 'body') break;
    seen.push(now);
  }
  return seen;
}
