import type { Locator, Page } from '@playwright/test';

import { cards, chip, findRow, message, rowNumber, statusOption } from './boardPage';
import { expect, snapshot, test } from './fixtures';
import { network, refuseWhenOnline } from './networkSwitch';
import { expectDrawnWhole, wheelToEnd } from './personScroll';
import { openConnect, signedInPage } from './signedIn';
import { cutOffServers } from './stack/serverCut';

// The network switch is the demo backend's; on the stack the servers themselves are stopped and
// started again (backend/realServers/offlineRestart.test.ts).
const DEMO_ONLY = { tag: '@demo-only' };

/*
 * A salesperson minding the warehouse in a basement changes rows, sends a task, adds a client and
 * books a visit with it, all with the tab off the network; then the tab is reloaded twice before
 * the network returns: nothing is lost, and a colleague's tab sees each change once. Then a notes
 * save that the server refuses after the worker left the board waits in the outbox with what was
 * typed, opens again with it and saves.
 */

const WORKER = 'user@demo.vovuzuv.gr';
const MANAGER = 'manager@demo.vovuzuv.gr';
const ADMIN = 'admin@demo.vovuzuv.gr';
const ADMIN_NAME = 'Γιώργος Παπαδάκης';
const TASK = 'Να καλέσω τον ζυγιστή της ράμπας 5';
const NOTE = 'Παράδοση από την πίσω πόρτα';
const CLIENT = 'Τροφοδοσίες Υπογείου Ο.Ε.';

/** Every write still waiting in this tab is refused when the network returns. */
const refuseWaiting = (page: Page): Promise<void> =>
  refuseWhenOnline(page, 'companies', 'permission-denied');

/** The sync note of the screen on top (the stack keeps the screens below it drawn, hidden). */
const syncNote = (page: Page): Locator =>
  page.getByTestId('sync-indicator').filter({ visible: true });
/** The changes the sync note counts as waiting. */
async function waiting(page: Page): Promise<number> {
  await expect(syncNote(page)).toHaveAttribute('aria-label', /\d+ αλλαγ/);
  const label = (await syncNote(page).getAttribute('aria-label')) ?? '';
  return Number(/(\d+) αλλαγ/.exec(label)?.[1] ?? 0);
}
const dialog = (page: Page): Locator => page.getByRole('dialog').last();

async function openBoard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Αποθήκη' }).click();
  await expect(page).toHaveURL(/\/warehouse$/);
  await expect(cards(page).first()).toBeVisible();
}

async function openSales(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Connect' }).click();
  await page.getByRole('button', { name: 'Επαφές Πωλήσεων' }).click();
  await expect(page).toHaveURL(/\/sales$/);
}

async function openTasks(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Connect' }).click();
  await page.getByRole('button', { name: 'Εκκρεμότητες' }).click();
  await expect(page).toHaveURL(/\/tasks$/);
}

/** From a screen of the Connect hub (tasks, sales) back through the hub to the home hub. */
async function backHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Πίσω' }).click();
  await expect(page).toHaveURL(/\/connect$/);
  await page.getByRole('button', { name: 'Πίσω' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** The cards of the sales list with this client's name, found through its search. */
async function clientCards(page: Page, name: string): Promise<Locator> {
  await page.getByRole('tab', { name: 'Πελάτες' }).click();
  await page.getByLabel('Αναζήτηση', { exact: true }).fill(name);
  return page
    .locator('[data-testid^="client-"]')
    .filter({ has: page.getByText(name, { exact: true }) });
}

/** The blocks of the calendar's day shown with this company's name. */
async function apptBlocks(page: Page, company: string): Promise<Locator> {
  await page.getByRole('tab', { name: 'Ημερολόγιο' }).click();
  await expect(page.getByTestId('hour-grid')).toBeVisible();
  return page
    .getByTestId('hour-grid')
    .locator('[data-testid^="appt-"]')
    .filter({ hasText: company });
}

/** Writes the notes' comment of `card` and saves. */
async function saveNote(page: Page, card: Locator, text: string): Promise<void> {
  await card.getByRole('button', { name: 'Σημειώσεις', exact: true }).click();
  await dialog(page).getByLabel('Σχόλια').fill(text);
  await dialog(page).getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expect(page.getByLabel('Σχόλια')).toHaveCount(0);
}

/** How many changes the outbox keeps in the browser's storage (every tab's, every user's). */
function keptChanges(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('vovuzuv-outbox');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const count = db.transaction('entries').objectStore('entries').count();
    return new Promise<number>((resolve, reject) => {
      count.onsuccess = () => resolve(count.result);
      count.onerror = () => reject(count.error);
    });
  });
}

