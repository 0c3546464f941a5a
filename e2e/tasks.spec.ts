import type { Locator, Page } from '@playwright/test';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { expect, snapshot, test } from './fixtures';
import { comesToRest } from './pageMotion';
import { openConnect, signedInPage } from './signedIn';

const MANAGER = 'manager@demo.vovuzuv.gr';
const ADMIN = 'admin@demo.vovuzuv.gr';
const USER = 'user@demo.vovuzuv.gr';

async function openTasks(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Εκκρεμότητες' }).click();
  await expect(page).toHaveURL(/\/tasks$/);
}

const tab = (page: Page, label: string): Locator =>
  page.getByRole('tab', { name: new RegExp(`^${label}`) });

/** The card of the task with this title. */
const card = (page: Page, title: string): Locator =>
  page.locator('[data-testid^="task-"]:not([data-testid="task-stripe"])').filter({
    has: page.getByText(title, { exact: true }),
  });

/** The small message at the bottom of the screen. */
const message = (page: Page, text: string): Locator => page.getByText(text, { exact: true });

test('a manager sends a task, the colleague sees it arrive and rejects it, the manager sees why', async ({
  personPage,
}) => {
  // The colleague first clears the one task waiting for them, so the badge starts empty.
  const admin = await signedInPage(personPage, ADMIN);
  await openConnect(admin);
  await expect(admin.getByTestId('hub-badge')).toHaveText('1');
  await openTasks(admin);
  await tab(admin, 'Εισερχ.').click();
  await admin.getByRole('button', { name: 'Αποδοχή' }).click();
  await expect(message(admin, 'Αποδοχή, μπήκε στις εκκρεμότητές σου')).toBeVisible();
  await expect(admin.getByText('Κανένα εισερχόμενο')).toBeVisible();
  await admin.getByRole('button', { name: 'Πίσω' }).click();
  await expect(admin).toHaveURL(/\/connect$/);
  await expect(admin.getByTestId('hub-badge')).toHaveCount(0);

  const manager = await signedInPage(personPage, MANAGER);
  await openConnect(manager);
  await comesToRest(manager.getByRole('button', { name: 'Επαφές Πωλήσεων' }));
  await snapshot(manager, 'tasks-01-connect-hub');
  await openTasks(manager);
  await comesToRest(tab(manager, 'Εισερχ.'));
  await snapshot(manager, 'tasks-02-tab-pending');
  await manager.getByRole('button', { name: 'Νέα' }).click();
  await expect(manager.getByText('Νέα εκκρεμότητα')).toBeVisible();
  // Her own templates, sorted by their order.
  await manager.getByRole('button', { name: 'Να καλέσω', exact: true }).click();
  await manager.getByLabel('Συμπλήρωμα').fill('τον εκτελωνιστή για τη Σλοβενία');
  await expect(
    manager.getByText('Τίτλος: Να καλέσω τον εκτελωνιστή για τη Σλοβενία'),
  ).toBeVisible();
  await manager.getByLabel('Περιγραφή').fill('Πριν τις 12:00');
  await manager.getByRole('button', { name: 'Γιώργος Παπαδάκης' }).click();
  await snapshot(manager, 'tasks-03-new-task-sheet');
  await manager.getByRole('button', { name: 'Αποστολή' }).click();
  await expect(message(manager, 'Στάλθηκε σε Γιώργος Παπαδάκης')).toBeVisible();

  // In the colleague's tab the badge moves by itself.
  await expect(admin.getByTestId('hub-badge')).toHaveText('1');
  await openTasks(admin);
  await tab(admin, 'Εισερχ.').click();
  const sent = card(admin, 'Να καλέσω τον εκτελωνιστή για τη Σλοβενία');
  await expect(sent.getByText('Από Ελένη Κωνσταντίνου')).toBeVisible();
  await snapshot(admin, 'tasks-04-tab-inbox');
  await sent.getByRole('button', { name: 'Απόρριψη' }).click();
  await admin.getByLabel('Λόγος απόρριψης (προαιρετικά)').fill('Το έχει το γραφείο Θεσσαλονίκης');
  await admin.getByRole('button', { name: 'Απόρριψη' }).last().click();
  await expect(message(admin, 'Απορρίφθηκε')).toBeVisible();
  await expect(admin.getByText('Κανένα εισερχόμενο')).toBeVisible();

  // Back as the manager: the rejection is on "Έδωσα".
  await manager.bringToFront();
  await tab(manager, 'Έδωσα').click();
  const rejected = card(manager, 'Να καλέσω τον εκτελωνιστή για τη Σλοβενία');
  await expect(rejected.getByText('Προς Γιώργος Παπαδάκης')).toBeVisible();
  await expect(rejected.getByText('Απορρίφθηκε')).toBeVisible();
  await expect(rejected.getByText('Λόγος: Το έχει το γραφείο Θεσσαλονίκης')).toBeVisible();
  await expect(rejected.getByTestId('task-stripe')).toHaveCSS(
    'background-color',
    'rgb(220, 38, 38)',
  );
  await expect(message(manager, 'Στάλθηκε σε Γιώργος Παπαδάκης')).toBeHidden();
  await snapshot(manager, 'tasks-05-tab-given');
});

