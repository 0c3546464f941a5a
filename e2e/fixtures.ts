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

/** Saves what the page shows now, for a person to look at. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(__dirname, 'screenshots', `${name}.png`) });
}

export const DEMO_PASSWORD = process.env.EXPO_PUBLIC_DEMO_PASSWORD?.trim() || 'demo1234';
