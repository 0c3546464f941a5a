import type { Locator, Page } from '@playwright/test';

import { DEMO_PASSWORD, expect, snapshot, test } from './fixtures';

// Layout at a zoom does not depend on the backend: these run on the demo only.
const DEMO_ONLY = { tag: '@demo-only' };

/**
 * The built screens and their main sheets at a browser zoom of 130 %, each saved for a person to
 * look at. Browser zoom makes every CSS pixel 1.3 device pixels: the page is laid out in a window
 * 1.3 times narrower and shorter (300 × 649 on the phone's 390 × 844) and drawn 1.3 times finer,
 * which is what this context does. Pinch zoom (a page scale factor) would only magnify the drawn
 * page without laying it out again, and CSS zoom on the root leaves the window's width to the
 * app's layout unchanged, so neither shows what a zoomed user sees.
 */
const ZOOM = 1.3;
const PHONE = { width: 390, height: 844 };
test.use({
  viewport: { width: Math.round(PHONE.width / ZOOM), height: Math.round(PHONE.height / ZOOM) },
  deviceScaleFactor: 2 * ZOOM,
});

const ADMIN = 'admin@demo.vovuzuv.gr';

/**
 * Texts whose glyphs are cut at the top or bottom: a one-line text in a box too low for it. A
 * line cut at its end with an ellipsis is a design choice and is not counted, and neither is a
 * text the layout clamps to a number of lines (a card's title) while those lines show whole.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('div[dir], span, div')) {
      if (element.childElementCount > 0 || (element.textContent ?? '').trim() === '') continue;
      const style = getComputedStyle(element);
      if (style.overflow === 'visible' && style.overflowY === 'visible') continue;
      const clampedTo = Number(style.webkitLineClamp);
      const line = parseFloat(style.lineHeight);
      if (clampedTo > 0 && element.clientHeight + 1 >= clampedTo * line) continue;
      if (element.scrollHeight > element.clientHeight + 1) {
        cut.push(
          `${(element.textContent ?? '').trim()} (${element.scrollHeight}/${element.clientHeight})`,
        );
      }
    }
    return cut;
  });
}

/** Saves the screen as it is now and checks that no text on it is cut. */
async function zoomed(page: Page, name: string): Promise<void> {
  await snapshot(page, `zoom130-${name}`);
  expect(await cutTexts(page), `cut texts on ${name}`).toEqual([]);
}

/** Waits for a page's slide-in to end: the element has come to rest near the left edge. */
async function slidIn(element: Locator): Promise<void> {
  let last = Infinity;
  await expect
    .poll(async () => {
      const x = (await element.boundingBox())?.x ?? Infinity;
      const resting = x < 40 && x === last;
      last = x;
      return resting;
    })
    .toBe(true);
}

const sheet = (page: Page): Locator => page.getByTestId('sheet-panel');

async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(page.getByLabel('Email')).toBeVisible();
  // The page is Greek, so the browser's own controls speak Greek too.
  await expect(page.locator('html')).toHaveAttribute('lang', 'el');
  await zoomed(page, '01-sign-in');
  await page.getByLabel('Email').fill(ADMIN);
  await page.getByLabel('Κωδικός').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Σύνδεση' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

test('the hub, the board and its notes sheet at 130 %', DEMO_ONLY, async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('button', { name: 'Αποθήκη' })).toBeVisible();
  await zoomed(page, '02-home');

  await page.getByRole('button', { name: 'Αποθήκη' }).click();
  await expect(page).toHaveURL(/\/warehouse$/);
  const notes = page.getByRole('button', { name: 'Σημειώσεις', exact: true }).first();
  await expect(notes).toBeVisible();
  await slidIn(page.getByRole('button', { name: 'Πίσω' }));
  await zoomed(page, '03-board');

  await notes.click();
  await expect(sheet(page).getByLabel('Διεύθυνση Παράδοσης')).toBeVisible();
  await zoomed(page, '04-notes-sheet');
  await sheet(page)
    .getByRole('button', { name: 'Αποθήκευση', exact: true })
    .scrollIntoViewIfNeeded();
  await zoomed(page, '04b-notes-sheet-foot');
});

test('the tasks screen and the new-task sheet at 130 %', DEMO_ONLY, async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Connect' }).click();
  await page.getByRole('button', { name: 'Εκκρεμότητες' }).click();
  await expect(page).toHaveURL(/\/tasks$/);
  await slidIn(page.getByRole('tab', { name: /^Εισερχ\./ }));
  await zoomed(page, '05-tasks');

  await page.getByRole('button', { name: 'Νέα' }).click();
  await expect(sheet(page).getByText('Νέα εκκρεμότητα')).toBeVisible();
  await zoomed(page, '06-new-task-sheet');
  await sheet(page).getByLabel('Ημερομηνία').fill('2027-03-04');
  await sheet(page).getByLabel('Ώρα').fill('14:30');
  await sheet(page).getByRole('button', { name: 'Αποστολή' }).scrollIntoViewIfNeeded();
  await zoomed(page, '07-new-task-due-row');
});

test(
  'the sales screen, the client sheet, the calendar and the appointment sheet at 130 %',
  DEMO_ONLY,
  async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Connect' }).click();
    await page.getByRole('button', { name: 'Επαφές Πωλήσεων' }).click();
    await expect(page).toHaveURL(/\/sales$/);
    await slidIn(page.getByRole('tab', { name: 'Πελάτες' }));
    await expect(page.locator('[data-testid^="client-"]').first()).toBeVisible();
    await zoomed(page, '08-sales');

    await page.getByRole('button', { name: 'Νέος πελάτης' }).click();
    await expect(sheet(page).getByLabel('Επωνυμία *')).toBeVisible();
    await zoomed(page, '09-client-sheet');
    await sheet(page)
      .getByRole('button', { name: 'Αποθήκευση', exact: true })
      .scrollIntoViewIfNeeded();
    await zoomed(page, '09b-client-sheet-foot');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);

    await page.getByRole('tab', { name: 'Ημερολόγιο' }).click();
    await expect(page.getByTestId('hour-grid')).toBeVisible();
    await zoomed(page, '10-calendar');

    await page.getByRole('button', { name: 'Νέο ραντεβού' }).click();
    await expect(sheet(page).getByText('Πωλητής')).toBeVisible();
    await zoomed(page, '11-appointment-sheet');
    await sheet(page).getByLabel('Ημερομηνία').scrollIntoViewIfNeeded();
    await zoomed(page, '11b-appointment-sheet-when');
  },
);
