import { execFileSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';

import { endpointOf, type StackInfo } from '../backend/stack/stackInfo';
import { seedBoard } from '../src/demo/seedBoard';
import { DEMO_AFM } from '../src/demo/seedCompany';
import { dayOf } from '../src/demo/storedDates';

import { cards, chip, message, openBoard } from './boardPage';
import { type BoardWritten, boardWritten } from './boardWritten';
import { expect, screenshotDir, skipWithout, snapshot, test } from './fixtures';
import { network } from './networkSwitch';
import { bandedPage, noisePage } from './pageImages';

/**
 * The number of this week's row, in the warehouse without a CMR, whose shipment a connected
 * customer's portal shows: the demo lays its board out from today, the same way every time.
 */
function portalRowNumber(): string {
  // Lays out the same seed as the demo for the same day, so the number found here belongs to a row
  // the board really shows.
  const board = seedBoard(dayOf(new Date()), DEMO_AFM);
  // The week at index 1 is taken as this week. If it is absent there are no rows, and the search
  // ends in the error below.
  const thisWeek = board.weeks[1]?.rows ?? {};
  const item = board.portalItems.find((candidate) =>
    Object.values(thisWeek).some(
      (row) =>
        row.meridaId === candidate.meridaId &&
        row.katast === 'ΣΤΗΝ ΑΠΟΘΗΚΗ' &&
        candidate.cmrUrl === '',
    ),
  );
  // Stops with a clear reason instead of letting the test wait for a card that cannot appear.
  if (!item) throw new Error('the demo has no portal shipment in the warehouse this week');
  return item.meridaNumber;
}

/**
 * The number must stand at the start of the text and be followed by " · ", so a longer number that
 * begins with the same digits does not match.
 */
const portalRow = (page: Page): Locator =>
  cards(page).filter({ has: page.getByText(new RegExp(`^${portalRowNumber()} · `)) });

/** Opens the board on the warehouse's rows and finds the portal's row there, alone. */
async function openPortalRow(page: Page): Promise<Locator> {
  await openBoard(page);
  await chip(page, 'Στην αποθήκη').click();
  const row = portalRow(page);
  await expect(row).toHaveCount(1);
  return row;
}

/**
 * Serves as the sign that the notes sheet is open; a count of zero means it has closed.
 */
const sheetTitle = (page: Page): Locator => page.getByText('Παρατηρήσεις', { exact: true });
const notesButton = (card: Locator): Locator =>
  card.getByRole('button', { name: 'Σημειώσεις', exact: true });
/** The speech bubble: filled in the button's colour when the row has notes, else hollow. */
const bubble = (card: Locator): Locator => notesButton(card).locator('path');
const cmrButton = (card: Locator): Locator =>
  card.getByRole('button', { name: 'CMR', exact: true });

/** Lets the sheet finish sliding in or out before a picture is taken. */
const settle = (page: Page) => page.waitForTimeout(350);

/** Picks the pages in the browser's file picker that the card's camera button opens. */
async function scan(
  page: Page,
  card: Locator,
  files: readonly { name: string; buffer: Buffer }[],
): Promise<void> {
  // Listening starts before the click and is awaited after it. The other way round, the picker
  // could open before anyone listens, or the wait would block the click.
  const chooser = page.waitForEvent('filechooser');
  await cmrButton(card).click();
  await (
    await chooser
  ).setFiles(files.map(({ name, buffer }) => ({ name, mimeType: 'image/png', buffer })));
}

/** Keeps the stored document beside the screenshots, with each page drawn as a PNG. */
async function keepPdf(
  written: BoardWritten,
  storagePath: string,
  name: string,
): Promise<string[]> {
  const pdf = await written.file(storagePath);
  expect(pdf, 'the uploaded bytes').toBeDefined();
  // A PDF begins with these five bytes; latin1 turns each byte into one character, so binary
  // content cannot upset the comparison.
  expect(pdf?.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  const shots = screenshotDir();
  const file = join(shots, `${name}.pdf`);
  // Missing bytes have already failed the test above; the empty buffer only satisfies the type.
  writeFileSync(file, pdf ?? Buffer.alloc(0));
  // Needs `pdftoppm` on the machine and throws if it fails. It writes one PNG per page, named with
  // the page number after `name`, at a low 40 dpi.
  execFileSync('pdftoppm', ['-png', '-r', '40', file, join(shots, name)]);
  return readdirSync(shots)
    .filter((entry) => entry.startsWith(`${name}-`) && entry.endsWith('.png'))
    .sort();
}

test('delivery notes are written from the card, shown on it and read back by the editor', async ({
  page,
  stack,
}) => {
  const written = boardWritten(page, stack);
  await openBoard(page);
  await chip(page, 'Αναμονή').click();
  let card: Locator | null = null;
  // Looks for a row whose bubble is hollow, so that the filled bubble checked later can only come
  // from the notes saved here.
  for (const candidate of await cards(page).all()) {
    if ((await bubble(candidate).getAttribute('fill')) === 'none') {
      card = candidate;
      break;
    }
  }
  if (!card) throw new Error('no waiting row without notes this week');
  // `card` is a position in the list, and the list may be redrawn after saving. The test id names
  // the row itself, so `row` keeps finding the same one.
  const testId = (await card.getAttribute('data-testid')) ?? '';
  const row = page.getByTestId(testId);

  await notesButton(row).click();
  await expect(sheetTitle(page)).toBeVisible();
  await settle(page);
  await snapshot(page, 'documents-01-notes-empty');

  await page.getByLabel('Διεύθυνση Παράδοσης').fill('Λεωφ. Κηφισίας 10\nΜαρούσι');
  await page.getByLabel('Ώρες Παράδοσης').fill('08:00-14:00');
  // The keyboard's key moves on to the next field.
  await page.getByLabel('Ώρες Παράδοσης').press('Enter');
  await expect(page.getByLabel('Τηλέφωνο')).toBeFocused();
  // Typed at the keyboard without naming a field, so the text lands in the phone field only
  // because Enter moved the focus there.
  await page.keyboard.type('2310 797410');
  await page.getByLabel('Υπεύθυνος Παραλαβής').fill('  κ. Σαββίδης  ');
  await page.getByLabel('Διαστάσεις').fill('120x80x160');
  await page.getByLabel('Συσκευασία').fill('Euro παλέτες');
  await page.getByLabel('Σχόλια').fill('Θέλει κλαρκ\nΡαντεβού μία μέρα πριν\nΌχι Σάββατο');
  await snapshot(page, 'documents-02-notes-typed');
  await page.getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expect(sheetTitle(page)).toHaveCount(0);

  await expect(row.getByText(/Λεωφ\. Κηφισίας 10/)).toBeVisible();
  await expect(bubble(row)).toHaveAttribute('fill', /^#0080c6$/i);
  await snapshot(page, 'documents-03-card-with-notes');
  // The row's key is the test id without its "card-" prefix. The spaces typed around the contact
  // are gone here, while line breaks are kept; packaging is stored as `euro` and the remarks as
  // `volumeNote`.
  expect(await written.notes(testId.slice('card-'.length))).toEqual({
    address: 'Λεωφ. Κηφισίας 10\nΜαρούσι',
    hours: '08:00-14:00',
    phone: '2310 797410',
    contact: 'κ. Σαββίδης',
    dims: '120x80x160',
    euro: 'Euro παλέτες',
    volumeNote: 'Θέλει κλαρκ\nΡαντεβού μία μέρα πριν\nΌχι Σάββατο',
  });

  await notesButton(row).click();
  await expect(sheetTitle(page)).toBeVisible();
  // The sheet shows the trimmed contact, so it was filled from the saved notes rather than from
  // what was typed.
  await expect(page.getByLabel('Υπεύθυνος Παραλαβής')).toHaveValue('κ. Σαββίδης');
  await expect(page.getByLabel('Τηλέφωνο')).toHaveValue('2310 797410');
  await expect(page.getByLabel('Σχόλια')).toHaveValue(
    'Θέλει κλαρκ\nΡαντεβού μία μέρα πριν\nΌχι Σάββατο',
  );
  await settle(page);
  await snapshot(page, 'documents-04-notes-reopened');
  await page.getByRole('button', { name: 'Ακύρωση', exact: true }).click();
  await expect(sheetTitle(page)).toHaveCount(0);
});

test('the notes of an urgent row are only shown', async ({ page, stack }) => {
  const written = boardWritten(page, stack);
  await openBoard(page);
  await chip(page, 'Άμεση').click();
  const urgent = cards(page).first();
  const rowKey = ((await urgent.getAttribute('data-testid')) ?? '').slice('card-'.length);
  await notesButton(urgent).click();
  await expect(sheetTitle(page)).toBeVisible();
  for (const label of ['Διεύθυνση Παράδοσης', 'Τηλέφωνο', 'Σχόλια']) {
    await expect(page.getByLabel(label)).not.toBeEditable();
  }
  await expect(page.getByRole('button', { name: 'Αποθήκευση', exact: true })).toHaveCount(0);
  await settle(page);
  await snapshot(page, 'documents-05-notes-read-only');
  // Taken with the sheet already open, so the comparison below covers exactly what closing it
  // does.
  const before = await written.trace(rowKey);
  await page.getByRole('button', { name: 'Κλείσιμο (μόνο προβολή)', exact: true }).click();
  await expect(sheetTitle(page)).toHaveCount(0);
  expect(await written.trace(rowKey), 'writes after closing a read-only editor').toBe(before);
});

// On the stack this proves the app's path (upload, download address, listing, portal link), not
// the Storage rules: its Storage emulator cannot evaluate them here and allows every request.
test('a scanned CMR becomes a PDF listed on the portion and shown on the customer portal', async ({
  page,
  stack,
}) => {
  skipWithout(stack, ['storage']);
  const written = boardWritten(page, stack);
  const number = portalRowNumber();
  const cmrList = () => written.cmrList(number);
  const row = await openPortalRow(page);
  await expect(row.getByTestId('cmr-tag')).toHaveCount(0);

  await scan(page, row, [
    { name: 'page-1.png', buffer: bandedPage(420, 594, [30, 80, 200]) },
    { name: 'page-2.png', buffer: bandedPage(640, 360, [200, 60, 40]) },
  ]);
  await expect(message(page, 'Το CMR ανέβηκε (2 σελ.)')).toBeVisible();
  await expect(row.getByTestId('cmr-tag')).toContainText('CMR');
  await snapshot(page, 'documents-06-cmr-uploaded');

  await expect.poll(async () => (await cmrList()).length).toBe(1);
  const [first] = await cmrList();
  expect(first).toEqual({
    name: expect.stringMatching(/^CMR_\d{2}-\d{4}_\d{8}_\d{4}\.pdf$/),
    url: expect.stringMatching(written.urlForm),
    storagePath: expect.stringMatching(/^companies\/\d{9}\/cmr\/\d{2}-\d{4}\/\d+_CMR_/),
    size: expect.any(Number),
    uploadedAt: expect.any(String),
  });
  await expect
    .poll(() => written.portalLinks())
    .toEqual([{ cmrUrl: first?.url, updatedAt: first?.uploadedAt }]);

  const drawn = await keepPdf(written, String(first?.storagePath), 'documents-cmr-two-pages');
  expect(drawn, 'pages drawn from the PDF').toEqual([
    'documents-cmr-two-pages-1.png',
    'documents-cmr-two-pages-2.png',
  ]);

  // A second document is listed after the first, which stays as it was.
  await expect(message(page, 'Το CMR ανέβηκε (2 σελ.)')).toHaveCount(0, { timeout: 5000 });
  await scan(page, row, [{ name: 'signed.png', buffer: bandedPage(420, 594, [20, 120, 60]) }]);
  await expect(message(page, 'Το CMR ανέβηκε (1 σελ.)')).toBeVisible();
  await expect.poll(async () => (await cmrList()).length).toBe(2);
  const list = await cmrList();
  expect(list[0]).toEqual(first);
  expect(list[1]?.url).not.toBe(first?.url);
});

test('a scan whose PDF exceeds 10 MB is refused and nothing is stored', async ({ page, stack }) => {
  skipWithout(stack, ['storage']);
  const written = boardWritten(page, stack);
  await openBoard(page);
  // Taken before the scan, so files stored earlier do not disturb the comparison at the end.
  const storedBefore = await written.cmrFiles();
  await chip(page, 'Στην αποθήκη').click();
  const row = portalRow(page);
  // Four pages of noise, about 3.3 MB each: no compression brings them under the limit.
  await scan(
    page,
    row,
    Array.from({ length: 4 }, (_, i) => ({
      name: `big-${i + 1}.png`,
      buffer: noisePage(1100, 1000),
    })),
  );
  // At three bytes a pixel, 1100 × 1000 gives 3.3 MB a page and 13.2 MB for four, beyond the 10 MB
  // limit. Handling that much takes longer, hence the 30 seconds.
  await expect(
    message(page, 'Σφάλμα ανεβάσματος: Το αρχείο ξεπερνά τα 10MB, σκανάρισε λιγότερες σελίδες'),
  ).toBeVisible({ timeout: 30_000 });
  await snapshot(page, 'documents-07-cmr-too-large');
  await expect(row.getByTestId('cmr-tag')).toHaveCount(0);
  // Besides the missing tag on the card, the stored files must be the same as before, so a refused
  // scan leaves nothing behind.
  expect(await written.cmrFiles()).toEqual(storedBefore);
});

// The network switch is the demo backend's.
test(
  'a CMR whose upload was cut off by a reload is uploaded from the card without scanning',
  { tag: '@demo-only' },
  async ({ page, stack }) => {
    const written = boardWritten(page, stack);
    const number = portalRowNumber();
    const row = await openPortalRow(page);

    // Scanned in a basement: the upload waits for the network, and the tab is reloaded meanwhile.
    await network(page, false);
    await scan(page, row, [{ name: 'signed.png', buffer: bandedPage(420, 594, [20, 120, 60]) }]);
    await expect(cmrButton(row)).toHaveCount(0);
    await expect(message(page, 'Το CMR ανέβηκε (1 σελ.)')).toHaveCount(0);
    await page.reload();
    await chip(page, 'Στην αποθήκη').click();
    const waiting = row.getByRole('button', { name: 'CMR σε αναμονή, πάτα για νέο ανέβασμα' });
    await expect(waiting).toBeVisible();
    await expect(row.getByTestId('cmr-waiting')).toHaveText('CMR σε αναμονή');
    await row.first().hover();
    await page.mouse.wheel(0, 500);
    await snapshot(page, 'documents-08-cmr-waiting');
    expect(await written.cmrList(number)).toEqual([]);

    // Back on the network: a tap uploads the kept document; no file picker opens.
    await network(page, true);
    let picked = false;
    page.on('filechooser', () => {
      picked = true;
    });
    await waiting.click();
    await expect(message(page, 'Το CMR ανέβηκε (1 σελ.)')).toBeVisible();
    await expect(row.getByTestId('cmr-tag')).toContainText('CMR');
    await expect(cmrButton(row)).toBeVisible();
    await expect(row.getByTestId('cmr-waiting')).toHaveCount(0);
    await expect.poll(async () => (await written.cmrList(number)).length).toBe(1);
    expect(picked).toBe(false);
    await snapshot(page, 'documents-09-cmr-uploaded-after-reload');

    // Uploaded once: after another reload the card scans again.
    await page.reload();
    await chip(page, 'Στην αποθήκη').click();
    await expect(cmrButton(row)).toBeVisible();
  },
);

/** The sync note of the screen on top (the stack keeps the screens below it drawn, hidden). */
const syncNote = (page: Page): Locator =>
  page.getByTestId('sync-indicator').filter({ visible: true });
const dialog = (page: Page): Locator => page.getByRole('dialog').last();

/**
 * Scans one page for the row and leaves its upload without a stored file, then reloads: on the
 * demo the tab is off the network and the reload cuts the upload off; on the stack the Storage
 * server refuses the file.
 */
async function uploadLeftUnstored(page: Page, stack: StackInfo | null, row: Locator) {
  const page1 = [{ name: 'signed.png', buffer: bandedPage(420, 594, [20, 120, 60]) }];
  if (stack === null) {
    await network(page, false);
    await scan(page, row, page1);
    await expect(cmrButton(row)).toHaveCount(0);
  } else {
    const storage = `${new URL(endpointOf(stack, 'storage')).origin}/**`;
    await page.route(storage, (route) =>
      route.request().method() === 'GET'
        ? route.fallback()
        : route.fulfill({ status: 403, body: '{"error":{"code":403,"message":"refused"}}' }),
    );
    await scan(page, row, page1);
    await expect(page.getByText(/^Σφάλμα ανεβάσματος: /)).toBeVisible();
    await page.unroute(storage);
  }
  await page.reload();
  await chip(page, 'Στην αποθήκη').click();
  if (stack === null) await network(page, true);
  await expect(row.getByTestId('cmr-waiting')).toHaveText('CMR σε αναμονή');
}

test('a CMR left unstored is let go, or sent again, from the outbox sheet after a reload', async ({
  page,
  stack,
}) => {
  skipWithout(stack, ['storage']);
  const written = boardWritten(page, stack);
  const number = portalRowNumber();
  const row = await openPortalRow(page);
  const record = new RegExp(`^CMR · ${number} · `);

  // Let go: asked first, then gone from the sheet, the card and the device.
  await uploadLeftUnstored(page, stack, row);
  await expect(syncNote(page)).toHaveAttribute('aria-label', '1 αλλαγή απορρίφθηκε');
  await syncNote(page).click();
  const kept = dialog(page).getByTestId('outbox-row');
  await expect(kept).toHaveCount(1);
  await expect(kept.getByText(record)).toBeVisible();
  await expect(kept.getByText('Δεν στάλθηκε', { exact: true })).toBeVisible();
  await settle(page);
  await snapshot(page, 'documents-10-outbox-kept-cmr');
  await kept.getByRole('button', { name: 'Απόρριψη', exact: true }).click();
  await expect(dialog(page).getByText('Απόρριψη αλλαγής;')).toBeVisible();
  await settle(page);
  // A picture only: under the question, React Native Web leaves the sheet's aria-modal on a
  // node without its dialog role, which the accessibility check refuses for any stacked sheet.
  await page.screenshot({
    path: join(screenshotDir(), 'documents-11-outbox-discard-question.png'),
  });
  await dialog(page).getByRole('button', { name: 'Απόρριψη', exact: true }).click();
  await expect(dialog(page).getByText('Όλες οι αλλαγές έχουν αποθηκευτεί.')).toBeVisible();
  await page
    .getByTestId('sheet-backdrop')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(row.getByTestId('cmr-waiting')).toHaveCount(0);
  await expect(cmrButton(row)).toBeVisible();
  await expect(syncNote(page)).toHaveCount(0);
  await page.reload();
  await chip(page, 'Στην αποθήκη').click();
  await expect(cmrButton(row)).toBeVisible();
  expect(await written.cmrList(number)).toEqual([]);

  // Sent again: stored and listed once, without scanning.
  await uploadLeftUnstored(page, stack, row);
  let picked = false;
  page.on('filechooser', () => {
    picked = true;
  });
  await syncNote(page).click();
  await dialog(page).getByRole('button', { name: 'Αποστολή ξανά', exact: true }).click();
  await expect(dialog(page).getByText('Όλες οι αλλαγές έχουν αποθηκευτεί.')).toBeVisible();
  await settle(page);
  await snapshot(page, 'documents-12-outbox-cmr-sent');
  await page
    .getByTestId('sheet-backdrop')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(row.getByTestId('cmr-tag')).toContainText('CMR');
  await expect(row.getByTestId('cmr-waiting')).toHaveCount(0);
  await expect.poll(async () => (await written.cmrList(number)).length).toBe(1);
  expect(picked).toBe(false);
  await row.first().hover();
  await page.mouse.wheel(0, 300);
  await snapshot(page, 'documents-13-cmr-sent-from-outbox');
});

/** From the board back to the hub, and signed out there: the phone is handed on. */
async function signOutFromBoard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Πίσω' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Έξοδος' }).click();
  await expect(page).toHaveURL(/\/splash$/);
}

