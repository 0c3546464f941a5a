/*
 * Runs the whole sales screen on the in-memory backend and checks it from the outside: who may use
 * it, what the list and the calendar show, what the card's buttons write, when a call is asked
 * about and what a reminder opens. openSales builds a fixture for one role, keeps its backend in
 * the shared memory variable, signs in and renders, so the helpers that read the screen or the
 * store work only after it. Tests then press what a user would press, advance the clock so that
 * writes land, and compare the cards with the stored documents.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Linking } from 'react-native';

import type { MemoryBackend } from '@/core/backend/memory/memoryBackend';
import { openRequests } from '@/core/router/openRequests';
import { advance, expectAt, renderScreens, screenTestsAt } from '@/core/testing/screenHarness';
import { LEAVE_WITHIN_MS } from '@/core/ui/actions/returnFromOutside';
import { MOVED_QUIET_MS } from '@/core/ui/components/useMovedItemGate';
import { TasksScreen } from '@/features/tasks';

import {
  AFM,
  CLIENTS_PATH,
  CONTACTS_PATH,
  LAST_WEEK,
  NOW,
  SALES_CLIENTS,
  salesFixture,
  THIS_WEEK,
} from '../testing/salesScreenFixture';

import { SalesScreen } from './SalesScreen';
import { CALL_PROMPT_MS } from './useCallLogPrompt';

const NOT_YOURS = 'Οι Επαφές Πωλήσεων είναι διαθέσιμες μόνο στο τμήμα πωλήσεων.';

// The dates expected below are counted from NOW: the week shown at first is that of 9 March, the
// one before it starts on 2 March and the next on 16 March.
screenTestsAt(NOW);

let memory: MemoryBackend;

/**
 * The clients given here replace the fixture's whole set and are not added to it, so an empty
 * object opens the screen with no clients.
 */
async function openSales(role: string, clients = SALES_CLIENTS) {
  const fixture = salesFixture(role, clients);
  memory = fixture.memory;
  await fixture.signIn('me');
  // The hub lies under the sales screen in the history, which gives the back button somewhere to
  // go.
  await renderScreens({ '/sales': SalesScreen, '/tasks': TasksScreen }, ['/connect', '/sales']);
}

/** The ids of the cards shown, top to bottom. */
const shownIds = () =>
  screen.queryAllByTestId(/^client-/).map((card) => String(card.props.testID).slice(7));
const card = (id: string) => within(screen.getByTestId(`client-${id}`));
/**
 * getByRole throws when a name is on the screen twice, so this suits unique names only; others are
 * pressed within their card or through pressLast.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** A button of a sheet or dialog: drawn over the screen, it is the last of its name. */
const pressLast = (name: string | RegExp) => {
  const buttons = screen.getAllByRole('button', { name });
  return fireEvent.press(buttons[buttons.length - 1]!);
};
/**
 * Reads the document itself, so a test can tell a real write from a card that merely looks
 * changed.
 */
const stored = async (id: string) => (await memory.docs.get(`${CLIENTS_PATH}/${id}`)).data;
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Αναζήτηση'), text);

