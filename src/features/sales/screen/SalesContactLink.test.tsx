/*
 * Drives the real sales screen on the in-memory backend with an outbox installed, and follows the
 * two writes of a promotion: the customer, and the link that needs the customer's key. Each test
 * goes offline, saves a client or picks a status, comes back online with the customer accepted or
 * refused, and then checks the card and the stored client. The shared memory and outbox are set by
 * openSales, so it has to run before the other helpers. Timers are fake, so delayed work runs only
 * when a test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installBackend } from '@/core/backend/current';
import type { MemoryBackend } from '@/core/backend/memory/memoryBackend';
import { Outbox } from '@/core/backend/outbox/outbox';
import { soleOwner } from '@/core/backend/outbox/outboxOwner';
import { createMemoryOutboxStorage } from '@/core/backend/outbox/outboxStorage';
import { AppPaths } from '@/core/paths/appPaths';
import { advance, renderScreens } from '@/core/testing/screenHarness';
import { ErrorSentences } from '@/core/ui/errors/errorSentence';
import { BACKDROP_QUIET_MS } from '@/core/ui/sheet/useQuietBackdrop';

import { CLIENTS_PATH, CONTACTS_PATH, NOW, salesFixture } from '../testing/salesScreenFixture';

import { SalesScreen } from './SalesScreen';

/*
 * A client linked to a customer made by the same save, on a phone whose outbox keeps the writes:
 * the link waits for the server to store the customer, and a customer refused after the sheet
 * closed leaves the client unlinked, which the next save puts right.
 */

beforeEach(() => {
  // The clock starts at NOW, so the week the screen opens on does not depend on the day the tests
  // are run.
  jest.useFakeTimers({ now: new Date(NOW) });
  AppPaths.clear();
});

afterEach(async () => {
  // Faults are lifted and five seconds pass while the timers are still fake, so work left waiting
  // by a test gets to run before the real clock returns.
  await act(async () => {
    memory.faults.clear();
    await jest.advanceTimersByTimeAsync(5_000);
  });
  jest.useRealTimers();
});

let memory: MemoryBackend;
let outbox: Outbox;

async function openSales() {
  const fixture = salesFixture('manager');
  memory = fixture.memory;
  // A new outbox over new storage for each test, so that its list holds this test's writes alone.
  outbox = new Outbox(createMemoryOutboxStorage(), soleOwner());
  installBackend(memory, outbox);
  await fixture.signIn('me');
  await renderScreens({ '/sales': SalesScreen }, ['/connect', '/sales']);
}

/** The phone's network, as the sync note hears of it. */
const offline = () => act(() => memory.faults.goOffline());
/**
 * Going online takes time as well as the event: the 300 ms let the outbox send what it kept.
 */
const online = () =>
  act(async () => {
    memory.faults.goOnline();
    await jest.advanceTimersByTimeAsync(300);
  });

const panel = () => within(screen.getByTestId('sheet-panel'));
const card = (id: string) => within(screen.getByTestId(`client-${id}`));
const pressIn = (name: string) => fireEvent.press(panel().getByRole('button', { name }));
/**
 * The same name can be on the screen and in a sheet above it; the sheet is drawn later, so its
 * button is the last match. With no match at all getAllByRole throws, so the index is valid.
 */
const pressLast = (name: string) => {
  const buttons = screen.getAllByRole('button', { name });
  return fireEvent.press(buttons[buttons.length - 1]!);
};
const stored = async (id: string) => (await memory.docs.get(`${CLIENTS_PATH}/${id}`)).data;
const contactKeys = async () =>
  (await memory.admin.live.get(CONTACTS_PATH)).children().map((child) => String(child.key));

/** Gives Ελαιουργία Κρήτης a tax number nobody has, which adds it to the customers. */
async function saveWithNewNumber() {
  await fireEvent.press(screen.getByRole('button', { name: 'Ελαιουργία Κρήτης' }));
  // The label may match more than the input itself; the element with an onChangeText handler is
  // the one that takes the typed number.
  const [afm] = panel()
    .getAllByLabelText('ΑΦΜ')
    .filter((element) => element.props.onChangeText !== undefined);
  await fireEvent.changeText(afm!, '803456780');
  await advance(1_100);
  await pressIn('Αποθήκευση');
  await advance(10);
  // The save stops at a question first, and its button is drawn over the sheet.
  await pressLast('Συνέχεια');
  await advance(300);
}

