import type { Locator, Page } from '@playwright/test';
import bwipjs from 'bwip-js/node';
import { format } from 'date-fns/format';

import {
  cards,
  chip,
  journalWrites,
  message,
  openBoard,
  rowNumber,
  statusOption,
} from './boardPage';
import { expect, snapshot, test } from './fixtures';
import { storedPortion, storedRows } from './stack/storedBoard';

/**
 * The cards drawn now in reading order: top to bottom, and left to right along a row of columns
 * on a wide window. The list recycles its views, so the order of the tree is not the order on the
 * screen.
 */
async function cardsInOrder(page: Page): Promise<Locator[]> {
  const all = await cards(page).all();
  const boxes = await Promise.all(all.map((card) => card.boundingBox()));
  return all
    .map((card, i) => ({ card, top: boxes[i]?.y ?? 0, left: boxes[i]?.x ?? 0 }))
    .sort((a, b) => a.top - b.top || a.left - b.left)
    .map((e) => e.card);
}
const search = (page: Page): Locator => page.getByLabel('Αναζήτηση: πελάτης, αριθμός, χώρα...');

/**
 * Reads the number a chip shows after its label. One separator character is skipped: for "Όλες 12"
 * the label has 4 characters, so the slice starts at 5 and yields 12.
 */
async function chipCount(page: Page, label: string): Promise<number> {
  const text = (await chip(page, label).textContent()) ?? '';
  return Number(text.slice(label.length + 1));
}

/** Records whether the list's progress indicator is drawn at any moment from now on. */
async function watchLoading(page: Page): Promise<() => Promise<boolean>> {
  // The flag lives on the page's `window`, so it survives moves within the app but not a reload.
  await page.evaluate(() => {
    const seen = { loading: false };
    Object.assign(window, { boardLoading: seen });
    // The observer only ever sets the flag to true. An indicator that comes and goes between two
    // of the test's own checks is therefore still remembered.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="rows-loading"]')) seen.loading = true;
    }).observe(document, { childList: true, subtree: true });
  });
  // The caller gets a function rather than a value, because the answer is wanted after the steps
  // being watched. The cast is there because `window` has no declared `boardLoading`.
  return () =>
    page.evaluate(
      () => (window as unknown as { boardLoading: { loading: boolean } }).boardLoading.loading,
    );
}

