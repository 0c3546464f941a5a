/*
 * Drives the client sheet through the rendered sales screen over an in-memory backend, and checks
 * both what the user sees and what gets stored. A test first opens the screen, which sets the
 * shared `memory` the store helpers read. It then opens a sheet, types and presses through helpers
 * bound to the sheet panel, and moves the clock with `advance` so that waits, lookups and saves
 * can finish. The cases run from new and existing clients through the tax-number lookup to refused
 * saves, prefilled input and device drafts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { MemoryBackend } from '@/core/backend/memory/memoryBackend';
import type { DocData } from '@/core/backend/port';
import { advance, renderScreens, screenTestsAt } from '@/core/testing/screenHarness';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { deviceDrafts, draftKey } from '@/core/ui/drafts/deviceDrafts';
import type { SheetInputOptions } from '@/core/ui/sheet/sheetForm';

import type { ClientSheetInput } from '../logic/clientSheetInput';
import { SalesScreen } from '../screen/SalesScreen';
import {
  AFM,
  CLIENTS_PATH,
  CONTACTS_PATH,
  NOW,
  SALES_CLIENTS,
  salesFixture,
  THIS_WEEK,
} from '../testing/salesScreenFixture';

import { openClientSheet } from './openClientSheet';

// The tests expect a fixed week (Εβδ. 11 · 2026 in a label, THIS_WEEK as a log key), so the
// current time has to be fixed too.
screenTestsAt(NOW);

/**
 * Replaced whenever a test sets up its fixture. The helpers below read it when called, so using
 * one before the setup would reach the previous test's backend.
 */
let memory: MemoryBackend;

/** A customer contact of the office with the number of the first demo registry entry. */
const ARGYROS = { type: 'CUSTOMER', name: 'ΑΡΓΥΡΟΣ ΕΠΙΠΛΟ Α.Ε.', afm: '801234560' };

/**
 * A `clients` argument replaces the default clients instead of adding to them. The contacts are
 * written before the sign-in and the first render, so the screen starts with them in place.
 */
async function openSales(
  role = 'manager',
  clients: Readonly<Record<string, DocData>> = SALES_CLIENTS,
  contacts: Readonly<Record<string, unknown>> = {},
) {
  const fixture = salesFixture(role, clients);
  memory = fixture.memory;
  for (const [key, contact] of Object.entries(contacts)) {
    // The record's key becomes the contact's id, which is why the linking test can expect
    // `linkedContactId: 'argyros'`.
    await memory.admin.live.set(`${CONTACTS_PATH}/${key}`, contact);
  }
  await fixture.signIn('me');
  await renderScreens({ '/sales': SalesScreen }, ['/connect', '/sales']);
}

/**
 * Looked up again on each call, because a sheet can close and a new one open within one test; a
 * panel kept from before would be stale.
 */
const panel = () => within(screen.getByTestId('sheet-panel'));
/** The text field of that label (a status pill may share its name). */
const field = (label: string) => {
  // An element counts as the field when it takes `onChangeText`. `getAllByLabelText` already
  // throws if nothing has the label, so the error below covers a label found on other elements
  // alone.
  const [input] = panel()
    .getAllByLabelText(label)
    .filter((element) => element.props.onChangeText !== undefined);
  if (input === undefined) throw new Error(`no field ${label}`);
  return input;
};
/**
 * Sets the whole text rather than adding to it: typing '80234567' over '802345675' is the same as
 * deleting the last digit.
 */
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const pressIn = (name: string) => fireEvent.press(panel().getByRole('button', { name }));
/** The dialog's button: drawn over the sheet, it is the last of its name. */
const pressLast = (name: string) => {
  const buttons = screen.getAllByRole('button', { name });
  // The `!` holds because `getAllByRole` throws when it finds no button, so the list has a last
  // element here.
  return fireEvent.press(buttons[buttons.length - 1]!);
};
const stored = async (id: string) => (await memory.docs.get(`${CLIENTS_PATH}/${id}`)).data;
/** The ids of the stored clients, read once. */
function storedIds(): Promise<string[]> {
  // Turns a listener into a single read: the first snapshot settles the promise, and a later one
  // could not change it.
  return new Promise((resolve, reject) => {
    const stop = memory.docs.listenQuery(
      CLIENTS_PATH,
      {},
      (docs) => {
        resolve(docs.map((doc) => doc.id));
        // The first snapshot may arrive while `listenQuery` is still running, when `stop` has no
        // value yet. The microtask runs after the assignment, so the call can't fail on it.
        queueMicrotask(() => stop());
      },
      reject,
    );
  });
}
async function newClientSheet() {
  await fireEvent.press(screen.getByRole('button', { name: 'Νέος πελάτης' }));
  // Searched inside the panel because the screen's own button has the same name as the sheet's
  // title.
  expect(panel().getByText('Νέος πελάτης')).toBeOnTheScreen();
}
/**
 * New means not among the default fixture's clients, so this fits the tests that open the screen
 * with those; clients passed in by a test would count as new.
 */
