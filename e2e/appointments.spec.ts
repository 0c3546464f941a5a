/*
 * Two browser journeys through the sales calendar, one signed in as a manager account and one as
 * an admin. Both start in openCalendar, then pick a day by counting the appointment blocks each
 * day chip brings up. The first journey edits an existing appointment, books one from a client
 * card and deletes it again, so each step relies on the day chosen before it. The locators are
 * looked up afresh at each use, so the same one follows the calendar from day to day.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import { openConnect, signedInPage } from './signedIn';

const MANAGER = 'manager@demo.vovuzuv.gr';
const ADMIN = 'admin@demo.vovuzuv.gr';

async function openCalendar(personPage: () => Promise<Page>, email: string): Promise<Page> {
  const page = await signedInPage(personPage, email);
  await openConnect(page);
  await page.getByRole('button', { name: 'Επαφές Πωλήσεων' }).click();
  await expect(page).toHaveURL(/\/sales$/);
  await page.getByRole('tab', { name: 'Ημερολόγιο' }).click();
  // The counts taken later do not wait for anything, so the grid has to be on screen before a
  // caller goes on.
  await expect(page.getByTestId('hour-grid')).toBeVisible();
  return page;
}

const blocks = (page: Page): Locator => page.locator('[data-testid^="appt-"]');
const sheet = (page: Page): Locator => page.getByTestId('sheet-panel');
const caption = (page: Page): Locator =>
  page.getByText(/^(\d+ συναντήσεις|1 συνάντηση|Καμία συνάντηση αυτή τη μέρα)$/);

/** Chooses the day chip of the week shown with the most (or the fewest) appointments. */
async function chooseDay(page: Page, most: boolean): Promise<void> {
  // Both starting counts lose to any real one, so the first chip is taken even at zero blocks. The
  // strict comparison keeps the earliest chip on a tie: counts 2, 5, 5, 0, 1 give chip 1 for the
  // most and chip 3 for the fewest.
  let best = { chip: 0, count: most ? -1 : Infinity };
  const chips = page.getByRole('button', { name: /^(Δευ|Τρί|Τετ|Πέμ|Παρ) \d+$/ });
  const total = await chips.count();
  for (let index = 0; index < total; index++) {
    await chips.nth(index).click();
    const count = await blocks(page).count();
    if (most ? count > best.count : count < best.count) best = { chip: index, count };
  }
  // The loop ends with the last chip selected, so the chosen one is pressed again.
  await chips.nth(best.chip).click();
}
const busiestDay = (page: Page) => chooseDay(page, true);

test('a salesperson moves through days and weeks, opens, changes, books and deletes', async ({
  personPage,
}) => {
  const manager = await openCalendar(personPage, MANAGER);
  await expect(caption(manager)).toBeVisible();
  // Next week holds the demo's full day.
  await manager.getByRole('button', { name: 'Επόμενη εβδομάδα' }).click();
  await busiestDay(manager);
  await expect(blocks(manager).first()).toBeVisible();
  await snapshot(manager, 'appointments-01-full-day');

  await blocks(manager).first().click();
  await expect(sheet(manager).getByText('Επεξεργασία ραντεβού')).toBeVisible();
  await snapshot(manager, 'appointments-02-sheet');
  await sheet(manager).getByLabel('Θέμα / Σκοπός').fill('Παρουσίαση τιμοκαταλόγου');
  await sheet(manager).getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expect(manager.getByText('Αποθηκεύτηκε', { exact: true })).toBeVisible();

  // Booked from a client card on the day the calendar shows (the quietest, so that its block
  // lies over no other): the client's fields come filled.
  await chooseDay(manager, false);
  await manager.getByRole('tab', { name: 'Πελάτες' }).click();
  const firstCard = manager.locator('[data-testid^="client-"]').first();
  // The button's text holds several lines and the first is taken as the name, which must match the
  // company field and later finds the booked block.
  const clientName = (await firstCard.getByRole('button').first().innerText()).split('\n')[0] ?? '';
  await firstCard.getByRole('button', { name: 'Ραντεβού' }).click();
  await expect(sheet(manager).getByLabel('Εταιρία (επωνυμία) *')).toHaveValue(clientName);
  await sheet(manager).getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expect(manager.getByText('Αποθηκεύτηκε', { exact: true })).toBeVisible();

  // And deleted again from the calendar.
  await manager.getByRole('tab', { name: 'Ημερολόγιο' }).click();
  const booked = blocks(manager).filter({ hasText: clientName });
  await expect(booked.first()).toBeVisible();
  // Other blocks may carry the same client's name, so the check is for one fewer than before, not
  // for none.
  const before = await booked.count();
  await booked.first().click();
  await sheet(manager).getByRole('button', { name: 'Διαγραφή' }).click();
  // The sheet has a delete button too, so the confirming one is taken as the last in document
  // order.
  await manager.getByRole('button', { name: 'Διαγραφή', exact: true }).last().click();
  await expect(manager.getByText('Διαγράφηκε', { exact: true })).toBeVisible();
  await expect(booked).toHaveCount(before - 1);
});

test('an admin sees every salesperson’s blocks and chooses the owner of a new one', async ({
  personPage,
}) => {
  const admin = await openCalendar(personPage, ADMIN);
  await busiestDay(admin);
  await snapshot(admin, 'appointments-03-admin-day');
  await admin.getByRole('button', { name: 'Νέο ραντεβού' }).click();
  await expect(sheet(admin).getByText('Πωλητής')).toBeVisible();
  // Matches only names of lowercase Latin letters and dots, which leaves out the sheet's
  // Greek-labelled buttons.
  const owners = sheet(admin).getByRole('button', { name: /^[a-z.]+$/ });
  expect(await owners.count()).toBeGreaterThan(1);
  await snapshot(admin, 'appointments-04-owner-choice');
});
