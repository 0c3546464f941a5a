import type { Locator, Page } from '@playwright/test';

import { cards, openBoard } from './boardPage';
import { expect, test } from './fixtures';
import { comesToRest } from './pageMotion';
import { openConnect, signedInPage } from './signedIn';

// Quick second taps, as a hurried thumb gives them: at the same point of the screen, a moment
// after the first, whatever the first one put there.

const USER = 'user@demo.vovuzuv.gr';

/** The middle of the element where it is drawn now. */
async function middleOf(element: Locator): Promise<{ x: number; y: number }> {
  const box = await element.boundingBox();
  if (box === null) throw new Error('not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two taps at one point, `gap` ms apart. */
async function tapTwice(page: Page, at: { x: number; y: number }, gap: number): Promise<void> {
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(gap);
  await page.mouse.click(at.x, at.y);
}

test('a double tap on a card’s status button leaves its sheet open', async ({ page }) => {
  await openBoard(page);
  const status = cards(page).first().getByRole('button', { name: 'Αλλαγή κατάστασης' });
  await tapTwice(page, await middleOf(status), 150);
  await page.waitForTimeout(400);
  await expect(page.getByText('Αλλαγή κατάστασης')).toBeVisible();
  // A tap outside once it has been seen still closes it.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('Αλλαγή κατάστασης')).toHaveCount(0);
});

test('two quick taps on "Αποδοχή" accept one task, not the next card’s too', async ({
  personPage,
}) => {
  const page = await signedInPage(personPage, USER);
  await openConnect(page);
  await page.getByRole('button', { name: 'Εκκρεμότητες' }).click();
  await expect(page).toHaveURL(/\/tasks$/);
  const inbox = page.getByRole('tab', { name: /^Εισερχ\./ });
  await inbox.click();
  await expect(inbox).toHaveAttribute('aria-selected', 'true');
  const count = async () => Number(/(\d+)$/.exec((await inbox.textContent()) ?? '')?.[1] ?? 0);
  const before = await count();
  expect(before, 'two tasks or more wait in the inbox').toBeGreaterThanOrEqual(2);
  const accept = page.getByRole('button', { name: 'Αποδοχή' });
  await comesToRest(accept.first());
  const first = await middleOf(accept.first());

  await tapTwice(page, first, 350);
  await expect(page.getByText('Αποδοχή, μπήκε στις εκκρεμότητές σου')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(inbox).toHaveText(`Εισερχ. ${before - 1}`);

  // Once the next card has been in its place a moment, it takes a press: on a phone at the same
  // point, in a wide window's columns wherever its button now stands.
  await comesToRest(accept.first());
  const next = await middleOf(accept.first());
  await page.mouse.click(next.x, next.y);
  await expect(inbox).toHaveText(before === 2 ? 'Εισερχ.' : `Εισερχ. ${before - 2}`);
});