/** The board of a tab after a reload: the session and the screen come back. */
async function reloaded(page: Page): Promise<void> {
  await page.reload();
  await expect(page).toHaveURL(/\/warehouse$/);
  await expect(cards(page).first()).toBeVisible();
}

test(
  'changes made offline outlive two reloads and reach another tab once, leaving the outbox empty',
  DEMO_ONLY,
  async ({ context }) => {
    test.setTimeout(180_000);
    const worker = await signedInPage(() => context.newPage(), MANAGER);
    const admin = await signedInPage(() => context.newPage(), ADMIN);
    await openBoard(admin);

    await worker.bringToFront();
    // Connect registers the device for push before the basement: the changes counted are hers.
    await openTasks(worker);
    await backHome(worker);
    await openBoard(worker);
    await chip(worker, 'Αναμονή').click();
    const waitingCard = cards(worker)
      .filter({ has: worker.getByRole('button', { name: 'Έφτασε' }) })
      .first();
    const arriving = await rowNumber(waitingCard);
    await chip(worker, 'Στην αποθήκη').click();
    const moving = await rowNumber(cards(worker).first());

    await network(worker, false);
    await expect(syncNote(worker)).toHaveAttribute('aria-label', 'Εκτός σύνδεσης');
    const arrival = await findRow(worker, arriving);
    await arrival.getByRole('button', { name: 'Έφτασε' }).click();
    await worker.getByRole('button', { name: 'Ναι, έφτασε' }).click();
    await expect(message(worker, 'Η άφιξη καταχωρήθηκε')).toBeVisible();
    const moved = await findRow(worker, moving);
    await moved.getByRole('button', { name: 'Αλλαγή κατάστασης' }).click();
    await statusOption(worker, 'Σε μεταφορά').click();
    await expect(moved.getByText('Σε μεταφορά')).toBeVisible();
    await saveNote(worker, moved, NOTE);

    await worker.getByRole('button', { name: 'Πίσω' }).click();
    await openTasks(worker);
    await worker.getByRole('button', { name: 'Νέα' }).click();
    await worker.getByRole('button', { name: 'Να καλέσω', exact: true }).click();
    await worker.getByLabel('Συμπλήρωμα').fill('τον ζυγιστή της ράμπας 5');
    await worker.getByRole('button', { name: ADMIN_NAME }).click();
    await worker.getByRole('button', { name: 'Αποστολή' }).click();
    await expect(message(worker, `Στάλθηκε σε ${ADMIN_NAME}`)).toBeVisible();
    await backHome(worker);

    // A new client, and a visit booked from its card on the day the calendar opens on.
    await openSales(worker);
    await clientAndVisit(worker);
    await backHome(worker);
    await openBoard(worker);
    // The six, and the push registration of the second visit to Connect.
    const label = `Εκτός σύνδεσης, ${await waiting(worker)} αλλαγές σε αναμονή`;
    expect(await waiting(worker)).toBeGreaterThanOrEqual(6);

    // Twice reloaded in the basement: every change is still shown, and still waits.
    for (const round of [1, 2]) {
      await reloaded(worker);
      await expect(syncNote(worker)).toHaveAttribute('aria-label', label);
      await expect((await findRow(worker, moving)).getByText('Σε μεταφορά')).toBeVisible();
      await expect((await findRow(worker, arriving)).getByText('Στην αποθήκη')).toBeVisible();
      if (round === 2) await snapshot(worker, 'outbox-01-reloaded-offline');
    }
    // The client and the visit are still there too, read from the device.
    await worker.getByRole('button', { name: 'Πίσω' }).click();
    await openSales(worker);
    await expect(await clientCards(worker, CLIENT)).toHaveCount(1);
    await expect(await apptBlocks(worker, CLIENT)).toHaveCount(1);
    // Still offline and waiting (Connect's push registration once more among them).
    await expect(syncNote(worker)).toHaveAttribute('aria-label', /^Εκτός σύνδεσης, \d+ αλλαγές/);
    await snapshot(worker, 'outbox-12-visit-reloaded-offline');
    await syncNote(worker).click();
    await expect(dialog(worker).getByText('Αλλαγές σε αναμονή', { exact: true })).toBeVisible();
    const rows = dialog(worker).getByTestId('outbox-row');
    await expect(rows).toHaveCount(await waiting(worker));
    await worker.waitForTimeout(400); // the sheet's slide
    await snapshot(worker, 'outbox-02-sheet-waiting');
    // The list is longer than the sheet: the wheel brings its last change into view.
    const list = await dialog(worker).getByTestId('outbox-list').boundingBox();
    if (list === null) throw new Error('the outbox sheet draws no list');
    const middle = { x: list.x + list.width / 2, y: list.y + list.height / 2 };
    await wheelToEnd(worker, middle, 'down', rows);
    await expectDrawnWhole(rows.last());
    await snapshot(worker, 'outbox-13-sheet-waiting-end');
    await worker.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(worker.getByText('Αλλαγές σε αναμονή', { exact: true })).toBeHidden();

    // The colleague has seen none of it yet.
    await admin.bringToFront();
    await expect((await findRow(admin, moving)).getByText('Στην αποθήκη')).toBeVisible();

    await worker.bringToFront();
    await network(worker, true);
    await expect(worker.getByTestId('sync-indicator')).toHaveCount(0);
    expect(await keptChanges(worker)).toBe(0);

    await admin.bringToFront();
    await expect((await findRow(admin, moving)).getByText('Σε μεταφορά')).toBeVisible();
    await expect((await findRow(admin, arriving)).getByText('Στην αποθήκη')).toBeVisible();
    await (
      await findRow(admin, moving)
    )
      .getByRole('button', { name: 'Σημειώσεις', exact: true })
      .click();
    await expect(dialog(admin).getByLabel('Σχόλια')).toHaveValue(NOTE);
    await dialog(admin).getByRole('button', { name: 'Κλείσιμο', exact: true }).click();
    await admin.getByRole('button', { name: 'Πίσω' }).click();
    await openTasks(admin);
    await admin.getByRole('tab', { name: /^Εισερχ/ }).click();
    // Sent once, though its tab was reloaded twice with it waiting.
    await expect(admin.getByText(TASK, { exact: true })).toHaveCount(1);
    await snapshot(admin, 'outbox-03-other-tab-once');
    await backHome(admin);
    await openSales(admin);
    await expect(await clientCards(admin, CLIENT)).toHaveCount(1);
    await expect(await apptBlocks(admin, CLIENT)).toHaveCount(1);
    await snapshot(admin, 'outbox-14-other-tab-visit-once');
  },
);