describe('the link to a customer made by the same save', () => {
  it('waits on the card until the customer is stored, then links', async () => {
    await openSales();
    await offline();
    await saveWithNewNumber();
    expect(screen.getByText('Προστέθηκε στους Πελάτες')).toBeOnTheScreen();
    expect(card('elaia').getByText('Σύνδεση με πελάτη σε αναμονή')).toBeOnTheScreen();
    // The phone is still offline, yet the client's own fields already read back with their new
    // values. Only the link is held back, because it has to wait for the customer.
    expect(await stored('elaia')).toMatchObject({ afm: '803456780', promotedToContact: true });
    expect(await stored('elaia')).not.toHaveProperty('linkedContactId');

    await online();
    await advance(300);
    // The customer's key is not known beforehand, so it is read from the stored customers and
    // compared with the link.
    const [key] = await contactKeys();
    expect((await stored('elaia'))?.linkedContactId).toBe(key);
    expect(card('elaia').queryByText('Σύνδεση με πελάτη σε αναμονή')).toBeNull();
    // An empty outbox shows that both writes were finished, not kept for another try.
    expect(outbox.list()).toEqual([]);
  });

  it('leaves the client unlinked when the customer is refused later, and a new save links it', async () => {
    await openSales();
    await offline();
    // The refusal comes into force with the connection, so the save itself ends normally and the
    // error arrives when the sheet is already closed.
    memory.faults.refuseWhenOnline(CONTACTS_PATH, 'permission-denied');
    await saveWithNewNumber();
    await online();
    await advance(300);
    expect(screen.getByText(`Σφάλμα: ${ErrorSentences.denied}`)).toBeOnTheScreen();
    expect(await contactKeys()).toEqual([]);
    const unlinked = await stored('elaia');
    // This is the state the later save has to repair: the client is marked as promoted but carries
    // no link.
    expect(unlinked).toMatchObject({ afm: '803456780', promotedToContact: true });
    expect(unlinked).not.toHaveProperty('linkedContactId');
    expect(card('elaia').queryByText('Σύνδεση με πελάτη σε αναμονή')).toBeNull();

    // The outbox lists both: the customer as the server refused it, the link unsent with it.
    await fireEvent.press(screen.getByTestId('sync-indicator'));
    await advance(300);
    expect(panel().getByText('Προσθήκη στους Πελάτες · Ελαιουργία Κρήτης')).toBeOnTheScreen();
    expect(panel().getByText('Σύνδεση με πελάτη · Ελαιουργία Κρήτης')).toBeOnTheScreen();
    // Two entries are refused for different reasons: the customer by the server's denial, and the
    // link because the customer it depends on was refused.
    expect(panel().getAllByText('Απορρίφθηκε')).toHaveLength(2);
    expect(panel().getByText(ErrorSentences.denied)).toBeOnTheScreen();
    expect(panel().getByText(ErrorSentences.afterRefused)).toBeOnTheScreen();
    await advance(BACKDROP_QUIET_MS);
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await advance(300);

    // The cause is gone; saving the client again, unchanged, makes the customer and links it.
    await act(async () => {
      memory.faults.clear();
      await jest.advanceTimersByTimeAsync(0);
    });
    // No field is changed before this save, so it is the missing link alone that makes it add the
    // customer again.
    await fireEvent.press(screen.getByRole('button', { name: 'Ελαιουργία Κρήτης' }));
    await pressIn('Αποθήκευση');
    await advance(300);
    expect(screen.getByText('Προστέθηκε στους Πελάτες')).toBeOnTheScreen();
    const [key] = await contactKeys();
    // Without this check an empty customer list would give an undefined key, and a client still
    // unlinked would pass the next comparison.
    expect(key).toBeDefined();
    expect((await stored('elaia'))?.linkedContactId).toBe(key);
    expect((await memory.admin.live.get(`${CONTACTS_PATH}/${key}`)).val()).toMatchObject({
      afm: '803456780',
      name: 'Ελαιουργία Κρήτης',
    });
    // The new customer replaces the refused one, which goes with its link: sent again, it
    // would add a second customer nobody links to.
    expect(outbox.list()).toEqual([]);
    expect(await contactKeys()).toEqual([key]);
  });

  it('leaves a client promoted from the status picker unlinked when its customer is refused, until a save', async () => {
    await openSales();
    await offline();
    memory.faults.refuseWhenOnline(CONTACTS_PATH, 'permission-denied');
    // The button's name continues after these words, so it is matched by its beginning.
    await fireEvent.press(card('olympia').getByRole('button', { name: /^Status εβδομάδας/ }));
    // "Assigned" is also the name of a filter pill on the screen; the choice in the sheet is the
    // last one drawn.
    await pressLast('Assigned');
    await advance(300);
    expect(card('olympia').getByText('Σύνδεση με πελάτη σε αναμονή')).toBeOnTheScreen();
    await online();
    await advance(300);
    // From the status picker the refusal is reported as a failed promotion, not with the general
    // error the client sheet's save gives.
    expect(screen.getByText(/^Σφάλμα προώθησης στους πελάτες: /)).toBeOnTheScreen();
    const client = await stored('olympia');
    expect(client).toMatchObject({ promotedToContact: true });
    expect(client).not.toHaveProperty('linkedContactId');

    await act(async () => {
      memory.faults.clear();
      await jest.advanceTimersByTimeAsync(0);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'ΟΛΥΜΠΙΑ ΤΡΟΦΙΜΑ' }));
    await pressIn('Αποθήκευση');
    await advance(300);
    const [key] = await contactKeys();
    expect((await stored('olympia'))?.linkedContactId).toBe(key);
    expect((await memory.admin.live.get(`${CONTACTS_PATH}/${key}`)).val()).toMatchObject({
      name: 'ΟΛΥΜΠΙΑ ΤΡΟΦΙΜΑ',
    });
  });
});
