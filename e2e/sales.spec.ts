/*
 * Drives the sales contacts screen in a real browser as three demo accounts, checking who sees
 * which clients and what can be done with them. Most journeys enter through `openSales`, then find
 * a client's card by name and act inside it or in the sheet it opens. The small locator helpers
 * hold a query, not an element, so one constant stays usable while cards are filtered out, redrawn
 * or reopened. Steps within a journey build on each other: a client created early on is later
 * edited, given a status and handed over, so their order matters.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns/format';
import { el } from 'date-fns/locale/el';
import { startOfISOWeek } from 'date-fns/startOfISOWeek';

import { callEnds, dialled, standInDialler } from './dialler';
import { expect, screenshotDir, snapshot, test } from './fixtures';
import { comesToRest } from './pageMotion';
import { openConnect, signedInPage } from './signedIn';

const MANAGER = 'manager@demo.vovuzuv.gr';
const ADMIN = 'admin@demo.vovuzuv.gr';
const USER = 'user@demo.vovuzuv.gr';

/** Signs in and opens the sales screen through the hubs, as a user would. */
async function openSales(personPage: () => Promise<Page>, email: string): Promise<Page> {
  // The page is made by calling the function passed in, before anything is loaded. This lets the
  // call journey wrap it with `standInDialler` ahead of the first navigation.
  const page = await signedInPage(personPage, email);
  await openConnect(page);
  await page.getByRole('button', { name: 'Επαφές Πωλήσεων' }).click();
  await expect(page).toHaveURL(/\/sales$/);
  return page;
}

/**
 * This is a prefix match, so any element whose test id starts with "client-" counts as a card.
 * Giving such an id to something inside a card would break the count of 1 expected after a search.
 */
const cards = (page: Page): Locator => page.locator('[data-testid^="client-"]');
const card = (page: Page, name: string): Locator =>
  cards(page).filter({ has: page.getByText(name, { exact: true }) });
const message = (page: Page, text: string): Locator => page.getByText(text, { exact: true });
/**
 * Without `exact` the label would match as a case-insensitive substring, and the clear button's
 * name, "Καθαρισμός αναζήτησης", contains it.
 */
const search = (page: Page): Locator => page.getByLabel('Αναζήτηση', { exact: true });
const sheet = (page: Page): Locator => page.getByTestId('sheet-panel');
/**
 * Only the start of the name is fixed because the current status follows it, as in "Status
 * εβδομάδας: Pending". Pass a card as the scope to reach that client's chip.
 */
const chip = (scope: Locator): Locator => scope.getByRole('button', { name: /^Status εβδομάδας/ });

const PILLS = ['Όλοι', 'Flagged', 'Email', 'Called', 'Met', 'Pending', 'Assigned', 'Lost', 'Καμία'];