test(
  'a notes save refused after leaving the board waits in the outbox, opens again as typed and saves',
  DEMO_ONLY,
  async ({ page }) => {
    test.setTimeout(120_000);
    const worker = await signedInPage(async () => page, WORKER);
    await openBoard(worker);
    await chip(worker, 'Στην αποθήκη').click();
    const number = await rowNumber(cards(worker).first());
    await network(worker, false);
    const card = await findRow(worker, number);
    await saveNote(worker, card, NOTE);
    await worker.getByRole('button', { name: 'Πίσω' }).click();
    await openTasks(worker);
    await expect(worker.getByRole('tab', { name: /^Εισερχ/ })).toBeVisible();
    await refuseWaiting(worker);
    await network(worker, true);
    await expect(syncNote(worker)).toHaveAttribute('aria-label', '1 αλλαγή απορρίφθηκε');
    await syncNote(worker).click();
    const refused = dialog(worker).getByTestId('outbox-row');
    await expect(refused).toHaveCount(1);
    await expect(refused.getByText('Απορρίφθηκε')).toBeVisible();
    await expect(refused.getByText('Δεν έχεις δικαίωμα για αυτή την ενέργεια.')).toBeVisible();
    await expect(refused.getByText(new RegExp(`^Σημειώσεις παράδοσης · ${number}`))).toBeVisible();
    await worker.waitForTimeout(400); // the sheet's slide
    await snapshot(worker, 'outbox-04-refused-notes');

    await refused.getByRole('button', { name: 'Άνοιγμα' }).click();
    await expect(dialog(worker).getByLabel('Σχόλια')).toHaveValue(NOTE);
    await expect(worker.getByText('Αλλαγές σε αναμονή', { exact: true })).toBeHidden();
    await worker.waitForTimeout(400); // the sheet's slide
    await snapshot(worker, 'outbox-05-notes-again');
    await dialog(worker).getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
    await expect(worker.getByTestId('sync-indicator')).toHaveCount(0);

    await backHome(worker);
    await openBoard(worker);
    expect(await keptChanges(worker)).toBe(0);
    await (
      await findRow(worker, number)
    )
      .getByRole('button', { name: 'Σημειώσεις', exact: true })
      .click();
    await expect(dialog(worker).getByLabel('Σχόλια')).toHaveValue(NOTE);
  },
);