describe('who sees what', () => {
  // Roles are matched to the letter: "manager" gets in, while "Manager" is turned away like any
  // other role outside the department.
  it.each<[string, boolean]>([
    ['user', true],
    ['accountant', true],
    ['Manager', true],
    ['admin', false],
    ['manager', false],
  ])('for "%s" tells that the module is not theirs: %p', async (role, told) => {
    await openSales(role);
    expect(screen.getByText('Πωλήσεις')).toBeOnTheScreen();
    expect(screen.getByText('Επαφές · Ραντεβού')).toBeOnTheScreen();
    // One body serves both outcomes. When told is true the message must be there and the tab and
    // button missing; when it is false, the reverse.
    expect(screen.queryByText(NOT_YOURS) !== null).toBe(told);
    // Nothing of the module besides the message.
    expect(screen.queryByRole('tab', { name: 'Πελάτες' }) === null).toBe(told);
    expect(screen.queryByRole('button', { name: 'Νέος πελάτης' }) === null).toBe(told);
  });

  // The profile's e-mail has to equal the one signed in with, apart from capitals and outer
  // blanks. A manager's role alone is not enough.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['holds no e-mail', { email: null }, true],
    ['holds a blank e-mail', { email: ' ' }, true],
    ['holds another e-mail (the account was renamed)', { email: 'other@x.gr' }, true],
    ['spells the sign-in e-mail with capitals and blanks', { email: ' Me@X.gr ' }, false],
  ])(
    'for a manager whose profile %s tells that the module is not theirs: %p',
    async (_, change, told) => {
      // openSales takes no changes to the profile, so its steps are written out here, including
      // the assignment of memory.
      const fixture = salesFixture('manager', SALES_CLIENTS, change);
      memory = fixture.memory;
      await fixture.signIn('me');
      await renderScreens({ '/sales': SalesScreen, '/tasks': TasksScreen }, ['/connect', '/sales']);
      expect(screen.queryByText(NOT_YOURS) !== null).toBe(told);
      expect(screen.queryByRole('button', { name: 'Νέος πελάτης' }) === null).toBe(told);
    },
  );

  it('shows an admin every salesperson’s clients, flagged first, with their owners', async () => {
    await openSales('admin');
    // olympia comes first because it is the only flagged client; the three others follow it.
    expect(shownIds()).toEqual(['olympia', 'alfa', 'delta', 'elaia']);
    expect(card('alfa').getByText('ΑΦΜ 801234560 · στους Πελάτες · eleni')).toBeOnTheScreen();
    // The owner's label is the part of the address before the @.
    expect(card('olympia').getByText('me')).toBeOnTheScreen();
  });

  it('shows a manager only her own clients, without owner labels', async () => {
    await openSales('manager');
    // The same four clients are stored as for the admin. alfa and delta belong to eleni, so they
    // are left out, and an owner label on the rest would tell the manager nothing.
    expect(shownIds()).toEqual(['olympia', 'elaia']);
    expect(card('olympia').queryByText('me')).toBeNull();
  });

  it('goes back to the hub', async () => {
    await openSales('manager');
    await press('Πίσω');
    await advance(10);
    await expectAt('/connect');
  });
});

