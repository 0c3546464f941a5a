import type { Locator, Page } from '@playwright/test';

import { DEMO_PASSWORD, expect } from './fixtures';

// The board page of the demo, as the warehouse journeys reach and read it.

/** The warehouse worker of the demo company. */
export const WORKER = 'user@demo.vovuzuv.gr';

/** Signs `email` in (the warehouse worker unless told) and opens the board. */
export async function openBoard(page: Page, email: string = WORKER): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash-form')).toHaveCSS('opacity', '1');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Κωδικός').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Σύνδεση' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Αποθήκη' }).click();
  await expect(page).toHaveURL(/\/warehouse$/);
  await expect(cards(page).first()).toBeVisible();
}

/** The row cards drawn now (the list draws those near the screen only), in the tree's order. */
export const cards = (page: Page): Locator =>
  page.locator('[data-testid^="card-"]:not([data-testid$="-area"]):not([data-testid$="-tap"])');

export const chip = (page: Page, label: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${label} \\d+$`) });
/**
 * An option of the open status or default-view sheet: on the web its name is its whole text, the
 * status and its description.
 */
export const statusOption = (page: Page, label: string): Locator =>
  page.getByRole('dialog').getByRole('button', { name: new RegExp(`^${label} `) });

const search = (page: Page): Locator => page.getByLabel('Αναζήτηση: πελάτης, αριθμός, χώρα...');

/** The card of the row with this number, found through the board's search over every status. */
export async function findRow(page: Page, number: string): Promise<Locator> {
  await chip(page, 'Όλες').click();
  await search(page).fill(number);
  const card = cards(page).filter({ hasText: number }).first();
  await expect(card).toBeVisible();
  return card;
}

export const message = (page: Page, text: string): Locator => page.getByText(text, { exact: true });

/** The number of the row a card shows: the first part of its second line. */
export async function rowNumber(card: Locator): Promise<string> {
  const line = await card
    .getByText(/^\d{2}-\d{4}( · |$)/)
    .first()
    .textContent();
  return (line ?? '').split(' · ')[0] ?? '';
}

/** Every write the demo backend has kept in the browser's journal, as JSON texts. */
export function journalWrites(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      if (db.objectStoreNames.contains('ops')) {
        const all = db.transaction('ops').objectStore('ops').getAll();
        const ops = await new Promise<unknown[]>((resolve, reject) => {
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        texts.push(...ops.map((op) => JSON.stringify(op)));
      }
      db.close();
    }
    return texts;
  });
}