/** Presses and holds the card, as a long press does. */
async function longPress(page: Page, card: Locator): Promise<void> {
  // The mouse works in viewport coordinates and does not scroll to its target, so the card must
  // already be on the screen.
  const box = await card.boundingBox();
  if (!box) throw new Error('card not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // This wait is the hold itself; without it, press and release would make an ordinary click.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** Drags the card from right to left over `share` of its width. */
async function swipeLeft(page: Page, card: Locator, share: number): Promise<void> {
  const box = await card.boundingBox();
  if (!box) throw new Error('card not on screen');
  const y = box.y + 20;
  // Starts 30 px inside the right edge, so the press lands on the card. For a card 400 px wide at
  // x = 0 and a share of 0.35, the drag runs from 370 to 230.
  const start = box.x + box.width - 30;
  await page.mouse.move(start, y);
  await page.mouse.down();
  const steps = 12;
  // Moves in twelve small steps about one 60 Hz frame apart, so the page receives a continuing
  // drag instead of a single jump.
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(start - (box.width * share * i) / steps, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  // Leaves the card time to come to rest before the next step measures it or takes a picture.
  await page.waitForTimeout(300);
}

test('the board: weeks without loading, search with and without accents, status filters', async ({
  page,
}) => {
  await openBoard(page);
  await expect(page.getByText(/ · τρέχουσα$/)).toBeVisible();
  await snapshot(page, 'warehouse-01-board');

  // Watching starts once the board is drawn, so its first load does not count.
  const loaded = await watchLoading(page);
  const title = await page.getByText(/^Εβδ\. \d+ · \d{4}$/).textContent();
  await page.getByRole('button', { name: 'Προηγούμενη εβδομάδα' }).click();
  await expect(page.getByText(/ · τρέχουσα$/)).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  // Two steps forward from the previous week lead past the current one to the next. Pressing the
  // week's title then has to come back to the title saved above.
  await page.getByRole('button', { name: 'Επόμενη εβδομάδα' }).click();
  await page.getByRole('button', { name: 'Επόμενη εβδομάδα' }).click();
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('button', { name: /^Εβδ\. / }).click();
  await expect(page.getByText(title ?? '', { exact: true })).toBeVisible();
  expect(await loaded(), 'a loading state while moving between weeks').toBe(false);

  // The counts are over the whole week: the statuses add up to all rows.
  const all = await chipCount(page, 'Όλες');
  // The order of these labels matters: the count at index 3 is read below as the rows in transit.
  const perStatus = await Promise.all(
    ['Αναμονή', 'Στην αποθήκη', 'Άμεση', 'Σε μεταφορά', 'Παραδόθηκε'].map((s) =>
      chipCount(page, s),
    ),
  );
  expect(perStatus.reduce((a, b) => a + b, 0)).toBe(all);
  const inTransit = perStatus[3] ?? 0;
  expect(inTransit).toBeGreaterThan(1);

  await chip(page, 'Σε μεταφορά').click();
  // `all()` takes what is drawn at that instant, so a first card has to be visible before the
  // loop; an empty list would pass without checking anything.
  await expect(cards(page).first()).toBeVisible();
  for (const card of await cards(page).all())
    await expect(card.getByText('Σε μεταφορά')).toBeVisible();
  await chip(page, 'Όλες').click();

  // The status is part of what is searched: found alike with and without accents.
  const [firstCard, , thirdCard] = await cardsInOrder(page);
  if (!firstCard || !thirdCard) throw new Error('fewer than three rows this week');
  // Both numbers are read before searching, because the search changes which rows these locators
  // point at. The third row is used so that the last match is not already the first row.
  const firstRow = await rowNumber(firstCard);
  const thirdRow = await rowNumber(thirdCard);
  await search(page).fill('μεταφορά');
  const accented = await Promise.all((await cardsInOrder(page)).map(rowNumber));
  await search(page).fill('ΜΕΤΑΦΟΡΑ');
  // Polled because the list redraws after typing. The two words differ in case as well as in
  // accents, yet must give the same rows in the same order.
  await expect
    .poll(async () => Promise.all((await cardsInOrder(page)).map(rowNumber)))
    .toEqual(accented);
  // Without this, two empty results would count as equal.
  expect(accented.length).toBeGreaterThan(0);
  // Searching narrows the list but leaves the chip counts over the whole week.
  expect(await chipCount(page, 'Όλες'), 'counts while searching').toBe(all);
  await search(page).fill('ζζζζ');
  await expect(page.getByText('Δεν βρέθηκαν αποτελέσματα.')).toBeVisible();
  await page.getByRole('button', { name: 'Καθαρισμός αναζήτησης' }).click();
  await expect(search(page)).toHaveValue('');
  // Deleting a search letter by letter lists the whole week again from its first row, not from
  // where the last match was.
  await search(page).fill(thirdRow);
  await expect(cards(page)).toHaveCount(1);
  for (let i = 0; i < thirdRow.length; i += 1) await search(page).press('Backspace');
  await expect(search(page)).toHaveValue('');
  // While the list is being redrawn there may be no card at the top; the poll then simply tries
  // again.
  await expect
    .poll(async () => {
      const [top] = await cardsInOrder(page);
      return top ? rowNumber(top) : '';
    })
    .toBe(firstRow);
});

/** A photo of a printed label: its Code 128 bars, a little turned, as a phone takes it. */
function labelPhoto(text: string): Promise<Buffer> {
  return bwipjs.toBuffer({
    bcid: 'code128',
    text,
    scale: 2,
    height: 10,
    rotate: 'R',
    paddingwidth: 10,
    paddingheight: 10,
    backgroundcolor: 'FFFFFF',
  });
}

/** The scan button of the search, answered with a photo of a label of `text`. */
async function scanLabel(page: Page, text: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Σάρωση ετικέτας' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'label.png',
    mimeType: 'image/png',
    buffer: await labelPhoto(text),
  });
}

test('a label scanned into the search finds its row; one of no row of the week is kept and said so', async ({
  page,
}) => {
  await openBoard(page);
  const [, second] = await cardsInOrder(page);
  if (!second) throw new Error('fewer than two rows this week');
  const number = await rowNumber(second);

  await scanLabel(page, number);
  await expect(search(page)).toHaveValue(number);
  await expect(cards(page)).toHaveCount(1);
  expect(await rowNumber(cards(page).first())).toBe(number);
  await snapshot(page, 'warehouse-08-scanned');

  const week = (await page.getByText(/^Εβδ\. \d+ · \d{4}$/).textContent())?.match(/\d+/)?.[0];
  await scanLabel(page, '99-9999');
  await expect(message(page, `Δεν βρέθηκε στην εβδομάδα ${week}`)).toBeVisible();
  await expect(search(page)).toHaveValue('99-9999');
  await expect(page.getByText('Δεν βρέθηκαν αποτελέσματα.')).toBeVisible();
});

test('two rows in transit chosen by long press and swipe, copied and shared as a dispatch list', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openBoard(page);
  await chip(page, 'Σε μεταφορά').click();
  const [first, second] = await cardsInOrder(page);
  if (!first || !second) throw new Error('fewer than two rows in transit');
  const numbers = [await rowNumber(first), await rowNumber(second)];

  await longPress(page, first);
  await expect(page.getByText('1 επιλεγμένη')).toBeVisible();
  await expect(page.getByText('Πάτα μια γραμμή για αλλαγή επιλογής')).toBeVisible();
  // A short drag leaves the card as it was; one past a fifth of its width selects it.
  await swipeLeft(page, second, 0.1);
  await expect(page.getByText('1 επιλεγμένη')).toBeVisible();
  await swipeLeft(page, second, 0.35);
  await expect(page.getByText('2 επιλεγμένες')).toBeVisible();
  await snapshot(page, 'warehouse-02-selection-bar');

  // Selected rows stay selected and copied while another filter hides them.
  await chip(page, 'Αναμονή').click();
  await page.getByRole('button', { name: 'Αντιγραφή' }).click();
  await expect(message(page, 'Αντιγράφηκαν 2 γραμμές')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const lines = copied.split('\n');
  expect(lines).toHaveLength(2);
  expect(lines.map((line) => line.split(' | ')[0])).toEqual(numbers);

  // This browser has no share sheet: the list is copied instead, and the message says so.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(
    message(page, 'Αντιγράφηκαν 2 γραμμές · η κοινοποίηση δεν υποστηρίζεται εδώ'),
  ).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copied);

  await page.getByRole('button', { name: 'Καθαρισμός επιλογής' }).click();
  await expect(page.getByTestId('selection-bar')).toHaveCount(0);
});