const newIds = async () => (await storedIds()).filter((id) => !(id in SALES_CLIENTS));

describe('a new client', () => {
  it('warns about the first four similar names once three letters are typed', async () => {
    // All five names share the word Τροφιμα, so all five match what is typed, and the fifth can be
    // missing because of the limit of four alone.
    const foods = ['Αλφα', 'Βητα', 'Γαμμα', 'Δελτα', 'Εψιλον'].map((word, i) => [
      `f${i}`,
      { name: `${word} Τροφιμα`, owner: 'me@x.gr' },
    ]);
    await openSales('manager', Object.fromEntries(foods));
    await newClientSheet();
    // Two letters are one short of the three needed, so no notice yet. The four capitals typed
    // next also show that case does not matter: ΤΡΟΦ finds Τροφιμα.
    await type('Επωνυμία *', 'τρ');
    expect(panel().queryByText('ΠΑΡΟΜΟΙΕΣ ΕΠΑΦΕΣ')).toBeNull();
    await type('Επωνυμία *', 'ΤΡΟΦ');
    expect(panel().getByText('ΠΑΡΟΜΟΙΕΣ ΕΠΑΦΕΣ')).toBeOnTheScreen();
    for (const word of ['Αλφα', 'Βητα', 'Γαμμα', 'Δελτα']) {
      expect(panel().getByText(`${word} Τροφιμα · me`)).toBeOnTheScreen();
    }
    expect(panel().queryByText('Εψιλον Τροφιμα · me')).toBeNull();
  });

  it.each<[string, string, string]>([
    ['no name', '', 'Δώσε επωνυμία'],
    ['a short tax number', '12345', 'Το ΑΦΜ πρέπει να έχει 9 ψηφία'],
  ])('keeps the sheet open as typed for %s', async (_case, afm, message) => {
    await openSales();
    await newClientSheet();
    await type('ΑΦΜ', afm);
    // Each row breaks one rule: with no tax number the name stays empty, and with the short one a
    // name is given so that the name error can't be the one shown.
    if (afm !== '') await type('Επωνυμία *', 'Νέα Εταιρεία');
    await type('Τηλέφωνο', '210 9');
    await pressIn('Αποθήκευση');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(field('Τηλέφωνο').props.value).toBe('210 9');
    // The refusal comes before any write, so the store still has the fixture's clients and nothing
    // more.
    expect(await newIds()).toEqual([]);
  });

  it('is saved with its status in the current week, whatever week is shown', async () => {
    await openSales();
    // The screen moves on to the next week, yet the sheet's label and the stored log key below
    // must both stay with the current one.
    await fireEvent.press(screen.getByRole('button', { name: 'Επόμενη εβδομάδα' }));
    await newClientSheet();
    expect(panel().getByText('Status (Εβδ. 11 · 2026)')).toBeOnTheScreen();
    // The spaces around the name are there to be trimmed: the stored name is 'Νέα Εταιρεία'.
    await type('Επωνυμία *', '  Νέα Εταιρεία ');
    await type('Email', 'a@b.example, c@d.example');
    await pressIn('Met');
    await fireEvent.press(panel().getByRole('checkbox', { name: 'Flagged (ON TOP)' }));
    await pressIn('Αποθήκευση');
    await advance(300);
    expect(screen.getByText('Ο πελάτης προστέθηκε')).toBeOnTheScreen();
    const [id] = await newIds();
    const doc = await stored(id!);
    expect(doc).toMatchObject({
      name: 'Νέα Εταιρεία',
      email: 'a@b.example, c@d.example',
      phone: '',
      remarks: '',
      flagged: true,
      owner: 'me@x.gr',
      logs: { [THIS_WEEK]: '3- Met/Visited' },
    });
    // Empty phone and remarks are stored as empty strings, but a missing tax number leaves its key
    // out altogether, and so does a promotion that did not happen.
    expect(doc).not.toHaveProperty('afm');
    expect(doc).not.toHaveProperty('promotedToContact');
  });

  it('closes with its message at once while the server has not confirmed it, and comes back as typed on a later refusal', async () => {
    await openSales();
    memory.faults.goOffline();
    // Set while offline, so the save is first accepted on the device and is refused when the
    // connection returns. That gives the two stages checked below: closed with its success
    // message, then open again with the error.
    memory.faults.refuseWhenOnline(CLIENTS_PATH, 'permission-denied');
    await newClientSheet();
    await type('Επωνυμία *', 'Υπόγεια Α.Ε.');
    await type('Τηλέφωνο', '210 5');
    await pressIn('Αποθήκευση');
    await advance(300);
    expect(screen.getByText('Ο πελάτης προστέθηκε')).toBeOnTheScreen();
    // With the save button gone from the whole screen, the sheet has closed without waiting for
    // the server.
    expect(screen.queryByText('Αποθήκευση')).toBeNull();
    // Listed from the device at once.
    expect(screen.getByText('Υπόγεια Α.Ε.')).toBeOnTheScreen();

    memory.faults.goOnline();
    await advance(300);
    expect(screen.getByText('Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.')).toBeOnTheScreen();
    expect(field('Επωνυμία *').props.value).toBe('Υπόγεια Α.Ε.');
    expect(field('Τηλέφωνο').props.value).toBe('210 5');
    // The client listed from the device must go again after the refusal, leaving nothing half
    // saved.
    expect(await newIds()).toEqual([]);
  });

  it('moves to the next field with the keyboard', async () => {
    await openSales();
    await newClientSheet();
    for (const label of ['ΑΦΜ', 'Επωνυμία *', 'Τηλέφωνο', 'Email']) {
      // With `submitBehavior: 'submit'` the key reports the submit without blurring the field, so
      // the focus can pass on without the keyboard closing in between.
      expect(field(label).props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit' });
    }
    // The remarks are the last text field and take several lines, so there is no next field to go
    // to.
    expect(field('Σχόλια').props.returnKeyType).not.toBe('next');
  });

  it('takes in each field the length the rules allow, and counts near it', async () => {
    await openSales();
    await newClientSheet();
    const limits = { 'Επωνυμία *': 300, Τηλέφωνο: 100, Email: 1000, Σχόλια: 5000 };
    for (const [label, max] of Object.entries(limits)) {
      expect(field(label).props.maxLength).toBe(max);
    }
    // 95 characters of the 100 allowed is near enough to the limit for the counter to show.
    await fireEvent.changeText(field('Τηλέφωνο'), '2'.repeat(95));
    expect(panel().getByText('95/100')).toBeOnTheScreen();
  });
});

describe('an existing client', () => {
  it('writes the changed fields and no status when it stayed', async () => {
    await openSales();
    await fireEvent.press(screen.getByRole('button', { name: 'Ελαιουργία Κρήτης' }));
    expect(panel().getByText('Επεξεργασία')).toBeOnTheScreen();
    // The selected pill comes from the stored log '2- Called' of this week. It is not pressed
    // here, so the same log must still be there after the save.
    expect(panel().getByRole('button', { name: 'Called' })).toBeSelected();
    expect(
      panel().getByText(
        'Με ΑΦΜ ο πελάτης προστίθεται στους Πελάτες. Το status μένει όπως το βάζεις.',
      ),
    ).toBeOnTheScreen();
    await type('Τηλέφωνο', '2810 999999');
    await pressIn('Αποθήκευση');
    await advance(300);
    expect(screen.getByText('Αποθηκεύτηκε')).toBeOnTheScreen();
    expect(await stored('elaia')).toMatchObject({
      phone: '2810 999999',
      logs: { [THIS_WEEK]: '2- Called' },
      owner: 'me@x.gr',
    });
  });

  it('keeps a stored tax number locked and never looks it up', async () => {
    await openSales('admin');
    await fireEvent.press(screen.getByRole('button', { name: 'Άλφα Μεταφορική' }));
    // The sheet is opened as an admin to show that the lock depends on the stored number and not
    // on the role.
    expect(field('ΑΦΜ').props.editable).toBe(false);
    expect(panel().queryByTestId(/^afm-/)).toBeNull();
    expect(panel().queryByText(/^Με ΑΦΜ ο πελάτης/)).toBeNull();
  });

  it('asks before a new tax number adds the client to the customers', async () => {
    await openSales();
    await fireEvent.press(screen.getByRole('button', { name: 'Ελαιουργία Κρήτης' }));
    await type('ΑΦΜ', '803456780');
    // 300 ms of waiting plus 800 ms of lookup, as timed in the lookup tests, so the save finds a
    // finished answer.
    await advance(1_100);
    await pressIn('Αποθήκευση');
    await advance(10);
    expect(
      screen.getByText('Με το ΑΦΜ ο πελάτης θα προστεθεί στους Πελάτες. Το status δεν αλλάζει.'),
    ).toBeOnTheScreen();
    // Cancelling the question cancels the save but not the sheet: the number is still in its field
    // and can be saved again.
    await pressLast('Άκυρο');
    await advance(300);
    expect(field('ΑΦΜ').props.value).toBe('803456780');
    await pressIn('Αποθήκευση');
    await advance(10);
    await pressLast('Συνέχεια');
    await advance(300);
    expect(screen.getByText('Προστέθηκε στους Πελάτες')).toBeOnTheScreen();
    const doc = await stored('elaia');
    expect(doc).toMatchObject({ afm: '803456780', promotedToContact: true });
    // The contact's id is made during the save, so it is read from the link on the stored client.
    // That also proves that the link leads to a real contact.
    const contact = (
      await memory.live.get(`${CONTACTS_PATH}/${String(doc?.linkedContactId)}`)
    ).val();
    expect(contact).toMatchObject({
      type: 'CUSTOMER',
      afm: '803456780',
      nameAade: 'ΕΡΜΗΣ ΑΝΤΑΛΛΑΚΤΙΚΑ ΙΔΙΩΤΙΚΗ ΚΕΦΑΛΑΙΟΥΧΙΚΗ ΕΤΑΙΡΕΙΑ',
      doy: 'Δ.Ο.Υ. Α΄ ΠΕΙΡΑΙΑ',
    });
  });
});

describe('the tax-number lookup', () => {
  it.each<[string, string, string, string]>([
    ['802345675', '✓ ΒΟΡΕΙΑ ΨΥΧΡΟΑΠΟΘΗΚΕΥΤΙΚΗ ΑΝΩΝΥΜΗ ΕΤΑΙΡΕΙΑ', 'afm-check', 'rgb'],
    ['999999999', 'Σφάλμα ελέγχου ΓΕΜΗ', 'afm-cross', ''],
    ['000000000', 'Δεν βρέθηκε εταιρεία στο ΓΕΜΗ', 'afm-cross', ''],
    ['111111111', 'Δεν βρέθηκε εταιρεία στο ΓΕΜΗ', 'afm-cross', ''],
  ])('%s: searching, then "%s"', async (afm, message, icon) => {
    await openSales();
    await newClientSheet();
    expect(panel().getByTestId('afm-search')).toBeOnTheScreen();
    await type('Τηλέφωνο', '210 1');
    await type('ΑΦΜ', afm);
    // The search starts 300 ms after the last change: at 299 ms nothing shows yet, and one more
    // millisecond starts it.
    await advance(299);
    expect(panel().queryByText('Αναζήτηση...')).toBeNull();
    await advance(1);
    expect(panel().getByText('Αναζήτηση...')).toBeOnTheScreen();
    expect(panel().getByText('Ελέγχω αν υπάρχει στους πελάτες...')).toBeOnTheScreen();
    expect(panel().getByTestId('afm-progress')).toBeOnTheScreen();
    // The answer, good or bad, is there 800 ms after the search began, and the note about checking
    // the customers goes with it.
    await advance(800);
    expect(panel().getByText(message)).toBeOnTheScreen();
    expect(panel().getByTestId(icon)).toBeOnTheScreen();
    expect(panel().queryByText('Ελέγχω αν υπάρχει στους πελάτες...')).toBeNull();
    const found = icon === 'afm-check';
    // Only the empty fields take the registry's values.
    expect(field('Επωνυμία *').props.value).toBe(
      found ? 'ΒΟΡΕΙΑ ΨΥΧΡΟΑΠΟΘΗΚΕΥΤΙΚΗ ΑΝΩΝΥΜΗ ΕΤΑΙΡΕΙΑ' : '',
    );
    expect(field('Τηλέφωνο').props.value).toBe('210 1');
    expect(field('Email').props.value).toBe(found ? 'logistics@voreia-cold.example' : '');
  });

  it('drops the answer for a number that changed while it was looked up', async () => {
    await openSales();
    await newClientSheet();
    await type('ΑΦΜ', '802345675');
    // 300 ms of waiting and 100 ms into the lookup, so an answer is still on its way when the
    // number changes.
    await advance(400);
    expect(panel().getByText('Αναζήτηση...')).toBeOnTheScreen();
    await type('ΑΦΜ', '80234567');
    expect(panel().getByTestId('afm-search')).toBeOnTheScreen();
    expect(panel().queryByText('Αναζήτηση...')).toBeNull();
    // Long enough for the first lookup to have answered. The icon still idle and the name still
    // empty show that its answer was dropped.
    await advance(1_000);
    expect(panel().getByTestId('afm-search')).toBeOnTheScreen();
    expect(field('Επωνυμία *').props.value).toBe('');
  });

  it('keeps only digits, nine at most', async () => {
    await openSales();
    await newClientSheet();
    // Without the dash, the space and the letter this is 8012345609, ten digits, and the last 9 is
    // cut off to leave 801234560.
    await type('ΑΦΜ', '80-12 34a5609');
    expect(field('ΑΦΜ').props.value).toBe('801234560');
  });

  it('tells of a customer with the number and links the new client to it', async () => {
    await openSales('manager', SALES_CLIENTS, { argyros: ARGYROS });
    await newClientSheet();
    await type('ΑΦΜ', '801234560');
    await advance(1_100);
    expect(panel().getByText('ΥΠΑΡΧΕΙ ΗΔΗ ΣΤΟΥΣ ΠΕΛΑΤΕΣ')).toBeOnTheScreen();
    expect(panel().getByText('ΑΡΓΥΡΟΣ ΕΠΙΠΛΟ Α.Ε. (ΑΦΜ 801234560)')).toBeOnTheScreen();
    expect(panel().getByText('Θα συνδεθεί αν προχωρήσεις.')).toBeOnTheScreen();
    await pressIn('Αποθήκευση');
    await advance(10);
    expect(
      screen.getByText(
        'Ο πελάτης "ΑΡΓΥΡΟΣ ΕΠΙΠΛΟ Α.Ε." υπάρχει ήδη στους Πελάτες. Θα συνδεθεί με αυτόν.',
      ),
    ).toBeOnTheScreen();
    await pressLast('Συνέχεια');
    await advance(300);
    expect(screen.getByText('Συνδέθηκε με τον υπάρχοντα πελάτη')).toBeOnTheScreen();
    const [id] = await newIds();
    expect(await stored(id!)).toMatchObject({
      afm: '801234560',
      linkedContactId: 'argyros',
      promotedToContact: true,
    });
    // Linking must reuse the customer found: a second contact with the same number would show up
    // as another key here.
    expect(Object.keys((await memory.admin.live.get(CONTACTS_PATH)).val() as object)).toEqual([
      'argyros',
    ]);
  });
});

describe('a refused save', () => {
  // The table is built before any test has set `memory`, so each fault takes the backend as an
  // argument instead of reading the variable.
  it.each<[string, (memory: MemoryBackend) => void]>([
    ['refused by the server later', (m) => m.faults.deny(CLIENTS_PATH, 'write')],
    ['failing at once', (m) => m.faults.failNext(CLIENTS_PATH, 'unavailable')],
  ])('%s: shows the error and opens the sheet again as typed', async (_case, fault) => {
    await openSales();
    await newClientSheet();
    await type('Επωνυμία *', 'Νέα Εταιρεία');
    await type('Σχόλια', 'να μη χαθεί');
    await pressIn('Met');
    // Set just before the save, so that opening the screen and typing are not touched by it.
    fault(memory);
    await pressIn('Αποθήκευση');
    await advance(400);
    expect(screen.getByText(/^Σφάλμα: /)).toBeOnTheScreen();
    expect(panel().getByText('Νέος πελάτης')).toBeOnTheScreen();
    expect(field('Επωνυμία *').props.value).toBe('Νέα Εταιρεία');
    expect(field('Σχόλια').props.value).toBe('να μη χαθεί');
    expect(panel().getByRole('button', { name: 'Met' })).toBeSelected();
    memory.faults.clear();
    await pressIn('Αποθήκευση');
    await advance(300);
    expect(screen.getByText('Ο πελάτης προστέθηκε')).toBeOnTheScreen();
    // Exactly one new client: the failed attempt left none behind, and the second save did not
    // write twice.
    expect(await newIds()).toHaveLength(1);
  });
});

describe('the sheet opened with an input', () => {
  const INPUT: ClientSheetInput = {
    afm: '',
    name: 'Πρόχειρη Α.Ε.',
    phone: '2101111111',
    email: '',
    remarks: 'από πρόχειρο',
    status: '',
    flagged: true,
  };

  /** The sales screen with one more way in: a new client opened on what the caller gives. */
  function SalesWithInput({ form }: { readonly form: SheetInputOptions<ClientSheetInput> }) {
    // The context comes from a hook, so the sheet has to be opened from inside a rendered
    // component; hence the extra button beside the real screen.
    const context = useScreenContext();
    const opening = {
      context,
      company: AFM,
      myEmail: 'me@x.gr',
      clients: [],
      client: null,
      isAdmin: false,
      weekKey: THIS_WEEK,
    };
    return (
      <>
        <SalesScreen />
        <Pressable accessibilityRole="button" onPress={() => void openClientSheet(opening, form)}>
          <Text>open with input</Text>
        </Pressable>
      </>
    );
  }

  it('shows the input, reports each change and saves what it shows', async () => {
    const onInput = jest.fn();
    const fixture = salesFixture('manager');
    memory = fixture.memory;
    await fixture.signIn('me');
    await renderScreens({ '/sales': () => <SalesWithInput form={{ input: INPUT, onInput }} /> }, [
      '/connect',
      '/sales',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'open with input' }));

    expect(['Επωνυμία *', 'Τηλέφωνο', 'Σχόλια'].map((label) => field(label).props.value)).toEqual([
      INPUT.name,
      INPUT.phone,
      INPUT.remarks,
    ]);
    expect(panel().getByRole('checkbox', { name: 'Flagged (ON TOP)' })).toBeChecked();
    await type('ΑΦΜ', '12-3');
    // The change is reported as the form holds it, after the dash was removed, and together with
    // all the other fields.
    expect(onInput).toHaveBeenLastCalledWith({ ...INPUT, afm: '123' });
    await fireEvent.press(panel().getByRole('checkbox', { name: 'Flagged (ON TOP)' }));
    expect(onInput).toHaveBeenLastCalledWith({ ...INPUT, afm: '123', flagged: false });
    // Three digits would stop the save with the error about nine digits, so the number is emptied
    // first.
    await type('ΑΦΜ', '');
    await pressIn('Αποθήκευση');
    await advance(300);
    const [id] = await newIds();
    expect(await stored(id!)).toMatchObject({
      name: INPUT.name,
      phone: INPUT.phone,
      remarks: INPUT.remarks,
      flagged: false,
    });
  });
});

