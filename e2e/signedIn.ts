import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, expect } from './fixtures';

/**
 * A new page from `open` (a tab of the journey's context, or a person's own context), signed in
 * as `email` with the demo password through the splash's form, on its home hub.
 */
export async function signedInPage(open: () => Promise<Page>, email: string): Promise<Page> {
  const page = await open();
  await page.goto('/');
  await expect(page.getByTestId('splash-form')).toHaveCSS('opacity', '1');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Κωδικός').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Σύνδεση' }).click();
  await expect(page).toHaveURL(/\/home$/);
  return page;
}

/** From the home hub to the Connect hub. */
export async function openConnect(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Connect' }).click();
  await expect(page).toHaveURL(/\/connect$/);
}