test('an admin sees every salesperson’s clients, searches, filters, flags and sets a status', async ({
  personPage,
}) => {
  const admin = await openSales(personPage, ADMIN);
  await comesToRest(admin.getByRole('tab', { name: 'Πελάτες' }));
  const olympia = card(admin, 'ΟΛΥΜΠΙΑ ΟΙΝΟΠΟΙΕΙΟ Α.Ε.');
  await expect(olympia.getByText(/· manager$/)).toBeVisible();
  await expect(card(admin, 'ΑΤΛΑΣ ΒΙΟΜΗΧΑΝΙΚΑ ΑΕΡΙΑ Α.Ε.').getByText(/· admin$/)).toBeVisible();
  await snapshot(admin, 'sales-01-list-admin');
  await olympia.screenshot({ path: join(screenshotDir(), 'sales-02-card.png') });

  // Without accents, in lower case; then by a salesperson's label.
  await search(admin).fill('ζαχαροπλαστεια γλυκια');
  // The count waits for the list to narrow to one card; the next check proves that it is the right
  // one.
  await expect(cards(admin)).toHaveCount(1);
  await expect(card(admin, 'Ζαχαροπλαστεία Γλυκιά Στιγμή')).toBeVisible();
  // Neither client name contains "manager", so a match can only come from the salesperson's label
  // on the card.
  await search(admin).fill('manager');
  await expect(card(admin, 'ΟΛΥΜΠΙΑ ΟΙΝΟΠΟΙΕΙΟ Α.Ε.')).toBeVisible();
  await expect(card(admin, 'ΑΤΛΑΣ ΒΙΟΜΗΧΑΝΙΚΑ ΑΕΡΙΑ Α.Ε.')).toHaveCount(0);
  await admin.getByRole('button', { name: 'Καθαρισμός αναζήτησης' }).click();
  await expect(search(admin)).toHaveValue('');
  await expect(card(admin, 'ΑΤΛΑΣ ΒΙΟΜΗΧΑΝΙΚΑ ΑΕΡΙΑ Α.Ε.')).toBeVisible();

  for (const label of PILLS) {
    const pill = admin.getByRole('button', { name: label, exact: true });
    await pill.click();
    await expect(pill).toHaveAttribute('aria-pressed', 'true');
    // A filter may rightly have no clients, so either a card or the empty text passes. Both at
    // once would match two elements, which strict mode rejects.
    await expect(cards(admin).first().or(message(admin, 'Δεν βρέθηκαν επαφές.'))).toBeVisible();
  }
  // The loop leaves "Καμία" selected, so the filter is set again here. These checks also establish
  // that the client flagged next starts out unflagged.
  await admin.getByRole('button', { name: 'Flagged', exact: true }).click();
  await expect(card(admin, 'ΑΤΛΑΣ ΒΙΟΜΗΧΑΝΙΚΑ ΑΕΡΙΑ Α.Ε.')).toBeVisible();
  await expect(card(admin, 'ΕΛΑΤΟ ΞΥΛΕΙΑ Ο.Ε.')).toHaveCount(0);
  await admin.getByRole('button', { name: 'Όλοι', exact: true }).click();

  // Flag and unflag.
  const elato = card(admin, 'ΕΛΑΤΟ ΞΥΛΕΙΑ Ο.Ε.');
  // `exact` matters because "Αφαίρεση σημαίας" contains this name when case is ignored; without it
  // the button would match in both states.
  await elato.getByRole('button', { name: 'Σημαία', exact: true }).click();
  await expect(elato.getByRole('button', { name: 'Αφαίρεση σημαίας' })).toBeVisible();
  await admin.getByRole('button', { name: 'Flagged', exact: true }).click();
  await expect(elato).toBeVisible();
  // Unflagging while the Flagged filter is on makes the card leave the list, which is how the
  // change is observed.
  await elato.getByRole('button', { name: 'Αφαίρεση σημαίας' }).click();
  await expect(elato).toHaveCount(0);
  // Back to all clients, since the status step below needs this card, which the Flagged filter now
  // hides.
  await admin.getByRole('button', { name: 'Όλοι', exact: true }).click();

  // A status for this week.
  await chip(elato).click();
  await expect(sheet(admin).getByText('Status εβδομάδας')).toBeVisible();
  await snapshot(admin, 'sales-03-status-sheet');
  // Scoped to the sheet because a filter pill on the screen behind it is also named "Pending".
  await sheet(admin).getByRole('button', { name: 'Pending', exact: true }).click();
  await expect(chip(elato)).toHaveAccessibleName('Status εβδομάδας: Pending');
});

