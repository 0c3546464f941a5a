import type { Locator, Page } from '@playwright/test';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfISOWeek } from 'date-fns/startOfISOWeek';

import { expect, snapshot, test } from './fixtures';
import { comesToRest } from './pageMotion';
import { pressWhereDrawn } from './personScroll';
import { openConnect, signedInPage } from './signedIn';

/*
 * A person types into a sheet and the page reloads half-way (a crash, a pulled cable, a tap on
 * the browser's reload): opening the same record's sheet again offers what was typed. Going on
 * brings every value back; after one more reload, throwing the draft away opens the record as it
 * was stored; a sheet closed without saving leaves no draft behind.
 */

const ADMIN = 'admin@demo.vovuzuv.gr';
const MANAGER = 'manager@demo.vovuzuv.gr';
const USER = 'user@demo.vovuzuv.gr';

/** A field of the sheet and what the person types into it. */
interface Typed {
  readonly label: string;
  readonly text: string;
}

interface DraftCase {
  /** The sheet, as the journey's title names it. */
  readonly sheet: string;
  /** The start of its screenshots' names. */
  readonly pictures: string;
  readonly email: string;
  /** From the home hub to the screen the sheet opens from. */
  reach(page: Page): Promise<void>;
  /** On that screen (also as a reload leaves it), opens the record's sheet. */
  open(page: Page): Promise<void>;
  readonly typed: readonly Typed[];
  /** Choices (pills) the person taps before typing; none of them is chosen when the sheet opens. */
  readonly chosen: readonly string[];
  /** The button that closes the sheet without saving. */
  readonly cancel: string;
}

const tab = (page: Page, name: RegExp | string): Locator => page.getByRole('tab', { name });
const field = (page: Page, label: string): Locator => page.getByLabel(label, { exact: true });
const choice = (page: Page, name: string): Locator =>
  page.getByTestId('sheet-panel').getByRole('button', { name, exact: true });

async function reachTasks(page: Page): Promise<void> {
  await openConnect(page);
  await pressWhereDrawn(page.getByRole('button', { name: 'Εκκρεμότητες' }));
  await expect(page).toHaveURL(/\/tasks$/);
}

async function reachSales(page: Page): Promise<void> {
  await openConnect(page);
  await pressWhereDrawn(page.getByRole('button', { name: 'Επαφές Πωλήσεων' }));
  await expect(page).toHaveURL(/\/sales$/);
}

/** The seeded appointment the journey edits: the first of the manager's full day next week. */
const FIRST_VISIT = 'ΒΙΟΜΗΧΑΝΙΑ ΧΑΡΤΟΥ ΣΙΝΔΟΥ';
/** The day chip of that day, the Wednesday of next week. */
const FULL_DAY_CHIP = `Τετ ${format(addDays(startOfISOWeek(new Date()), 9), 'd')}`;

const CASES: readonly DraftCase[] = [
  {
    sheet: 'appointment sheet',
    pictures: 'appointment',
    email: MANAGER,
    reach: reachSales,
    async open(page) {
      await pressWhereDrawn(tab(page, 'Ημερολόγιο'));
      await expect(page.getByTestId('hour-grid')).toBeVisible();
      // The calendar may open on this week or (at a weekend) the next.
      const day = page.getByRole('button', { name: FULL_DAY_CHIP, exact: true });
      if ((await day.count()) === 0) {
        await pressWhereDrawn(page.getByRole('button', { name: 'Επόμενη εβδομάδα' }));
      }
      await pressWhereDrawn(day);
      const block = page
        .getByTestId('hour-grid')
        .locator('[data-testid^="appt-"]')
        .filter({ hasText: FIRST_VISIT })
        .first();
      await pressWhereDrawn(block);
    },
    typed: [
      { label: 'Θέμα / Σκοπός', text: 'Παρουσίαση τιμοκαταλόγου 2027' },
      { label: 'Σημειώσεις', text: 'Να φέρω δείγματα συσκευασίας' },
    ],
    chosen: [],
    cancel: 'Ακύρωση',
  },
  {
    sheet: 'new-task sheet',
    pictures: 'new-task',
    email: USER,
    reach: reachTasks,
    async open(page) {
      await pressWhereDrawn(page.getByRole('button', { name: 'Νέα' }));
    },
    typed: [
      { label: 'Συμπλήρωμα', text: 'ζυγολόγιο για τη ράμπα 4' },
      { label: 'Περιγραφή', text: 'Πριν φύγει το φορτηγό των 11:00' },
    ],
    chosen: ['Λείπει', 'Γιώργος Παπαδάκης'],
    cancel: 'Ακύρωση',
  },
  {
    sheet: 'rejection reason dialog',
    pictures: 'rejection',
    email: ADMIN,
    reach: reachTasks,
    async open(page) {
      await pressWhereDrawn(tab(page, /^Εισερχ/));
      await pressWhereDrawn(page.getByRole('button', { name: 'Απόρριψη' }).first());
    },
    typed: [{ label: 'Λόγος απόρριψης (προαιρετικά)', text: 'Το έχει το γραφείο Πάτρας' }],
    chosen: [],
    cancel: 'Άκυρο',
  },
  {
    sheet: 'sales client sheet',
    pictures: 'sales-client',
    email: MANAGER,
    reach: reachSales,
    async open(page) {
      await pressWhereDrawn(page.getByRole('button', { name: 'Νέος πελάτης' }));
    },
    typed: [
      { label: 'Επωνυμία *', text: 'Πρόχειρο Εμπόριο Ο.Ε.' },
      { label: 'Τηλέφωνο', text: '2310 555 123' },
    ],
    chosen: ['Called'],
    cancel: 'Ακύρωση',
  },
];

