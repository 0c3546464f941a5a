import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openConnect, signedInPage } from './signedIn';

// How the stack draws its pages does not depend on the backend: this runs on the demo only.
const DEMO_ONLY = { tag: '@demo-only' };

/** Focusable elements inside aria-hidden ones, as axe finds them now. */
async function focusableUnderHidden(page: Page): Promise<number> {
  const { violations } = await new AxeBuilder({ page }).withRules(['aria-hidden-focus']).analyze();
  return violations.reduce((count, violation) => count + violation.nodes.length, 0);
}

test(
  'a page being covered or leaving keeps no focusable element while the next slides over it',
  DEMO_ONLY,
  async ({ personPage }) => {
    const page = await signedInPage(personPage, 'admin@demo.vovuzuv.gr');
    await openConnect(page);
    await expect(page.getByRole('button', { name: 'Επαφές Πωλήσεων' })).toBeVisible();
    // Checked at once after each press, while the pages still slide (about 300 ms).
    await page.getByRole('button', { name: 'Εκκρεμότητες' }).click();
    expect(await focusableUnderHidden(page), 'the hub under the tasks sliding in').toBe(0);
    await expect(page).toHaveURL(/\/tasks$/);
    await expect(page.getByRole('button', { name: 'Πίσω' })).toBeVisible();
    await page.getByRole('button', { name: 'Πίσω' }).click();
    expect(await focusableUnderHidden(page), 'the tasks sliding away').toBe(0);
    await expect(page).toHaveURL(/\/connect$/);
  },
);