test('a user gives a dated task to themselves, completes it and finds it done', async ({
  personPage,
}) => {
  const user = await signedInPage(personPage, USER);
  await openConnect(user);
  await expect(user.getByRole('button', { name: 'Επαφές Πωλήσεων' })).toHaveCount(0);
  await openTasks(user);
  await user.getByRole('button', { name: 'Νέα' }).click();
  await user.getByRole('button', { name: 'Λείπει', exact: true }).click();
  await user.getByLabel('Συμπλήρωμα').fill('ζυγολόγιο για τη ράμπα 3');
  // Before a day is chosen the row shows its own labels, not the browser's placeholders.
  await expect(user.getByText('Ημερομηνία', { exact: true })).toBeVisible();
  await expect(user.getByText('Ώρα', { exact: true })).toBeVisible();
  await snapshot(user, 'tasks-06-due-row-empty');
  // The empty time field opens on 09:00, the time a day alone is due at, and keeps nothing.
  const timeField = user.getByLabel('Ώρα');
  await timeField.focus();
  await expect(timeField).toHaveValue('09:00');
  await timeField.blur();
  await expect(timeField).toHaveValue('');
  await expect(user.getByText('Ώρα', { exact: true })).toBeVisible();
  // A day typed beyond the picker's range is kept as its last day, and the field shows that.
  const dayField = user.getByLabel('Ημερομηνία');
  await dayField.fill('2099-06-15');
  await dayField.blur();
  await expect(dayField).toHaveValue(`${new Date().getFullYear() + 3}-01-01`);
  const due = addDays(new Date(), 2);
  await dayField.fill(format(due, 'yyyy-MM-dd'));
  // Day first and the 24-hour clock, whatever the browser's own format.
  await timeField.fill('14:30');
  await expect(user.getByText(format(due, 'dd/MM/yyyy'), { exact: true })).toBeVisible();
  await expect(user.getByText('14:30', { exact: true })).toBeVisible();
  await snapshot(user, 'tasks-07-due-row-set');
  // Clearing empties both fields; the day alone is then due at 09:00.
  await user.getByRole('button', { name: 'Χωρίς προθεσμία' }).click();
  await expect(user.getByText('Ώρα', { exact: true })).toBeVisible();
  await expect(timeField).toHaveValue('');
  await expect(dayField).toHaveValue('');
  await dayField.fill(format(due, 'yyyy-MM-dd'));
  await user.getByRole('button', { name: 'Αποστολή' }).click();
  await expect(message(user, 'Η εκκρεμότητα δημιουργήθηκε')).toBeVisible();

  // The screen shows "Εκκρεμούν" (the tab it opens on) behind the sheet.
  const mine = card(user, 'Λείπει ζυγολόγιο για τη ράμπα 3');
  await expect(mine.getByText('Δική μου')).toBeVisible();
  // Due at 09:00 of the chosen day, as no time was given.
  await expect(mine.getByText(`${format(due, 'dd/MM')} 09:00`)).toBeVisible();
  await mine.getByRole('button', { name: 'Έγινε' }).click();
  await expect(message(user, 'Ολοκληρώθηκε')).toBeVisible();
  await expect(mine).toHaveCount(0);

  await tab(user, 'Έγιναν').click();
  await expect(card(user, 'Λείπει ζυγολόγιο για τη ράμπα 3')).toBeVisible();
  await expect(message(user, 'Ολοκληρώθηκε')).toBeHidden();
  await snapshot(user, 'tasks-08-tab-done');
});