describe('search and filters', () => {
  // Case, accents, extra blanks and the order of the words do not matter: "κρητης  ελαι" finds
  // Ελαιουργία Κρήτης, and "γερμανια" finds it through its notes. All the words must match the
  // same client, so "Κρήτης ΟΛΥΜΠΙΑ", one word from each of two clients, finds nothing.
  it.each<[string, string[]]>([
    ['ΕΛΑΙΟΥΡΓΙΑ', ['elaia']],
    ['κρητης  ελαι', ['elaia']],
    ['γερμανια', ['elaia']],
    ['801234560', ['alfa']],
    ['eleni', ['alfa', 'delta']],
    ['info@elaia', ['elaia']],
    ['Κρήτης ΟΛΥΜΠΙΑ', []],
  ])('"%s" finds %p', async (text, ids) => {
    // An admin is needed here, since a manager's list would not hold eleni's clients in the first
    // place.
    await openSales('admin');
    await search(text);
    expect(shownIds()).toEqual(ids);
    if (ids.length === 0) expect(screen.getByText('Δεν βρέθηκαν επαφές.')).toBeOnTheScreen();
  });

  it('clears the search with its button', async () => {
    await openSales('admin');
    expect(screen.queryByRole('button', { name: 'Καθαρισμός αναζήτησης' })).toBeNull();
    await search('δελτα');
    expect(shownIds()).toEqual(['delta']);
    await press('Καθαρισμός αναζήτησης');
    expect(shownIds()).toHaveLength(4);
    expect(screen.getByLabelText('Αναζήτηση').props.value).toBe('');
  });

  // Apart from "Όλοι" and "Flagged", a pill goes by the status of the week shown. olympia is
  // therefore under "Flagged" and "Καμία" but not under "Assigned", which it had only last week,
  // while elaia is "Called" and alfa "Pending".
  it.each<[string, string[]]>([
    ['Όλοι', ['olympia', 'alfa', 'delta', 'elaia']],
    ['Flagged', ['olympia']],
    ['Email', []],
    ['Called', ['elaia']],
    ['Met', []],
    ['Pending', ['alfa']],
    ['Assigned', []],
    ['Lost', []],
    ['Καμία', ['olympia', 'delta']],
  ])('the pill "%s" shows %p this week', async (label, ids) => {
    await openSales('admin');
    // A card's status chip may hold the same word: the pill row is drawn first, above the list.
    const pill = () => screen.getAllByRole('button', { name: label })[0]!;
    await fireEvent.press(pill());
    expect(shownIds()).toEqual(ids);
    // Tapping the active pill leaves it active.
    await fireEvent.press(pill());
    expect(pill()).toBeSelected();
    expect(shownIds()).toEqual(ids);
  });

  it('filters by the status of the week shown', async () => {
    await openSales('admin');
    await press('Assigned');
    expect(shownIds()).toEqual([]);
    // olympia was "Assigned" in the week of 2 March only. One step back finds it, and two steps
    // forward from there reach the week of 16 March, where nobody has that status.
    await press('Προηγούμενη εβδομάδα');
    expect(shownIds()).toEqual(['olympia']);
    await press('Επόμενη εβδομάδα');
    await press('Επόμενη εβδομάδα');
    expect(shownIds()).toEqual([]);
  });

  it('tells an empty list from a search that matches nothing', async () => {
    await openSales('manager', {});
    // This sentence is for a list with no clients at all; when there are clients but none matches,
    // the screen says "Δεν βρέθηκαν επαφές." instead.
    expect(screen.getByText('Δεν υπάρχουν επαφές ακόμα.')).toBeOnTheScreen();
  });

  it('keeps the week when the mode changes', async () => {
    await openSales('manager');
    await press('Επόμενη εβδομάδα');
    await fireEvent.press(screen.getByRole('tab', { name: 'Ημερολόγιο' }));
    // The search belongs to the clients mode only, and the floating button changes with the mode
    // from a new client to a new appointment.
    expect(screen.queryByLabelText('Αναζήτηση')).toBeNull();
    expect(screen.getByRole('button', { name: 'Νέο ραντεβού' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Πελάτες' }));
    expect(screen.getByText(/16 Μαρ/)).toBeOnTheScreen();
    // In the week of 16 March elaia has no status of its own, so the card falls back to the
    // "Called" of 9 March. That hint and the date above show that the week survived both switches.
    expect(card('elaia').getByText('τελευταίο: Called · 9 Μαρ')).toBeOnTheScreen();
  });
});

describe('the calendar mode', () => {
  it('shows the week and day of the shared navigator, and a card books its client', async () => {
    await openSales('manager');
    await fireEvent.press(screen.getByRole('tab', { name: 'Ημερολόγιο' }));
    expect(screen.getByText('Καμία συνάντηση αυτή τη μέρα')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Πελάτες' }));
    await fireEvent.press(card('elaia').getByRole('button', { name: 'Ραντεβού' }));
    await advance(300);
    const sheet = within(screen.getByTestId('sheet-panel'));
    // The appointment sheet opens with the name and phone of the card's client already filled in.
    expect(sheet.getByDisplayValue('Ελαιουργία Κρήτης')).toBeOnTheScreen();
    expect(sheet.getByDisplayValue('2810 123456')).toBeOnTheScreen();
  });
});

describe('the card', () => {
  it('shows its lines and opens the phone and the first address', async () => {
    // Linking is replaced, so nothing is really opened and the addresses asked for can be read
    // from the calls.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSales('manager');
    expect(card('elaia').getByText('Λάδι για Γερμανία')).toBeOnTheScreen();
    await fireEvent.press(card('elaia').getByText('2810 123456'));
    await fireEvent.press(card('elaia').getByText('sales@elaia.example'));
    await advance(10);
    // The number goes to the dialler without its blank, and although the client has two e-mail
    // addresses the link carries only the first.
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'tel:2810123456',
      'mailto:sales@elaia.example',
    ]);
  });

  it('flags and unflags, writing the opposite of what it showed', async () => {
    await openSales('manager');
    await fireEvent.press(card('elaia').getByRole('button', { name: 'Σημαία' }));
    await advance(10);
    expect(await stored('elaia')).toMatchObject({ flagged: true });
    // Flagged, it went to the top: pressed where it is now once it has been there a moment.
    await advance(MOVED_QUIET_MS);
    await fireEvent.press(card('elaia').getByRole('button', { name: 'Αφαίρεση σημαίας' }));
    await advance(10);
    expect(await stored('elaia')).toMatchObject({ flagged: false });
    // A flag that was stored shows no message; the card itself is the answer.
    expect(screen.queryByText('Αποθηκεύτηκε')).toBeNull();
  });

  it('takes no press on the card that slid into the place of one whose flag was taken off, until a moment has passed', async () => {
    // With elaia flagged as well, "Flagged" holds two cards, so taking one off moves the other
    // into its place.
    const elaia = { ...SALES_CLIENTS.elaia, flagged: true };
    await openSales('manager', { ...SALES_CLIENTS, elaia });
    await press('Flagged');
    // The order is read from the screen before the first press, because afterwards the first card
    // is gone from the list.
    const [first, second] = shownIds();
    // Looks up the top card anew at each call, whichever client it holds by then, as a finger
    // pressing the same spot would.
    const topUnflag = () =>
      within(screen.getAllByTestId(/^client-/)[0]!).getByRole('button', {
        name: 'Αφαίρεση σημαίας',
      });
    await fireEvent.press(topUnflag());
    await advance(10);
    expect(shownIds()).toEqual([second]);
    // The same place pressed again 350 ms after the first press.
    await advance(340);
    // The press falls on the second card 10 + 340 = 350 ms after the first one. The gate still
    // holds that card back, so its flag must stay, as the next two checks show.
    await fireEvent.press(topUnflag());
    await advance(10);
    expect(await stored(first!)).toMatchObject({ flagged: false });
    expect(await stored(second!)).toMatchObject({ flagged: true });
    // Once it has been there a moment, it takes the press.
    await advance(MOVED_QUIET_MS);
    await fireEvent.press(topUnflag());
    await advance(10);
    expect(await stored(second!)).toMatchObject({ flagged: false });
  });

  it('shows a refused flag write and keeps the stored flag', async () => {
    await openSales('manager');
    // Only writes to this one client are refused; the list can still be read, so the card stays on
    // the screen.
    memory.faults.deny(`${CLIENTS_PATH}/elaia`, 'write');
    await fireEvent.press(card('elaia').getByRole('button', { name: 'Σημαία' }));
    await advance(10);
    expect(screen.getByText('Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.')).toBeOnTheScreen();
    expect(card('elaia').getByRole('button', { name: 'Σημαία' })).toBeOnTheScreen();
  });

  it('picks a status for the week shown, and the hint follows in another week', async () => {
    await openSales('manager');
    await fireEvent.press(card('olympia').getByRole('button', { name: /^Status εβδομάδας/ }));
    const sheet = within(screen.getByTestId('sheet-panel'));
    expect(sheet.getByText('Status εβδομάδας')).toBeOnTheScreen();
    expect(sheet.getByText('ΟΛΥΜΠΙΑ ΤΡΟΦΙΜΑ')).toBeOnTheScreen();
    // olympia has no status in this week, and the sheet marks that as "Καμία" instead of leaving
    // every choice unmarked.
    expect(sheet.getByRole('button', { name: 'Καμία' })).toBeSelected();
    expect(card('olympia').getByText('τελευταίο: Assigned · 2 Μαρ')).toBeOnTheScreen();
    await pressLast('Met');
    await advance(300);
    // The short label "Met" is stored as its full text, under the key of the week shown. Last
    // week's entry has to survive the write.
    expect((await stored('olympia'))?.logs).toEqual({
      [LAST_WEEK]: '7 - Assigned RFQ',
      [THIS_WEEK]: '3- Met/Visited',
    });
    expect(card('olympia').getByText('Met')).toBeOnTheScreen();
    // The hint about the last status is there only while the week shown has none of its own, so
    // picking one removes it.
    expect(card('olympia').queryByText(/^τελευταίο/)).toBeNull();
    await press('Επόμενη εβδομάδα');
    // One week later the card is back to its prompt, and the hint now names the status just
    // picked.
    expect(card('olympia').getByText('Status εβδομάδας')).toBeOnTheScreen();
    expect(card('olympia').getByText('τελευταίο: Met · 9 Μαρ')).toBeOnTheScreen();
    // "Καμία" clears a week.
    await press('Προηγούμενη εβδομάδα');
    await fireEvent.press(card('olympia').getByRole('button', { name: /^Status εβδομάδας/ }));
    await pressLast('Καμία');
    await advance(300);
    expect((await stored('olympia'))?.logs).toMatchObject({ [THIS_WEEK]: '' });
    // A cleared week still counts as the latest one: the hint names "Καμία" of 9 March and does
    // not go back to "Assigned" of 2 March.
    expect(card('olympia').getByText('τελευταίο: Καμία · 9 Μαρ')).toBeOnTheScreen();
  });

  it('writes nothing when the status sheet is closed without a choice', async () => {
    await openSales('manager');
    // The whole document is kept for comparison, so a change to any field would be noticed, not
    // only one to the status.
    const before = await stored('elaia');
    await fireEvent.press(card('elaia').getByRole('button', { name: /^Status εβδομάδας/ }));
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await advance(300);
    expect(await stored('elaia')).toEqual(before);
  });

  it('promotes a client to the customers when "Assigned" is picked', async () => {
    await openSales('manager');
    await fireEvent.press(card('elaia').getByRole('button', { name: /^Status εβδομάδας/ }));
    await pressLast('Assigned');
    await advance(300);
    expect(screen.getByText('"Ελαιουργία Κρήτης" προστέθηκε στους πελάτες')).toBeOnTheScreen();
    const client = await stored('elaia');
    expect(client).toMatchObject({
      promotedToContact: true,
      logs: { [THIS_WEEK]: '7 - Assigned RFQ' },
    });
    // The customer is found through the link stored on the client, which also proves that the link
    // leads to a stored customer.
    const contact = (
      await memory.live.get(`${CONTACTS_PATH}/${String(client?.linkedContactId)}`)
    ).val();
    // The client's notes are carried over behind a fixed text that tells where the customer came
    // from.
    expect(contact).toMatchObject({
      type: 'CUSTOMER',
      name: 'Ελαιουργία Κρήτης',
      afm: '',
      notes: 'Από Επαφές Πωλήσεων - Λάδι για Γερμανία',
    });
    expect(card('elaia').getByText('στους Πελάτες')).toBeOnTheScreen();
  });

  it('writes the status alone when the promotion fails, and shows why', async () => {
    await openSales('manager', {
      elaia: { ...SALES_CLIENTS.elaia, afm: '802345675' },
    });
    // Reading the customers is refused, not writing the client, so the promotion fails while the
    // status can still be stored.
    memory.faults.deny(CONTACTS_PATH, 'read');
    await fireEvent.press(card('elaia').getByRole('button', { name: /^Status εβδομάδας/ }));
    await pressLast('Assigned');
    await advance(300);
    expect(screen.getByText(/^Σφάλμα προώθησης στους πελάτες: /)).toBeOnTheScreen();
    const client = await stored('elaia');
    expect(client?.logs).toEqual({ [THIS_WEEK]: '7 - Assigned RFQ' });
    // The client must not be marked as promoted when no customer came of it.
    expect(client?.promotedToContact).toBeUndefined();
  });

  it('shows a refused status write and the stored status', async () => {
    await openSales('manager');
    memory.faults.deny(`${CLIENTS_PATH}/elaia`, 'write');
    await fireEvent.press(card('elaia').getByRole('button', { name: /^Status εβδομάδας/ }));
    await pressLast('Lost');
    await advance(300);
    expect(screen.getByText('Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.')).toBeOnTheScreen();
    expect(card('elaia').getByText('Called')).toBeOnTheScreen();
  });

  it('hands a client over as a task that refers to it', async () => {
    await openSales('manager');
    await fireEvent.press(card('elaia').getByRole('button', { name: 'Ανάθεση σε συνάδελφο' }));
    expect(screen.getByText('Σχετίζεται με: Ελαιουργία Κρήτης')).toBeOnTheScreen();
    // The description is filled in from the client, with the name, phone, e-mail and notes on a
    // line each. Both e-mail addresses are kept, unlike in the card's mail link.
    expect(screen.getByLabelText('Περιγραφή').props.value).toBe(
      [
        'Ελαιουργία Κρήτης',
        'Τηλ: 2810 123456',
        'Email: sales@elaia.example , info@elaia.example',
        'Παρατηρήσεις: Λάδι για Γερμανία',
      ].join('\n'),
    );
  });
});

describe('logging a call', () => {
  const QUESTION = 'Καταγραφή κλήσης;';
  // Holds whatever the screen registers with AppState, so that a test can play the part of the
  // system and announce that the app was left or opened again.
  let listeners: Set<(state: AppStateStatus) => void>;

  beforeEach(() => {
    listeners = new Set();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.add(listener);
      // Removing a subscription takes its listener out of the set, so code that stopped listening
      // is not called again.
      return { remove: () => listeners.delete(listener) };
    });
  });
  // The replaced functions are put back, so the other groups of tests do not run with them.
  afterEach(() => jest.restoreAllMocks());

  /** The dialler takes the screen, and the user comes back to the app. */
  async function awayAndBack() {
    for (const state of ['background', 'active'] as const) {
      // The set is copied before the calls, because a listener may remove itself or add another
      // while it runs.
      [...listeners].forEach((listener) => listener(state));
      await advance(10);
    }
  }
  async function call(id: string, phone: string) {
    await fireEvent.press(card(id).getByText(phone));
    await advance(10);
  }
  // delta and alfa are given to the signed-in manager, who would not see them otherwise. delta has
  // no status this week, so a call to it can be asked about; elaia is "Called" and alfa "Pending".
  const withPhones = {
    ...SALES_CLIENTS,
    delta: { ...SALES_CLIENTS.delta, owner: 'me@x.gr', phone: '210 5556677' },
    alfa: { ...SALES_CLIENTS.alfa, owner: 'me@x.gr', phone: '2310 998877' },
  };

  it('asks once the user is back, and one tap writes "2- Called" for the week', async () => {
    await openSales('manager', withPhones);
    await call('delta', '210 5556677');
    // Opening the dialler is not enough: the question has to wait until the user has left the app
    // and returned.
    expect(screen.queryByText(QUESTION)).toBeNull();
    await awayAndBack();
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    // "Called" is also a filter pill higher up on the screen; the bar's pill is drawn after it.
    await pressLast('Called');
    await advance(10);
    expect(await stored('delta')).toMatchObject({ logs: { [THIS_WEEK]: '2- Called' } });
    expect(screen.queryByText(QUESTION)).toBeNull();
    // The question is over: coming back again asks nothing.
    await awayAndBack();
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it.each([
    ['closed', async () => press('Κλείσιμο')],
    ['left unanswered', async () => advance(CALL_PROMPT_MS)],
  ])('writes nothing when %s', async (_, ignore) => {
    await openSales('manager', withPhones);
    // Kept before the call, so that neither the call nor the unanswered question can change the
    // client unnoticed.
    const before = await stored('delta');
    await call('delta', '210 5556677');
    await awayAndBack();
    await ignore();
    await advance(10);
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(await stored('delta')).toEqual(before);
  });

  // There is nothing to gain from asking here: "Called" would be written twice for elaia, and alfa
  // would fall back from "Pending".
  it.each([
    ['already "Called"', 'elaia', '2810 123456'],
    ['at a later status', 'alfa', '2310 998877'],
  ])('does not ask about a client whose week is %s', async (_, id, phone) => {
    await openSales('manager', withPhones);
    await call(id, phone);
    await awayAndBack();
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('does not ask when the dialler never opened, or the app was left only much later', async () => {
    await openSales('manager', withPhones);
    // Only the first call fails to open the dialler; the second one below goes through, so its
    // question can be missing only because of the time.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found'));
    await call('delta', '210 5556677');
    await awayAndBack();
    expect(screen.queryByText(QUESTION)).toBeNull();
    await call('delta', '210 5556677');
    // The app has to be left within LEAVE_WITHIN_MS of the call to count as having gone to the
    // dialler. Here that whole time passes first, so leaving and returning has nothing to do with
    // the call.
    await advance(LEAVE_WITHIN_MS);
    await awayAndBack();
    expect(screen.queryByText(QUESTION)).toBeNull();
  });
});

describe('opened from a reminder', () => {
  const APPTS_PATH = `companies/${AFM}/appointments`;
  // The sales screen is already open when the request arrives, so these tests cover a reminder
  // that comes while the module is in use.
  const remind = async (params: Record<string, string>) => {
    await act(async () => {
      openRequests.request({ path: '/sales', params });
      openRequests.hand();
    });
    await advance(100);
  };

  it("shows the appointment's day in the calendar, with its sheet", async () => {
    await openSales('manager');
    await act(async () => {
      // The appointment is stored before the reminder is handed over, under the id that the
      // reminder names.
      await memory.docs.set(`${APPTS_PATH}/a1`, {
        owner: 'me@x.gr',
        company: 'Ελαία ΑΕ',
        date: '2026-03-18',
        start: '10:00',
        title: 'Παρουσίαση',
      });
    });
    await remind({ apptId: 'a1', day: '2026-03-18' });
    expect(screen.getByRole('tab', { name: 'Ημερολόγιο', selected: true })).toBeOnTheScreen();
    // 18 March is in the week after the one the screen opened on, so the reminder has to move the
    // week as well as the day.
    expect(screen.getByRole('button', { name: 'Τετ 18', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Επεξεργασία ραντεβού')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Ελαία ΑΕ')).toBeOnTheScreen();
  });

  it('an appointment gone since shows its day only', async () => {
    await openSales('manager');
    // No appointment has this id. The day travels in the request itself, so it can be shown
    // without the appointment.
    await remind({ apptId: 'gone', day: '2026-03-12' });
    // Matched by the end of the name, which leaves the weekday in front of the number open.
    expect(screen.getByRole('button', { name: / 12$/, selected: true })).toBeOnTheScreen();
    expect(screen.queryByText('Επεξεργασία ραντεβού')).toBeNull();
  });

  it('outside the sales department the module tells so, and no sheet opens', async () => {
    await openSales('user');
    await remind({ apptId: 'a1', day: '2026-03-18' });
    expect(screen.getByText(NOT_YOURS)).toBeOnTheScreen();
    expect(screen.queryByText('Επεξεργασία ραντεβού')).toBeNull();
  });
});