test('an arrival is registered on the row and its portion, the row moves on; an urgent row offers nothing', async ({
  page,
  stack,
}) => {
  await openBoard(page);
  await chip(page, 'Αναμονή').click();
  const waiting = cards(page)
    .filter({ has: page.getByRole('button', { name: 'Έφτασε' }) })
    .first();
  const number = await rowNumber(waiting);
  await waiting.getByRole('button', { name: 'Έφτασε' }).click();
  await expect(page.getByText(`Η μερίδα ${number} έφτασε σήμερα;`)).toBeVisible();
  await page.getByRole('button', { name: 'Ναι, έφτασε' }).click();
  await expect(message(page, 'Η άφιξη καταχωρήθηκε')).toBeVisible();

  await chip(page, 'Στην αποθήκη').click();
  const arrived = cards(page).filter({ has: page.getByText(number) });
  await expect(arrived.getByText('Στην αποθήκη', { exact: true })).toBeVisible();
  // The arrival's own pair: the planned arrival may be today as well.
  await expect(
    arrived.getByText(`Άφιξη ${format(new Date(), 'dd/MM')}`, { exact: true }),
  ).toBeVisible();
  const today = format(new Date(), 'yyyy-MM-dd');
  if (stack === null) {
    // Portion and row went to the backend as one write.
    const writes = await journalWrites(page);
    expect(
      writes.some(
        (op) =>
          op.includes('/meridies/') &&
          op.includes('"ARRIVED"') &&
          op.includes(`"${today}"`) &&
          op.includes('"ΣΤΗΝ ΑΠΟΘΗΚΗ"'),
      ),
      'the arrival in the journal',
    ).toBe(true);
  } else {
    // The server holds the arrival on the portion and on the row that shows it.
    const stored = await storedPortion(stack, number);
    expect(stored?.portion).toMatchObject({ status: 'ARRIVED', arrivalDate: today });
    const rows = [...(await storedRows(stack)).values()].filter(
      (row) => row.meridaId === stored?.key,
    );
    expect(rows.map((row) => row.katast)).toContain('ΣΤΗΝ ΑΠΟΘΗΚΗ');
  }

  // From the warehouse the row moves on through the status sheet.
  await arrived.getByRole('button', { name: 'Αλλαγή κατάστασης' }).click();
  await statusOption(page, 'Σε μεταφορά').click();
  await expect(message(page, 'Κατάσταση: Σε μεταφορά')).toBeVisible();
  await chip(page, 'Σε μεταφορά').click();
  await expect(
    cards(page)
      .filter({ has: page.getByText(number) })
      .getByText('Σε μεταφορά', { exact: true }),
  ).toBeVisible();
  if (stack === null) {
    expect(
      (await journalWrites(page)).some(
        (op) => op.includes('/enimerosi/') && op.includes('"ΣΕ ΜΕΤΑΦΟΡΑ"'),
      ),
      'the status change in the journal',
    ).toBe(true);
  } else {
    const stored = await storedPortion(stack, number);
    const rows = [...(await storedRows(stack)).values()].filter(
      (row) => row.meridaId === stored?.key,
    );
    expect(rows.map((row) => row.katast)).toContain('ΣΕ ΜΕΤΑΦΟΡΑ');
  }

  await chip(page, 'Άμεση').click();
  const urgent = cards(page).first();
  await expect(urgent.getByText('Μόνο γραφείο')).toBeVisible();
  await expect(urgent).toHaveCSS('opacity', '0.7');
  await expect(urgent.getByRole('button', { name: 'Έφτασε' })).toHaveCount(0);
  await urgent.getByRole('button', { name: 'Αλλαγή κατάστασης' }).click();
  const toTransit = statusOption(page, 'Σε μεταφορά');
  await expect(toTransit).toBeDisabled();
  await expect(page.getByText('Οι άμεσες αλλάζουν μόνο από το γραφείο')).toHaveCount(4);
  await page.waitForTimeout(300);
  await snapshot(page, 'warehouse-03-status-sheet');
  await toTransit.click({ force: true });
  await expect(page.getByText('Αλλαγή κατάστασης')).toBeVisible();
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('Αλλαγή κατάστασης')).toHaveCount(0);
  await expect(urgent.getByText('Άμεση', { exact: true })).toBeVisible();
});