test(
  'a client save refused after leaving the sales screen outlives a reload, opens there again as typed and saves',
  DEMO_ONLY,
  async ({ page }) => {
    test.setTimeout(120_000);
    const CLIENT = 'ΟΛΥΜΠΙΑ ΟΙΝΟΠΟΙΕΙΟ Α.Ε.';
    const REMARK = 'Θέλει δείγματα πριν το Πάσχα';
    const manager = await signedInPage(async () => page, MANAGER);
    await openConnect(manager);
    await manager.getByRole('button', { name: 'Επαφές Πωλήσεων' }).click();
    await expect(manager).toHaveURL(/\/sales$/);
    await manager.getByLabel('Αναζήτηση', { exact: true }).fill('ολυμπια οινοποιειο');
    const client = manager
      .locator('[data-testid^="client-"]')
      .filter({ has: manager.getByText(CLIENT, { exact: true }) });

    await network(manager, false);
    await client.getByRole('button', { name: CLIENT }).click();
    await dialog(manager).getByLabel('Σχόλια').fill(REMARK);
    await dialog(manager).getByRole('button', { name: 'Αποθήκευση' }).click();
    await expect(message(manager, 'Αποθηκεύτηκε')).toBeVisible();
    await manager.getByRole('button', { name: 'Πίσω' }).click();
    await expect(manager).toHaveURL(/\/connect$/);
    // The sales screen has slid away and is gone.
    await expect(manager.getByText('Επαφές · Ραντεβού')).toHaveCount(0);
    await refuseWaiting(manager);
    await network(manager, true);
    await expect(syncNote(manager)).toHaveAttribute('aria-label', '1 αλλαγή απορρίφθηκε');

    // Kept on the device: after a reload, before the sales screen's code is even loaded.
    await manager.reload();
    await expect(manager).toHaveURL(/\/connect$/);
    await expect(syncNote(manager)).toHaveAttribute('aria-label', '1 αλλαγή απορρίφθηκε');
    await syncNote(manager).click();
    const refused = dialog(manager).getByTestId('outbox-row');
    await expect(refused.getByText(`Πελάτης · ${CLIENT}`)).toBeVisible();
    await expect(refused.getByText('Δεν έχεις δικαίωμα για αυτή την ενέργεια.')).toBeVisible();
    await manager.waitForTimeout(400); // the sheet's slide
    await snapshot(manager, 'outbox-07-refused-client');

    await refused.getByRole('button', { name: 'Άνοιγμα' }).click();
    await expect(manager).toHaveURL(/\/sales$/);
    await expect(dialog(manager).getByText('Επεξεργασία')).toBeVisible();
    await expect(dialog(manager).getByLabel('Επωνυμία *')).toHaveValue(CLIENT);
    await expect(dialog(manager).getByLabel('Σχόλια')).toHaveValue(REMARK);
    await manager.waitForTimeout(400); // the sheet's slide
    await snapshot(manager, 'outbox-08-client-again');
    await dialog(manager).getByRole('button', { name: 'Αποθήκευση' }).click();
    await expect(message(manager, 'Αποθηκεύτηκε')).toBeVisible();
    await expect(manager.getByTestId('sync-indicator')).toHaveCount(0);
    expect(await keptChanges(manager)).toBe(0);

    // Stored: a reload shows it on the card.
    await manager.reload();
    await expect(manager).toHaveURL(/\/sales$/);
    await manager.getByLabel('Αναζήτηση', { exact: true }).fill('ολυμπια οινοποιειο');
    await expect(client.getByText(REMARK)).toBeVisible();
    await snapshot(manager, 'outbox-09-client-saved');
  },
);

