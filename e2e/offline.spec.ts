import type { Locator, Page } from '@playwright/test';

import { cards, chip, findRow, message, rowNumber, statusOption } from './boardPage';
import { expect, snapshot, test } from './fixtures';
import { network } from './networkSwitch';
import { signedInPage } from './signedIn';

// The network switch is the demo backend's; on the stack, the offline case stops and restarts the
// servers themselves (backend/realServers/offlineRestart.test.ts).
const DEMO_ONLY = { tag: '@demo-only' };

/*
 * A worker in a basement: their tab goes off the network, they change a row's status and send a
 * task, and both show on their screen at once while the sync note counts them; a colleague's tab
 * sees neither until the worker's tab is back online, then both. The demo backend of each tab is
 * its own device; the tabs of one browser share the demo's data once a write is confirmed.
 */

const WORKER = 'user@demo.vovuzuv.gr';
const ADMIN = 'admin@demo.vovuzuv.gr';
const TASK = 'Λείπει το CMR της ράμπας 2';
/** The admin's name in the team directory. */
const ADMIN_NAME = 'Γιώργος Παπαδάκης';

/** The sync note of the screen on top (the stack keeps the screens below it drawn). */
const syncNote = (page: Page): Locator => page.getByTestId('sync-indicator').last();

/** The changes the sync note counts as waiting. */
async function waiting(page: Page): Promise<number> {
  const label = (await syncNote(page).getAttribute('aria-label')) ?? '';
  return Number(/(\d+) αλλαγ/.exec(label)?.[1] ?? 0);
}

async function openBoard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Αποθήκη' }).click();
  await expect(page).toHaveURL(/\/warehouse$/);
  await expect(cards(page).first()).toBeVisible();
}

async function openTasks(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Connect' }).click();
  await page.getByRole('button', { name: 'Εκκρεμότητες' }).click();
  await expect(page).toHaveURL(/\/tasks$/);
}

test(
  'changes made offline show at once, wait in the sync note, and reach another tab once online',
  DEMO_ONLY,
  async ({ context }) => {
    const worker = await signedInPage(() => context.newPage(), WORKER);
    const admin = await signedInPage(() => context.newPage(), ADMIN);
    await openBoard(admin);

    await worker.bringToFront();
    await openBoard(worker);
    await chip(worker, 'Στην αποθήκη').click();
    const number = await rowNumber(cards(worker).first());
    await expect(worker.getByTestId('sync-indicator')).toHaveCount(0);

    await network(worker, false);
    await expect(syncNote(worker)).toHaveAttribute('aria-label', 'Εκτός σύνδεσης');
    const target = await findRow(worker, number);
    await target.getByRole('button', { name: 'Αλλαγή κατάστασης' }).click();
    await statusOption(worker, 'Σε μεταφορά').click();
    // Said and shown at once, though no server has it yet.
    await expect(message(worker, 'Κατάσταση: Σε μεταφορά')).toBeVisible();
    await expect(target.getByText('Σε μεταφορά')).toBeVisible();
    await expect(syncNote(worker)).toHaveAttribute(
      'aria-label',
      'Εκτός σύνδεσης, 1 αλλαγή σε αναμονή',
    );
    await snapshot(worker, 'offline-01-board-status-waiting');

    await worker.getByRole('button', { name: 'Πίσω' }).click();
    await openTasks(worker);
    // Opening Connect registers the device for push: one more write waits.
    await expect(syncNote(worker)).toHaveAttribute('aria-label', /^Εκτός σύνδεσης, \d+ αλλαγ/);
    const before = await waiting(worker);
    await worker.getByRole('button', { name: 'Νέα' }).click();
    await worker.getByRole('button', { name: 'Λείπει', exact: true }).click();
    await worker.getByLabel('Συμπλήρωμα').fill('το CMR της ράμπας 2');
    await worker.getByRole('button', { name: ADMIN_NAME }).click();
    await worker.getByRole('button', { name: 'Αποστολή' }).click();
    // The sheet closes at once: it never waits for the server.
    await expect(message(worker, `Στάλθηκε σε ${ADMIN_NAME}`)).toBeVisible();
    await expect(worker.getByText('Νέα εκκρεμότητα')).toHaveCount(0);
    await worker.getByRole('tab', { name: /^Έδωσα/ }).click();
    await expect(worker.getByText(TASK, { exact: true })).toBeVisible();
    await expect(syncNote(worker)).toHaveAttribute(
      'aria-label',
      `Εκτός σύνδεσης, ${before + 1} αλλαγές σε αναμονή`,
    );
    await snapshot(worker, 'offline-02-tasks-two-waiting');

    // The colleague sees neither change while the worker is offline.
    await admin.bringToFront();
    const seen = await findRow(admin, number);
    await expect(seen.getByText('Στην αποθήκη')).toBeVisible();

    await worker.bringToFront();
    await network(worker, true);
    await expect(worker.getByTestId('sync-indicator')).toHaveCount(0);
    await snapshot(worker, 'offline-03-tasks-confirmed');

    await admin.bringToFront();
    await expect(seen.getByText('Σε μεταφορά')).toBeVisible();
    await admin.getByRole('button', { name: 'Πίσω' }).click();
    await openTasks(admin);
    await admin.getByRole('tab', { name: /^Εισερχ/ }).click();
    await expect(admin.getByText(TASK, { exact: true })).toBeVisible();
    await expect(admin.getByTestId('sync-indicator')).toHaveCount(0);
    await snapshot(admin, 'offline-04-other-tab-inbox');
  },
);