test('a CMR left unstored on a shared phone waits for the person who scanned it', async ({
  page,
  stack,
}) => {
  skipWithout(stack, ['storage']);
  const written = boardWritten(page, stack);
  const number = portalRowNumber();
  const row = await openPortalRow(page);
  await uploadLeftUnstored(page, stack, row);
  await expect(syncNote(page)).toHaveAttribute('aria-label', '1 αλλαγή απορρίφθηκε');

  // Another person of the company takes the phone: the card scans anew and nothing is waiting.
  await signOutFromBoard(page);
  await openBoard(page, 'admin@demo.vovuzuv.gr');
  await chip(page, 'Στην αποθήκη').click();
  await expect(row).toHaveCount(1);
  await expect(cmrButton(row)).toBeVisible();
  await expect(row.getByTestId('cmr-waiting')).toHaveCount(0);
  await expect(syncNote(page)).toHaveCount(0);
  await row.first().hover();
  await page.mouse.wheel(0, 300);
  await snapshot(page, 'documents-14-cmr-of-another-user');

  // The worker is back, after a reload: their document waits on the card and in the sheet.
  await signOutFromBoard(page);
  await page.reload();
  await openBoard(page);
  await chip(page, 'Στην αποθήκη').click();
  await expect(row.getByTestId('cmr-waiting')).toHaveText('CMR σε αναμονή');
  await syncNote(page).click();
  const kept = dialog(page).getByTestId('outbox-row');
  await expect(kept).toHaveCount(1);
  await expect(kept.getByText(new RegExp(`^CMR · ${number} · `))).toBeVisible();
  await settle(page);
  await snapshot(page, 'documents-15-cmr-back-for-its-user');
  await dialog(page).getByRole('button', { name: 'Αποστολή ξανά', exact: true }).click();
  await expect(dialog(page).getByText('Όλες οι αλλαγές έχουν αποθηκευτεί.')).toBeVisible();
  await expect.poll(async () => (await written.cmrList(number)).length).toBe(1);
});