test(
  'an appointment refused on the calendar and left for later opens again from the outbox there, as typed, and saves once',
  DEMO_ONLY,
  async ({ page }) => {
    test.setTimeout(120_000);
    const COMPANY = 'Κάβα Υπογείου Ο.Ε.';
    const TITLE = 'Γευσιγνωσία νέας σοδειάς';
    const manager = await signedInPage(async () => page, MANAGER);
    await openConnect(manager);
    await manager.getByRole('button', { name: 'Επαφές Πωλήσεων' }).click();
    await expect(manager).toHaveURL(/\/sales$/);
    await manager.getByRole('tab', { name: 'Ημερολόγιο' }).click();
    await expect(manager.getByTestId('hour-grid')).toBeVisible();
    const booked = manager.getByTestId('hour-grid').locator('[data-testid^="appt-"]', {
      hasText: COMPANY,
    });

    await network(manager, false);
    await manager.getByRole('button', { name: 'Νέο ραντεβού' }).click();
    await dialog(manager).getByLabel('Εταιρία (επωνυμία) *').fill(COMPANY);
    await dialog(manager).getByLabel('Θέμα / Σκοπός').fill(TITLE);
    await dialog(manager).getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
    await expect(message(manager, 'Αποθηκεύτηκε')).toBeVisible();
    await refuseWaiting(manager);
    await network(manager, true);
    // Still on the calendar, the sheet comes back with the refusal; the user leaves it for later.
    await expect(
      message(manager, 'Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.'),
    ).toBeVisible();
    await expect(dialog(manager).getByLabel('Θέμα / Σκοπός')).toHaveValue(TITLE);
    await dialog(manager).getByRole('button', { name: 'Ακύρωση', exact: true }).click();
    await expect(manager.getByLabel('Θέμα / Σκοπός')).toHaveCount(0);
    await expect(booked).toHaveCount(0);

    await expect(syncNote(manager)).toHaveAttribute('aria-label', '1 αλλαγή απορρίφθηκε');
    await syncNote(manager).click();
    const refused = dialog(manager).getByTestId('outbox-row');
    await expect(refused.getByText(new RegExp(`^Ραντεβού · ${TITLE} · ${COMPANY}`))).toBeVisible();
    await refused.getByRole('button', { name: 'Άνοιγμα' }).click();
    await expect(manager.getByText('Αλλαγές σε αναμονή', { exact: true })).toBeHidden();
    await expect(dialog(manager).getByLabel('Εταιρία (επωνυμία) *')).toHaveValue(COMPANY);
    await expect(dialog(manager).getByLabel('Θέμα / Σκοπός')).toHaveValue(TITLE);
    await manager.waitForTimeout(400); // the sheet's slide
    await snapshot(manager, 'outbox-10-appointment-again');
    await dialog(manager).getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
    await expect(message(manager, 'Αποθηκεύτηκε')).toBeVisible();
    await expect(manager.getByTestId('sync-indicator')).toHaveCount(0);
    expect(await keptChanges(manager)).toBe(0);
    await expect(booked).toHaveCount(1);

    // Stored once: after a reload the day holds it once.
    await manager.reload();
    await manager.getByRole('tab', { name: 'Ημερολόγιο' }).click();
    await expect(booked).toHaveCount(1);
    await snapshot(manager, 'outbox-11-appointment-saved');
  },
);
/** Adds the client offline and books a visit with it from its card, on the calendar's day. */
async function clientAndVisit(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Νέος πελάτης' }).click();
  const form = page.getByTestId('sheet-panel');
  await form.getByLabel('Επωνυμία *').fill(CLIENT);
  await form.getByLabel('Τηλέφωνο').fill('210 4170 555');
  await form.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(message(page, 'Ο πελάτης προστέθηκε')).toBeVisible();
  const client = await clientCards(page, CLIENT);
  await client.getByRole('button', { name: 'Ραντεβού' }).click();
  await expect(form.getByLabel('Εταιρία (επωνυμία) *')).toHaveValue(CLIENT);
  await form.getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expect(message(page, 'Αποθηκεύτηκε')).toBeVisible();
  await expect(await apptBlocks(page, CLIENT)).toHaveCount(1);
}