test('the default view is kept for the company and opens the board with it', async ({ page }) => {
  await openBoard(page);
  await page.getByRole('button', { name: 'Προεπιλογή προβολής' }).click();
  await expect(
    page.getByText(
      'Τι βλέπεις όταν ανοίγεις την Αποθήκη. Μπορείς να το αλλάξεις όποτε θες από τα φίλτρα.',
    ),
  ).toBeVisible();
  await statusOption(page, 'Σε μεταφορά').click();
  await expect(chip(page, 'Σε μεταφορά')).toHaveAttribute('aria-pressed', 'true');
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('wh_default_status_'))
      .map((key) => [key, localStorage.getItem(key)]),
  );
  // Exactly one entry is expected, its key ending in nine digits. The value is the status in its
  // stored capitals, not the label on the chip.
  expect(stored).toEqual([[expect.stringMatching(/^wh_default_status_\d{9}$/), 'ΣΕ ΜΕΤΑΦΟΡΑ']]);

  // Leaving the board and opening it again shows that the choice comes back without being made
  // anew.
  await page.getByRole('button', { name: 'Πίσω' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Αποθήκη' }).click();
  await expect(chip(page, 'Σε μεταφορά')).toHaveAttribute('aria-pressed', 'true');
  // Further right than a phone's width: the row scrolls to show it.
  await expect(chip(page, 'Σε μεταφορά')).toBeInViewport({ ratio: 1 });
  for (const card of await cards(page).all())
    await expect(card.getByText('Σε μεταφορά')).toBeVisible();
});