/** Whether the device keeps a draft holding `text` (nothing is created where no drafts exist). */
function draftKept(page: Page, text: string): Promise<boolean> {
  return page.evaluate(async (wanted) => {
    const known = await indexedDB.databases();
    if (!known.some((db) => db.name === 'vovuzuv-drafts')) return false;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('vovuzuv-drafts');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const all = db.transaction('entries').objectStore('entries').getAll();
      const texts = await new Promise<unknown[]>((resolve, reject) => {
        all.onsuccess = () => resolve(all.result);
        all.onerror = () => reject(all.error);
      });
      return texts.some((entry) => typeof entry === 'string' && entry.includes(wanted));
    } finally {
      db.close();
    }
  }, text);
}

const offer = (page: Page): Locator => page.getByText('Μη αποθηκευμένο πρόχειρο', { exact: true });

/** Reloads the page with the sheet open, once what was typed last is on the device. */
async function reloadHalfWay(page: Page, last: string): Promise<void> {
  await expect.poll(() => draftKept(page, last)).toBe(true);
  const url = page.url();
  await page.reload();
  await expect(page).toHaveURL(url);
}

for (const draft of CASES) {
  test(`the ${draft.sheet} offers what was typed before a reload back, and lets it go`, async ({
    personPage,
  }) => {
    test.setTimeout(90_000);
    const page = await signedInPage(personPage, draft.email);
    await draft.reach(page);
    await draft.open(page);
    for (const name of draft.chosen) {
      await comesToRest(choice(page, name));
      await expect(choice(page, name)).toHaveAttribute('aria-pressed', 'false');
      await pressWhereDrawn(choice(page, name));
    }
    const stored: string[] = [];
    for (const { label, text } of draft.typed) {
      stored.push(await field(page, label).inputValue());
      await field(page, label).fill(text);
    }
    const last = draft.typed.at(-1)?.text ?? '';
    await reloadHalfWay(page, last);

    await draft.open(page);
    await expect(offer(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Συνέχεια' })).toBeVisible();
    await page.waitForTimeout(300); // the dialog's fade
    await snapshot(page, `drafts-${draft.pictures}-1-offered`);
    await pressWhereDrawn(page.getByRole('button', { name: 'Συνέχεια' }));
    for (const { label, text } of draft.typed) {
      await expect(field(page, label)).toHaveValue(text);
    }
    for (const name of draft.chosen) {
      await expect(choice(page, name)).toHaveAttribute('aria-pressed', 'true');
    }
    await page.waitForTimeout(300); // the sheet's slide
    await snapshot(page, `drafts-${draft.pictures}-2-continued`);

    // Reloaded again with the draft still open: this time it is thrown away.
    await reloadHalfWay(page, last);
    await draft.open(page);
    await expect(offer(page)).toBeVisible();
    await pressWhereDrawn(page.getByRole('button', { name: 'Απόρριψη' }).last());
    for (const [index, { label }] of draft.typed.entries()) {
      await expect(field(page, label)).toHaveValue(stored[index] ?? '');
    }
    for (const name of draft.chosen) {
      await expect(choice(page, name)).toHaveAttribute('aria-pressed', 'false');
    }
    await expect.poll(() => draftKept(page, last)).toBe(false);
    await page.getByRole('button', { name: draft.cancel, exact: true }).last().click();
    await expect(field(page, draft.typed[0]?.label ?? '')).toHaveCount(0);

    // Nothing is left to offer.
    await draft.open(page);
    await expect(field(page, draft.typed[0]?.label ?? '')).toBeVisible();
    await expect(offer(page)).toHaveCount(0);
  });
}
