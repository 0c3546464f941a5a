/*
 * Drives the sales calendar in a browser as a manager or an admin, and checks what is drawn, saved
 * and refused. The tests enter through openCalendar, mostly pick a day by how many blocks it
 * holds, and then work in the appointment sheet. Locators are functions of the page and are looked
 * up afresh at each use, so they stay good after a save or a change of day. Layout is checked by
 * comparing bounding boxes as rectangles. Some bookings are left in place, so days are chosen by
 * comparing counts and not by date.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import { network, refuseWhenOnline } from './networkSwitch';
import { openConnect, signedInPage } from './signedIn';

const MANAGER = 'manager@demo.vovuzuv.gr';
const ADMIN = 'admin@demo.vovuzuv.gr';

/**
 * Signs in and goes through the app's own buttons to the calendar tab. It returns once the hour
 * grid is visible, which the callers rely on when they start counting blocks.
 */
async function openCalendar(personPage: () => Promise<Page>, email: string): Promise<Page> {
  const page = await signedInPage(personPage, email);
  await openConnect(page);
  await page.getByRole('button', { name: 'Επαφές Πωλήσεων' }).click();
  await expect(page).toHaveURL(/\/sales$/);
  await page.getByRole('tab', { name: 'Ημερολόγιο' }).click();
  await expect(page.getByTestId('hour-grid')).toBeVisible();
  return page;
}

/** The blocks of the day shown: on a wide window, of the selected day's column. */
const blocks = (page: Page): Locator =>
  page.getByTestId('hour-grid').locator('[data-testid^="appt-"]');
const sheet = (page: Page): Locator => page.getByTestId('sheet-panel');
/**
 * Matches the day's caption in its plural, singular and empty forms. A wide window shows several,
 * hence first() where it is used.
 */
const caption = (page: Page): Locator =>
  page.getByText(/^(\d+ συναντήσεις|1 συνάντηση|Καμία συνάντηση αυτή τη μέρα)$/);

/** Chooses the day chip of the week shown with the most (or the fewest) appointments. */
async function chooseDay(page: Page, most: boolean): Promise<void> {
  // The starting counts lose to any real one, so the first chip is taken even on an empty day. The
  // comparisons are strict, so a tie keeps the earlier day: counts 3, 5, 5, 0, 2 give the second
  // chip for the most and the fourth for the fewest.
  let best = { chip: 0, count: most ? -1 : Infinity };
  const chips = page.getByRole('button', { name: /^(Δευ|Τρί|Τετ|Πέμ|Παρ) \d+$/ });
  const total = await chips.count();
  for (let index = 0; index < total; index++) {
    await chips.nth(index).click();
    const count = await blocks(page).count();
    if (most ? count > best.count : count < best.count) best = { chip: index, count };
  }
  // The loop leaves the last chip chosen, so the winner has to be pressed again.
  await chips.nth(best.chip).click();
}
const busiestDay = (page: Page) => chooseDay(page, true);

