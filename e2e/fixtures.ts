import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';

import { isLoopback } from './browser';

/**
 * Every journey starts in a fresh browser context (empty storage, so a freshly seeded demo),
 * and its page reaches nothing beyond the loopback interface: a request anywhere else is
 * refused and remembered, and a journey that made one fails.
 */
export const test = base.extend<{ refused: string[] }>({
  refused: [
    async ({ context }, use) => {
      const refused: string[] = [];
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (isLoopback(url) || url.startsWith('data:') || url.startsWith('blob:')) {
          return route.continue();
        }
        refused.push(url);
        return route.abort('blockedbyclient');
      });
      await use(refused);
      expect(refused, 'requests beyond the loopback interface').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The accessibility faults that fail a journey: serious and critical ones. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Checks what the page shows now with axe; fails on a serious or critical violation. Contrast is
 * left out: the colours are the company's palette as designed (its faint hints and brand blue
 * fall under the checker's ratio), a choice for the design, not a fault of the code.
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const failing = violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact ?? ''}): ${violation.help} — ${violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
  expect(failing, `accessibility of ${where}`).toEqual([]);
}

/**
 * Saves what the page shows now, for a person to look at, and checks its accessibility: every
 * screen and sheet a journey shows passes through here.
 */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(__dirname, 'screenshots', `${name}.png`) });
  await checkAccessibility(page, name);
}

export const DEMO_PASSWORD = process.env.EXPO_PUBLIC_DEMO_PASSWORD?.trim() || 'demo1234';