test('a manager sees only her own clients, creates one, edits it and hands it over', async ({
  personPage,
}) => {
  const manager = await openSales(personPage, MANAGER);
  // Seeing her own client first shows that the list has been drawn; the absence checks below would
  // also pass on an empty one.
  await expect(card(manager, 'ΟΛΥΜΠΙΑ ΟΙΝΟΠΟΙΕΙΟ Α.Ε.')).toBeVisible();
  await expect(card(manager, 'ΑΤΛΑΣ ΒΙΟΜΗΧΑΝΙΚΑ ΑΕΡΙΑ Α.Ε.')).toHaveCount(0);
  await expect(manager.getByText(/· manager$/)).toHaveCount(0);
  await snapshot(manager, 'sales-04-list-manager');

  // A new client, warned about a similar name.
  await manager.getByRole('button', { name: 'Νέος πελάτης' }).click();
  // The same locator serves the edit sheet further down, as it looks the panel up afresh at each
  // use.
  const form = sheet(manager);
  await expect(form.getByText('Νέος πελάτης')).toBeVisible();
  // The typed fragment matches inside a name, not just at its start, and regardless of case:
  // "Τροφ" finds "ΒΑΣΙΛΕΙΟΥ ΤΡΟΦΙΜΑ Α.Ε.". The expected text has no space after the heading
  // because the text of neighbouring elements is joined directly.
  await form.getByLabel('Επωνυμία *').fill('Τροφ');
  await expect(form.getByRole('alert')).toContainText(
    'ΠΑΡΟΜΟΙΕΣ ΕΠΑΦΕΣΒΑΣΙΛΕΙΟΥ ΤΡΟΦΙΜΑ Α.Ε. · manager',
  );
  await form.getByLabel('Επωνυμία *').fill('Τροφοδοσίες Δοκιμής');
  await form.getByLabel('Τηλέφωνο').fill('210 1234567');
  // The status picked in the form is stored for the current week, so the new card's chip reads
  // "Called" below.
  await form.getByRole('button', { name: 'Called', exact: true }).click();
  await snapshot(manager, 'sales-05-client-sheet');
  await form.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(message(manager, 'Ο πελάτης προστέθηκε')).toBeVisible();
  // The list draws the cards near the screen only: the new one is found as a person finds it.
  await search(manager).fill('τροφοδοσιες');
  const created = card(manager, 'Τροφοδοσίες Δοκιμής');
  await expect(chip(created)).toHaveAccessibleName('Status εβδομάδας: Called');

  // Next week it has no status and shows the latest one.
  const monday = startOfISOWeek(new Date());
  // The latest status is dated by the Monday of its week, not by the day it was set: one given on
  // Wednesday the 12th is shown with the 10th.
  await manager.getByRole('button', { name: 'Επόμενη εβδομάδα' }).click();
  await expect(
    created.getByText(`τελευταίο: Called · ${format(monday, 'd MMM', { locale: el })}`),
  ).toBeVisible();
  // Return to the current week so that the status set from the card below belongs to it.
  await manager.getByRole('button', { name: 'Προηγούμενη εβδομάδα' }).click();

  // Edit it.
  await created.getByRole('button', { name: 'Τροφοδοσίες Δοκιμής' }).click();
  await expect(form.getByText('Επεξεργασία')).toBeVisible();
  await form.getByLabel('Σχόλια').fill('Θέλει τιμή για Βουλγαρία');
  await form.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(message(manager, 'Αποθηκεύτηκε')).toBeVisible();
  await expect(created.getByText('Θέλει τιμή για Βουλγαρία')).toBeVisible();

  // The winning status from the card makes it a customer.
  await chip(created).click();
  await sheet(manager).getByRole('button', { name: 'Assigned', exact: true }).click();
  await expect(message(manager, '"Τροφοδοσίες Δοκιμής" προστέθηκε στους πελάτες')).toBeVisible();
  await expect(created.getByText('στους Πελάτες')).toBeVisible();

  // Handed over to a colleague, the task reaches their inbox in another tab.
  await created.getByRole('button', { name: 'Ανάθεση σε συνάδελφο' }).click();
  await expect(manager.getByText('Σχετίζεται με: Τροφοδοσίες Δοκιμής')).toBeVisible();
  await manager.getByRole('button', { name: 'Γιώργος Παπαδάκης' }).click();
  await manager.getByRole('button', { name: 'Αποστολή' }).click();
  await expect(message(manager, 'Στάλθηκε σε Γιώργος Παπαδάκης')).toBeVisible();

  // The colleague picked above must be the person behind the ADMIN account, because the task is
  // looked for among that account's incoming ones.
  const admin = await signedInPage(personPage, ADMIN);
  await openConnect(admin);
  await admin.getByRole('button', { name: 'Εκκρεμότητες' }).click();
  // Only the start of the label is matched, as a tab can show a count after its name.
  await admin.getByRole('tab', { name: /^Εισερχ\./ }).click();
  await expect(admin.getByText(/Τροφοδοσίες Δοκιμής$/).first()).toBeVisible();
});