describe("a new client's draft", () => {
  const draft = () => draftKey('sales.clientSheet', 'new');

  it.each<[string, string, string]>([
    ['"Συνέχεια" opens the sheet with it', 'Συνέχεια', 'Πρόχειρη Α.Ε.'],
    ['"Απόρριψη" throws it away and opens a blank client', 'Απόρριψη', ''],
  ])('is kept while typed and offered back after a reload: %s', async (_, answer, name) => {
    await openSales();
    await newClientSheet();
    await type('Επωνυμία *', 'Πρόχειρη Α.Ε.');
    expect(deviceDrafts().peek(draft())).toMatchObject({ name: 'Πρόχειρη Α.Ε.' });
    // A copy for later, because the successful save below must delete the draft from the device.
    const kept = deviceDrafts().peek(draft());
    await pressIn('Αποθήκευση');
    await advance(300);
    expect(deviceDrafts().peek(draft())).toBeUndefined();

    // Puts the draft back with no sheet open, which is the state a reload in the middle of typing
    // would leave behind.
    deviceDrafts().keep(draft(), kept);
    await fireEvent.press(screen.getByRole('button', { name: 'Νέος πελάτης' }));
    await advance(300);
    expect(screen.getByText('Μη αποθηκευμένο πρόχειρο')).toBeOnTheScreen();
    await pressLast(answer);
    await advance(300);
    expect(field('Επωνυμία *').props.value).toBe(name);
    // Discarding must also remove the draft from the device, or the next new client would be asked
    // about it again.
    if (answer === 'Απόρριψη') expect(deviceDrafts().peek(draft())).toBeUndefined();
  });
});
