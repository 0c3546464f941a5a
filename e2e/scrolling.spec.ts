import type { Locator, Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import { boardCards, clientCards, taskCards } from './moduleCards';
import {
  dragToEnd,
  expectDrawnWhole,
  highest,
  lowest,
  pressWhereDrawn,
  wheelToEnd,
} from './personScroll';
import { openConnect, signedInPage } from './signedIn';

// Every module screen whose list is longer than the window, scrolled only as a person scrolls
// (the wheel down to its end, a finger back to its top), at a small phone, a large phone, a
// tablet and a desktop window: the last item comes into view whole, above the floating button,
// and the floating button is pressed where it is drawn and opens its sheet.

const ADMIN = 'admin@demo.vovuzuv.gr';
const USER = 'user@demo.vovuzuv.gr';

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
] as const;

const hourRows = (page: Page): Locator =>
  page.locator('[data-testid^="hour-"]:not([data-testid="hour-grid"])');
const sheet = (page: Page): Locator => page.getByTestId('sheet-panel');

/** Waits for the page's slide-in to end: the element has come to rest inside the window. */
async function slidIn(element: Locator): Promise<void> {
  const width = element.page().viewportSize()?.width ?? 0;
  let last = Infinity;
  await expect
    .poll(async () => {
      const x = (await element.boundingBox())?.x ?? Infinity;
      const resting = x < width && x === last;
      last = x;
      return resting;
    })
    .toBe(true);
}

/** A point over the list, half-way between its first drawn item and the window's foot. */
async function overList(page: Page, items: Locator): Promise<{ x: number; y: number }> {
  const first = await (await highest(items)).boundingBox();
  const size = page.viewportSize();
  if (first === null || size === null) throw new Error('the list is not drawn');
  return { x: first.x + first.width / 2, y: (Math.max(first.y, 0) + size.height) / 2 };
}

/**
 * Scrolls the list to its end with the wheel and checks that its last item is drawn whole above
 * the floating button; then drags it back to its top with a finger and checks the first item.
 * `count` is how many items the list holds, when the screen says so: every one must have been
 * drawn on the way.
 */
async function scrollThrough(
  page: Page,
  name: string,
  items: Locator,
  options: { floating?: Locator; count?: number } = {},
): Promise<void> {
  await expect(items.first()).toBeVisible();
  const firstId = await (await highest(items)).getAttribute('data-testid');
  const seen = new Set<string>();
  const note = async () => {
    for (const id of await items.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? ''),
    ))
      seen.add(id);
  };
  await note();
  const at = await overList(page, items);
  await wheelToEnd(page, at, 'down', items, note);
  const last = await lowest(items);
  const floor =
    options.floating === undefined ? undefined : (await options.floating.boundingBox())?.y;
  await expectDrawnWhole(last, floor);
  if (options.count !== undefined) expect(seen.size, `every item of ${name}`).toBe(options.count);
  const size = page.viewportSize();
  if (size?.width === 390) await snapshot(page, `scroll-${name}-end`);
  if (options.floating !== undefined) await pressFloating(page, options.floating);

  await dragToEnd(page, at, 'up', items);
  const first = await highest(items);
  await expect(first).toHaveAttribute('data-testid', firstId ?? '');
  await expectDrawnWhole(first);
}

/** Presses the floating button where it is drawn; its sheet opens, and Escape closes it. */
async function pressFloating(page: Page, floating: Locator): Promise<void> {
  await pressWhereDrawn(floating);
  await expect(sheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
}

/** The number a tab's label shows after its name ("Έδωσα 4"), or 0 without one. */
async function tabCount(tab: Locator): Promise<number> {
  const text = (await tab.textContent()) ?? '';
  return Number(/(\d+)\s*$/.exec(text)?.[1] ?? 0);
}

async function openTasksTab(page: Page, label: string): Promise<number> {
  await page.getByRole('button', { name: 'Εκκρεμότητες' }).click();
  await expect(page).toHaveURL(/\/tasks$/);
  const tab = page.getByRole('tab', { name: new RegExp(`^${label}`) });
  await slidIn(tab);
  await pressWhereDrawn(tab);
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  return tabCount(tab);
}

for (const size of SIZES) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size, hasTouch: true });

    test('the admin scrolls the board, the clients, the calendar and the tasks given', async ({
      personPage,
    }) => {
      const page = await signedInPage(personPage, ADMIN);
      await page.getByRole('button', { name: 'Αποθήκη' }).click();
      await expect(page).toHaveURL(/\/warehouse$/);
      await slidIn(page.getByRole('button', { name: 'Πίσω' }));
      // The "Όλες {n}" chip counts the week's rows, every one of which the list shows.
      const all = page.getByRole('button', { name: /^Όλες \d+$/ });
      await expect(all).toHaveAttribute('aria-pressed', 'true');
      const rows = Number(/\d+$/.exec((await all.textContent()) ?? '')?.[0]);
      await scrollThrough(page, 'board', boardCards(page), { count: rows });
      await page.getByRole('button', { name: 'Πίσω' }).click();
      await expect(page).toHaveURL(/\/home$/);

      await openConnect(page);
      await page.getByRole('button', { name: 'Επαφές Πωλήσεων' }).click();
      await expect(page).toHaveURL(/\/sales$/);
      await slidIn(page.getByRole('tab', { name: 'Πελάτες' }));
      await scrollThrough(page, 'clients', clientCards(page), {
        floating: page.getByRole('button', { name: 'Νέος πελάτης' }),
      });

      await pressWhereDrawn(page.getByRole('tab', { name: 'Ημερολόγιο' }));
      await expect(page.getByTestId('hour-grid')).toBeVisible();
      await scrollThrough(page, 'calendar', hourRows(page), {
        floating: page.getByRole('button', { name: 'Νέο ραντεβού' }),
      });
      await page.getByRole('button', { name: 'Πίσω' }).click();
      await expect(page).toHaveURL(/\/connect$/);

      const given = await openTasksTab(page, 'Έδωσα');
      await scrollThrough(page, 'tasks-given', taskCards(page), {
        floating: page.getByRole('button', { name: 'Νέα' }),
        count: given,
      });
    });

    test('a user scrolls the tasks waiting', async ({ personPage }) => {
      const page = await signedInPage(personPage, USER);
      await openConnect(page);
      const waiting = await openTasksTab(page, 'Εκκρεμούν');
      await scrollThrough(page, 'tasks-waiting', taskCards(page), {
        floating: page.getByRole('button', { name: 'Νέα' }),
        count: waiting,
      });
    });
  });
}
