import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';

import { expect, screenshotDir, test } from './fixtures';
import { openConnect, signedInPage } from './signedIn';

// The network switch is the demo backend's.
const DEMO_ONLY = { tag: '@demo-only' };

/*
 * A salesperson in a basement gives a client a tax number that adds it to the customers: the
 * card says the link waits, also after a reload, and once the network returns the client is
 * linked and the note goes.
 */

const MANAGER = 'manager@demo.vovuzuv.gr';
const NAME = 'Ελιές Υπογείου';
const WAITING = 'Σύνδεση με πελάτη σε αναμονή';

async function network(page: Page, online: boolean): Promise<void> {
  await page.evaluate((on) => {
    const control = (
      window as unknown as { __vovuzuvDemoNetwork?: { goOffline(): void; goOnline(): void } }
    ).__vovuzuvDemoNetwork;
    if (!control) throw new Error('The demo build has no network switch');
    if (on) control.goOnline();
    else control.goOffline();
  }, online);
}

async function openSales(page: Page): Promise<void> {
  await openConnect(page);
  await page.getByRole('button', { name: 'Επαφές Πωλήσεων' }).click();
  await expect(page).toHaveURL(/\/sales$/);
}

const sheet = (page: Page): Locator => page.getByTestId('sheet-panel');
const card = (page: Page): Locator =>
  page.locator('[data-testid^="client-"]').filter({ has: page.getByText(NAME, { exact: true }) });

test(
  'a client added to the customers offline says its link waits, over a reload, until it is linked',
  DEMO_ONLY,
  async ({ context }) => {
    const page = await signedInPage(() => context.newPage(), MANAGER);
    await openSales(page);
    await network(page, false);

    await page.getByRole('button', { name: 'Νέος πελάτης' }).click();
    await sheet(page).getByLabel('Επωνυμία *').fill(NAME);
    await sheet(page).getByLabel('ΑΦΜ').fill('803456780');
    await sheet(page).getByRole('button', { name: 'Αποθήκευση' }).click();
    await page.getByRole('button', { name: 'Συνέχεια' }).last().click();
    await expect(page.getByText('Προστέθηκε στους Πελάτες', { exact: true })).toBeVisible();
    await page.getByRole('textbox', { name: 'Αναζήτηση' }).fill('ελιες υπογειου');
    await expect(card(page).getByText(WAITING)).toBeVisible();
    await card(page).screenshot({ path: join(screenshotDir(), 'contact-link-01-waiting.png') });

    // Reloaded in the basement: the link still waits on the device.
    await page.reload();
    await expect(page).toHaveURL(/\/sales$/);
    await page.getByRole('textbox', { name: 'Αναζήτηση' }).fill('ελιες υπογειου');
    await expect(card(page).getByText(WAITING)).toBeVisible();

    await network(page, true);
    await expect(card(page).getByText(WAITING)).toHaveCount(0);
    await expect(card(page).getByText('ΑΦΜ 803456780 · στους Πελάτες')).toBeVisible();
    await card(page).screenshot({ path: join(screenshotDir(), 'contact-link-02-linked.png') });
  },
);