// The demo's registry answers these numbers; on Firebase services the lookup asks the
// onboarding service, which the local stack does not run.
test(
  'the tax-number lookup shows each of its states',
  { tag: '@demo-only' },
  async ({ personPage }) => {
    const manager = await openSales(personPage, MANAGER);
    await manager.getByRole('button', { name: 'Νέος πελάτης' }).click();
    const form = sheet(manager);
    const afm = form.getByLabel('ΑΦΜ', { exact: true });
    // Typed before the lookup so that a later check can show that a found company fills the empty
    // fields but leaves this one as entered.
    await form.getByLabel('Τηλέφωνο').fill('210 999');

    await afm.fill('802345675');
    // The loading texts are short-lived, so they are checked straight after the number is filled,
    // before the answer replaces them.
    await expect(form.getByText('Αναζήτηση...')).toBeVisible();
    await expect(form.getByText('Ελέγχω αν υπάρχει στους πελάτες...')).toBeVisible();
    await snapshot(manager, 'sales-06-lookup-loading');
    await expect(form.getByText('✓ ΒΟΡΕΙΑ ΨΥΧΡΟΑΠΟΘΗΚΕΥΤΙΚΗ ΑΝΩΝΥΜΗ ΕΤΑΙΡΕΙΑ')).toBeVisible();
    await expect(form.getByLabel('Επωνυμία *')).toHaveValue(
      'ΒΟΡΕΙΑ ΨΥΧΡΟΑΠΟΘΗΚΕΥΤΙΚΗ ΑΝΩΝΥΜΗ ΕΤΑΙΡΕΙΑ',
    );
    await expect(form.getByLabel('Τηλέφωνο')).toHaveValue('210 999');
    await expect(form.getByRole('textbox', { name: 'Email' })).toHaveValue(
      'logistics@voreia-cold.example',
    );
    await snapshot(manager, 'sales-07-lookup-found');

    // Replacing the number in the open form starts a new lookup, so the states follow one another
    // without reopening the sheet.
    await afm.fill('801234560');
    await expect(form.getByRole('alert')).toContainText(
      'ΥΠΑΡΧΕΙ ΗΔΗ ΣΤΟΥΣ ΠΕΛΑΤΕΣΑΡΓΥΡΟΣ ΕΠΙΠΛΟ Α.Ε. (ΑΦΜ 801234560)Θα συνδεθεί αν προχωρήσεις.',
    );
    await snapshot(manager, 'sales-08-lookup-customer');

    await afm.fill('000000000');
    await expect(form.getByText('Δεν βρέθηκε εταιρεία στο ΓΕΜΗ')).toBeVisible();
    await snapshot(manager, 'sales-09-lookup-not-found');

    await afm.fill('999999999');
    await expect(form.getByText('Σφάλμα ελέγχου ΓΕΜΗ')).toBeVisible();
    await snapshot(manager, 'sales-10-lookup-error');
  },
);

test('a call from a card, once the salesperson is back, is logged with one tap', async ({
  personPage,
}) => {
  const manager = await openSales(async () => standInDialler(await personPage()), MANAGER);
  await manager.getByRole('button', { name: 'Νέος πελάτης' }).click();
  const form = sheet(manager);
  await form.getByLabel('Επωνυμία *').fill('Κλήσεις Δοκιμής');
  await form.getByLabel('Τηλέφωνο').fill('210 765 4321');
  await form.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(message(manager, 'Ο πελάτης προστέθηκε')).toBeVisible();
  await search(manager).fill('κλησεις δοκιμης');
  const called = card(manager, 'Κλήσεις Δοκιμής');
  // No status was chosen in the form, so the chip shows its own label where the status would be
  // and the phrase appears twice.
  await expect(chip(called)).toHaveAccessibleName('Status εβδομάδας: Status εβδομάδας');

  await called.getByText('210 765 4321').click();
  // The number is shown as typed but dialled without spaces: "210 765 4321" becomes
  // "tel:2107654321".
  await expect.poll(() => dialled(manager)).toEqual(['tel:2107654321']);
  const question = manager.getByRole('alert').filter({ hasText: 'Καταγραφή κλήσης;' });
  // Asked once the call is over, not while it lasts.
  await expect(question).toHaveCount(0);
  await callEnds(manager);
  await expect(question).toBeVisible();
  await expect(question.getByText('Κλήσεις Δοκιμής')).toBeVisible();
  await snapshot(manager, 'sales-10-log-call');
  await question.getByRole('button', { name: 'Called', exact: true }).click();
  await expect(question).toHaveCount(0);
  await expect(chip(called)).toHaveAccessibleName('Status εβδομάδας: Called');

  // Called now: the next call asks nothing.
  await called.getByText('210 765 4321').click();
  // The recorded calls accumulate, so a second entry proves that this tap dialled too.
  await expect.poll(async () => (await dialled(manager)).length).toBe(2);
  await callEnds(manager);
  await expect(manager.getByRole('button', { name: 'Νέος πελάτης' })).toBeVisible();
  await expect(question).toHaveCount(0);
});

test('a user without sales access gets the department text', async ({ personPage }) => {
  const user = await signedInPage(personPage, USER);
  // Opened by its address, not through the hubs, so the screen itself has to turn the user away.
  await user.goto('/sales');
  await expect(
    user.getByText('Οι Επαφές Πωλήσεων είναι διαθέσιμες μόνο στο τμήμα πωλήσεων.'),
  ).toBeVisible();
  // Checked after the department text is visible, so the absence is judged on a drawn screen and
  // not on one still loading.
  await expect(user.getByRole('tab', { name: 'Πελάτες' })).toHaveCount(0);
  await expect(user.getByRole('button', { name: 'Νέος πελάτης' })).toHaveCount(0);
});
