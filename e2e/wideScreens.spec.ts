/*
 * Checks that the module screens use the room a window gives them, by measuring drawn boxes in the
 * browser. One test is registered per entry of the size table; each signs in, then walks through
 * the board, a sheet, the clients, the calendar and the tasks, taking a picture at each stop. The
 * order matters, because each step starts on the screen the previous one left open.
 */
import type { Locator } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import { boardCards, clientCards, taskCards } from './moduleCards';
import { comesToRest } from './pageMotion';
import { openConnect, signedInPage } from './signedIn';

// A tablet held sideways and desktop windows use the room: cards in columns, sheets as dialogs in
// the middle, the calendar's whole week; a tablet held upright keeps the phone's layout.

const ADMIN = 'admin@demo.vovuzuv.gr';

/**
 * The column count is the expected card layout and also picks the sheet and calendar checks: above
 * 1 means a centred dialog and day columns. Width and height name the test and its pictures, so
 * each pair must be unique.
 */
const SIZES = [
  { width: 1280, height: 800, columns: 3 },
  { width: 1024, height: 768, columns: 2 },
  { width: 768, height: 1024, columns: 1 },
] as const;

/** How many distinct columns the drawn items stand in, by their left edges. */
async function columnsOf(items: Locator): Promise<number> {
  // evaluateAll does not wait for elements, so without this an undrawn list would count as 0
  // columns.
  await expect(items.first()).toBeVisible();
  // Rounding keeps sub-pixel differences from counting as columns: lefts of 16, 16.3 and 440 give
  // 2.
  const lefts = await items.evaluateAll((nodes) =>
    nodes.map((node) => Math.round(node.getBoundingClientRect().left)),
  );
  return new Set(lefts).size;
}

for (const size of SIZES) {
  const tag = `${size.width}x${size.height}`;
  test(`at ${size.width}×${size.height} the module screens lay out ${size.columns} column(s)`, async ({
    personPage,
  }) => {
    test.setTimeout(120_000);
    const page = await signedInPage(async () => {
      const opened = await personPage();
      // Resized before the page is handed over, so sign-in already happens at this size.
      await opened.setViewportSize(size);
      return opened;
    }, ADMIN);
    await snapshot(page, `wide-${tag}-01-home`);

    await page.getByRole('button', { name: 'Αποθήκη' }).click();
    await expect(page).toHaveURL(/\/warehouse$/);
    // A screen still sliding in would give shifted left edges.
    await comesToRest(page.getByRole('button', { name: 'Πίσω' }));
    expect(await columnsOf(boardCards(page))).toBe(size.columns);
    await snapshot(page, `wide-${tag}-02-board`);

    // A sheet: a dialog in the middle of a wide window, the phone's bottom sheet otherwise.
    await page.getByRole('button', { name: 'Προεπιλογή προβολής' }).click();
    const panel = page.getByTestId('sheet-panel');
    await expect(panel).toBeVisible();
    await expect(panel.getByText('Προεπιλογή προβολής')).toBeVisible();
    await comesToRest(panel);
    const box = await panel.boundingBox();
    if (box === null) throw new Error('the sheet is not drawn');
    if (size.columns > 1) {
      expect(box.width).toBeLessThanOrEqual(560);
      // The centres may differ by less than 2 px: a 560 px panel at x 360 in a 1280 px window has
      // its centre at 640, a difference of 0.
      expect(Math.abs(box.x + box.width / 2 - size.width / 2)).toBeLessThan(2);
      expect(Math.abs(box.y + box.height / 2 - size.height / 2)).toBeLessThan(2);
    } else {
      // The panel's bottom edge must meet the window's, 1024 on the upright tablet; a missing box
      // gives null, which keeps the poll going.
      await expect
        .poll(async () => {
          const rest = await panel.boundingBox();
          return rest === null ? null : Math.round(rest.y + rest.height);
        })
        .toBe(size.height);
    }
    await snapshot(page, `wide-${tag}-03-sheet`);
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    await page.getByRole('button', { name: 'Πίσω' }).click();
    await expect(page).toHaveURL(/\/home$/);

    await openConnect(page);
    await page.getByRole('button', { name: 'Επαφές Πωλήσεων' }).click();
    await expect(page).toHaveURL(/\/sales$/);
    await comesToRest(page.getByRole('tab', { name: 'Πελάτες' }));
    expect(await columnsOf(clientCards(page))).toBe(size.columns);
    await snapshot(page, `wide-${tag}-04-clients`);

    await page.getByRole('tab', { name: 'Ημερολόγιο' }).click();
    await expect(page.getByTestId('hour-grid')).toBeVisible();
    // Both wide sizes expect four day columns, whatever their card columns. The hour grid is
    // awaited first, so a count of 0 cannot pass merely because the calendar is not drawn yet.
    await expect(page.getByTestId('week-day-column')).toHaveCount(size.columns > 1 ? 4 : 0);
    await snapshot(page, `wide-${tag}-05-calendar`);
    await page.getByRole('button', { name: 'Πίσω' }).click();
    await expect(page).toHaveURL(/\/connect$/);

    await page.getByRole('button', { name: 'Εκκρεμότητες' }).click();
    await expect(page).toHaveURL(/\/tasks$/);
    const given = page.getByRole('tab', { name: /^Έδωσα/ });
    await comesToRest(given);
    await given.click();
    expect(await columnsOf(taskCards(page))).toBe(size.columns);
    await snapshot(page, `wide-${tag}-06-tasks`);
  });
}