test('on the local servers, a client and a visit made offline outlive two reloads and reach a colleague once', async ({
  personPage,
  stack,
}) => {
  test.skip(stack === null, 'on the demo the journey above makes them, among its changes');
  if (stack === null) return;
  test.setTimeout(120_000);
  const manager = await signedInPage(personPage, MANAGER);
  await openSales(manager);
  // Both lists are read once online, as a salesperson's phone has them before the basement.
  await expect(await clientCards(manager, 'ΟΛΥΜΠΙΑ ΟΙΝΟΠΟΙΕΙΟ Α.Ε.')).toHaveCount(1);
  await expect(await apptBlocks(manager, CLIENT)).toHaveCount(0);

  const backOnline = await cutOffServers(manager.context(), stack);
  await manager.reload();
  await expect(syncNote(manager)).toHaveAttribute('aria-label', 'Εκτός σύνδεσης');
  await clientAndVisit(manager);
  await expect(syncNote(manager)).toHaveAttribute(
    'aria-label',
    /^Εκτός σύνδεσης, \d+ αλλαγές σε αναμονή$/,
  );
  const label = await syncNote(manager).getAttribute('aria-label');
  expect(await waiting(manager)).toBeGreaterThanOrEqual(2);

  for (let reloads = 0; reloads < 2; reloads += 1) {
    await manager.reload();
    await expect(manager).toHaveURL(/\/sales$/);
    await expect(await clientCards(manager, CLIENT)).toHaveCount(1);
    await expect(await apptBlocks(manager, CLIENT)).toHaveCount(1);
    // Still counted after the reload, though sent again only once the servers answer.
    await expect(syncNote(manager)).toHaveAttribute('aria-label', label ?? '');
  }
  await snapshot(manager, 'outbox-15-stack-visit-reloaded-offline');
  await syncNote(manager).click();
  const rows = dialog(manager).getByTestId('outbox-row');
  await expect(rows).toHaveCount(await waiting(manager));
  await expect(rows.filter({ hasText: `Πελάτης · ${CLIENT}` })).toHaveCount(1);
  await expect(rows.filter({ hasText: `Ραντεβού · ${CLIENT}` })).toHaveCount(1);
  await manager.waitForTimeout(400); // the sheet's slide
  await snapshot(manager, 'outbox-16-stack-sheet-waiting');
  await manager.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });

  await backOnline();
  await manager.reload();
  await expect(manager).toHaveURL(/\/sales$/);
  // The SDK's own queue sends them; the outbox waits for its answer and finds them stored.
  await expect.poll(() => keptChanges(manager), { timeout: 30_000 }).toBe(0);
  await expect(manager.getByTestId('sync-indicator')).toHaveCount(0);

  const admin = await signedInPage(personPage, ADMIN);
  await openSales(admin);
  await expect(await clientCards(admin, CLIENT)).toHaveCount(1);
  await expect(await apptBlocks(admin, CLIENT)).toHaveCount(1);
  await snapshot(admin, 'outbox-12-stack-colleague-once');
});

test('notes typed before a reload are offered back when the same row opens again', async ({
  page,
}) => {
  const worker = await signedInPage(async () => page, WORKER);
  await openBoard(worker);
  await chip(worker, 'Στην αποθήκη').click();
  const number = await rowNumber(cards(worker).first());
  const card = await findRow(worker, number);
  await card.getByRole('button', { name: 'Σημειώσεις', exact: true }).click();
  await dialog(worker).getByLabel('Σχόλια').fill(NOTE);
  // Kept on the device as it is typed: the page goes with the sheet open.
  await worker.waitForTimeout(300);
  await reloaded(worker);
  await (
    await findRow(worker, number)
  )
    .getByRole('button', { name: 'Σημειώσεις', exact: true })
    .click();
  await expect(worker.getByText('Μη αποθηκευμένο πρόχειρο')).toBeVisible();
  await worker.waitForTimeout(300);
  await snapshot(worker, 'outbox-06-draft-offered');
  await worker.getByRole('button', { name: 'Συνέχεια' }).click();
  await expect(dialog(worker).getByLabel('Σχόλια')).toHaveValue(NOTE);
  await dialog(worker).getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expect(worker.getByLabel('Σχόλια')).toHaveCount(0);

  // Saved, the draft is gone: the next opening shows the stored notes and asks nothing.
  await (
    await findRow(worker, number)
  )
    .getByRole('button', { name: 'Σημειώσεις', exact: true })
    .click();
  await expect(dialog(worker).getByLabel('Σχόλια')).toHaveValue(NOTE);
  await expect(worker.getByText('Μη αποθηκευμένο πρόχειρο')).toHaveCount(0);
});