test('a salesperson moves through days and weeks, opens, changes, books and deletes', async ({
  personPage,
}) => {
  const manager = await openCalendar(personPage, MANAGER);
  // A wide window heads each day of the week with its caption.
  await expect(caption(manager).first()).toBeVisible();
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
  // The button's text runs over several lines, and the first is the client's name. It serves
  // twice: to check the filled field and to find the new block in the calendar.
  const clientName = (await firstCard.getByRole('button').first().innerText()).split('\n')[0] ?? '';
  await firstCard.getByRole('button', { name: 'Ραντεβού' }).click();
  await expect(sheet(manager).getByLabel('Εταιρία (επωνυμία) *')).toHaveValue(clientName);
  await sheet(manager).getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expect(manager.getByText('Αποθηκεύτηκε', { exact: true })).toBeVisible();

  // And deleted again from the calendar.
  await manager.getByRole('tab', { name: 'Ημερολόγιο' }).click();
  // The filter is evaluated again at each use, so the same locator counts the blocks before and
  // after the deletion.
  const booked = blocks(manager).filter({ hasText: clientName });
  // count() does not wait, so the block must be seen before the number is taken.
  await expect(booked.first()).toBeVisible();
  const before = await booked.count();
  await booked.first().click();
  await sheet(manager).getByRole('button', { name: 'Διαγραφή' }).click();
  // The sheet's own delete button has the same name as the one that confirms, so the last on the
  // page is pressed.
  await manager.getByRole('button', { name: 'Διαγραφή', exact: true }).last().click();
  await expect(manager.getByText('Διαγράφηκε', { exact: true })).toBeVisible();
  // The client may have other appointments that day, so the count must drop by one and not to
  // zero: 2 blocks become 1.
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
  // Owners are recognised by names made of lower-case Latin letters and dots, which the sheet's
  // Greek buttons do not match. More than one must be offered for there to be a choice.
  const owners = sheet(admin).getByRole('button', { name: /^[a-z.]+$/ });
  expect(await owners.count()).toBeGreaterThan(1);
  await snapshot(admin, 'appointments-04-owner-choice');
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * A box is null when the element is not visible. Throwing here stops the test with a clear reason
 * before any comparison.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not drawn');
  return box;
}

/**
 * Two boxes overlap when they cross on both axes. The comparisons are strict, so blocks that share
 * an edge do not count: one from x 0 with width 100 and another starting at x 100 are apart.
 */
const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Books an appointment through the sheet, typing the times into the browser's inputs. */
async function book(page: Page, company: string, start: string, end: string): Promise<void> {
  await page.getByRole('button', { name: 'Νέο ραντεβού' }).click();
  await sheet(page).getByLabel('Εταιρία (επωνυμία) *').fill(company);
  await sheet(page).getByLabel('Ώρα έναρξης').fill(start);
  await sheet(page).getByLabel('Ώρα λήξης').fill(end);
  await sheet(page).getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expect(page.getByText('Αποθηκεύτηκε', { exact: true })).toBeVisible();
  // Waits until the sheet has gone, so the next booking or a click on the grid does not meet the
  // old one.
  await expect(sheet(page)).toHaveCount(0);
}

/** The message a sheet shows leaves its buttons free to see and press. */
async function expectButtonsFree(page: Page, text: string | RegExp): Promise<void> {
  // The message is looked for on the whole page, since it need not be inside the sheet, while the
  // buttons are taken from the sheet itself.
  const shown = page.getByText(text);
  await expect(shown).toBeVisible();
  const messageBox = await boxOf(shown);
  for (const name of ['Ακύρωση', 'Αποθήκευση']) {
    const button = sheet(page).getByRole('button', { name, exact: true });
    expect(overlaps(messageBox, await boxOf(button)), `the message over "${name}"`).toBe(false);
  }
}

test('every appointment of a day is drawn and can be tapped: side by side, short, and late', async ({
  personPage,
}) => {
  const manager = await openCalendar(personPage, MANAGER);
  // The quietest day leaves the fewest other blocks to share lanes with those booked below.
  await chooseDay(manager, false);

  // On the web the empty end opens an hour after the start, as the phone's picker does.
  await manager.getByRole('button', { name: 'Νέο ραντεβού' }).click();
  const endField = sheet(manager).getByLabel('Ώρα λήξης');
  await sheet(manager).getByLabel('Ώρα έναρξης').fill('10:30');
  await endField.focus();
  await expect(endField).toHaveValue('11:30');
  // Closed on the time it opened at, the picker keeps it, as a phone's OK does.
  await endField.blur();
  await expect(sheet(manager).getByText('11:30', { exact: true })).toBeVisible();
  await sheet(manager).getByRole('button', { name: 'Ακύρωση', exact: true }).click();
  await expect(sheet(manager)).toHaveCount(0);

  // The first three share the time from 10:15 to 10:25, which forces three lanes. The ten-minute
  // one tests the least height of a block, and the one from 21:30 tests the late end of the grid.
  await book(manager, 'Λωρίδα Άλφα', '10:00', '11:00');
  await book(manager, 'Λωρίδα Βήτα', '10:00', '11:00');
  await book(manager, 'Σύντομη Γάμμα', '10:15', '10:25');
  await book(manager, 'Βραδινή Δέλτα', '21:30', '22:00');

  const block = (company: string) => blocks(manager).filter({ hasText: company });
  // Boxes are measured from the viewport, so they are comparable only while nothing scrolls
  // between the readings. That is why the scroll for the snapshot comes after the last comparison.
  const alpha = await boxOf(block('Λωρίδα Άλφα'));
  const beta = await boxOf(block('Λωρίδα Βήτα'));
  const gamma = await boxOf(block('Σύντομη Γάμμα'));
  const delta = await boxOf(block('Βραδινή Δέλτα'));
  // Three overlapping blocks in three lanes, none over another, each at least a tap in size.
  expect([overlaps(alpha, beta), overlaps(alpha, gamma), overlaps(beta, gamma)]).toEqual([
    false,
    false,
    false,
  ]);
  for (const box of [alpha, beta, gamma, delta]) {
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
  }
  await expect(
    manager.getByRole('button', { name: '10:00-11:00  Λωρίδα Άλφα', exact: true }),
  ).toBeVisible();
  // The grid reaches the late one.
  const grid = await boxOf(manager.getByTestId('hour-grid'));
  expect(delta.y + delta.height).toBeLessThanOrEqual(grid.y + grid.height);
  await block('Λωρίδα Άλφα').scrollIntoViewIfNeeded();
  await snapshot(manager, 'appointments-05-lanes');

  // A click fails if something else covers the block's middle, and the company in the sheet proves
  // that the right block took it. Cancel closes the sheet without saving, ready for the next.
  for (const company of ['Λωρίδα Βήτα', 'Σύντομη Γάμμα', 'Βραδινή Δέλτα']) {
    await block(company).click();
    await expect(sheet(manager).getByLabel('Εταιρία (επωνυμία) *')).toHaveValue(company);
    await sheet(manager).getByRole('button', { name: 'Ακύρωση', exact: true }).click();
    await expect(sheet(manager)).toHaveCount(0);
  }
});

test('a sheet’s messages leave its buttons free, and its fields take what the rules allow', async ({
  personPage,
}) => {
  const manager = await openCalendar(personPage, MANAGER);
  await manager.getByRole('button', { name: 'Νέο ραντεβού' }).click();
  // Saving the untouched sheet brings up the message about the missing company and time.
  await sheet(manager).getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expectButtonsFree(manager, 'Συμπλήρωσε εταιρία και ώρα');
  await snapshot(manager, 'appointments-06-message-over-sheet');

  const title = sheet(manager).getByLabel('Θέμα / Σκοπός');
  // One character over the limit: of 301 typed, 300 stay and the counter reads 300/300.
  await title.fill('Θ'.repeat(301));
  await expect(title).toHaveValue('Θ'.repeat(300));
  await expect(sheet(manager).getByText('300/300')).toBeVisible();
  await sheet(manager).getByLabel('Εταιρία (επωνυμία) *').fill('Μακρύς Τίτλος');
  await snapshot(manager, 'appointments-07-title-at-its-limit');
  await sheet(manager).getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expect(manager.getByText('Αποθηκεύτηκε', { exact: true })).toBeVisible();
  // The server takes it: no refusal follows.
  await manager.waitForTimeout(1500);
  await expect(manager.getByText(/^Σφάλμα/)).toHaveCount(0);
  await expect(blocks(manager).filter({ hasText: 'Μακρύς Τίτλος' })).toHaveCount(1);
});

test(
  'a refused save reopens the sheet with a Greek reason that covers none of its buttons',
  { tag: '@demo-only' },
  async ({ personPage }) => {
    const manager = await openCalendar(personPage, MANAGER);
    // The order matters. Offline, the booking is reported as saved and the sheet closes, as book()
    // expects; the refusal is set up before the network returns, so it meets the write once back
    // online. The sheet must then reopen with the company that was typed.
    await network(manager, false);
    await refuseWhenOnline(manager, '', 'permission-denied');
    await book(manager, 'Αρνημένη Εταιρία', '12:00', '13:00');
    await network(manager, true);
    await expect(sheet(manager).getByLabel('Εταιρία (επωνυμία) *')).toHaveValue('Αρνημένη Εταιρία');
    await expectButtonsFree(manager, 'Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.');
    await snapshot(manager, 'appointments-08-refused-reopened');
  },
);
