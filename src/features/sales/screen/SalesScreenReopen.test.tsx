/*
 * Runs the sales screen on an in-memory backend with an outbox, through one story: a change is
 * saved offline, the server refuses it on reconnecting, and it is opened again from the outbox.
 * `open` has to come first in each test, since it fills the `memory` and `outbox` that the helpers
 * read. `saveRefused` and `reopenAndSave` carry the two halves for the edits in `CASES`. The last
 * block spells the same path out for new records, where the danger is a duplicate.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installBackend } from '@/core/backend/current';
import type { MemoryBackend } from '@/core/backend/memory/memoryBackend';
import { Outbox } from '@/core/backend/outbox/outbox';
import { soleOwner } from '@/core/backend/outbox/outboxOwner';
import { createMemoryOutboxStorage } from '@/core/backend/outbox/outboxStorage';
import type { RoutePath } from '@/core/router/paths';
import { advance, renderScreens, screenTestsAt } from '@/core/testing/screenHarness';
import { BACKDROP_QUIET_MS } from '@/core/ui/sheet/useQuietBackdrop';
import { TasksScreen } from '@/features/tasks';

import { AFM, CLIENTS_PATH, NOW, salesFixture } from '../testing/salesScreenFixture';

import { SalesScreen } from './SalesScreen';
import { CLIENT_GONE } from './useClientReopener';

// Jest lifts this call above the imports, so the screens get the fake picker too. It does nothing
// by itself; `pickTime` gives it an answer for one opening.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

const APPTS_PATH = `companies/${AFM}/appointments`;
/**
 * What the user reads for the `permission-denied` code that `saveRefused` sets up.
 */
const DENIED = 'Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.';
/** On the day the screen opens (Tuesday 10 March 2026). */
const MEETING = {
  owner: 'me@x.gr',
  createdBy: 'me@x.gr',
  company: 'Ελαία ΑΕ',
  date: '2026-03-10',
  start: '10:00',
  end: '11:00',
  title: 'Παρουσίαση',
};

/**
 * Replaced by every `open`, so no test sees the records or the kept changes of the one before.
 */
let memory: MemoryBackend;
let outbox: Outbox;

screenTestsAt(NOW);

/** Sales over `stack`, with an outbox keeping every write, and one appointment of mine. */
async function open(stack: readonly RoutePath[]) {
  const fixture = salesFixture('manager');
  memory = fixture.memory;
  outbox = new Outbox(createMemoryOutboxStorage(), soleOwner());
  installBackend(memory, outbox);
  await memory.admin.docs.set(`${APPTS_PATH}/a1`, MEETING);
  await fixture.signIn('me');
  // The last path of `stack` is the screen on top: with `/tasks` then `/sales`, a press on "Πίσω"
  // uncovers the tasks.
  await renderScreens({ '/sales': SalesScreen, '/tasks': TasksScreen }, stack);
}

/** The button of that name on top: a sheet's lies over the screen's. */
const press = async (name: string) => {
  const buttons = screen.getAllByRole('button', { name });
  await fireEvent.press(buttons[buttons.length - 1]!);
  await advance(300);
};
/**
 * The topmost sheet. With no sheet open this throws, as `getAllByTestId` does when nothing
 * matches, so a test cannot go on typing into the screen below.
 */
const panel = () => within(screen.getAllByTestId('sheet-panel').at(-1)!);
/**
 * A label can match more than the input itself; the element that has `onChangeText` is the one
 * that can be typed into.
 */
const field = (label: string) =>
  panel()
    .getAllByLabelText(label)
    .find((element) => element.props.onChangeText !== undefined)!;
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/** A tap outside the sheet, once it takes one. */
const dismissSheet = async () => {
  await advance(BACKDROP_QUIET_MS);
  await fireEvent.press(screen.getAllByTestId('sheet-backdrop').at(-1)!);
  await advance(500);
};
/**
 * Needs at least one entry in the outbox: the indicator is not drawn once the outbox is empty, as
 * the end of `reopenAndSave` checks.
 */
const openOutbox = async () => {
  await fireEvent.press(screen.getByTestId('sync-indicator'));
  await advance(300);
};
const refusedTitles = () =>
  outbox
    .list()
    .filter((entry) => entry.state === 'refused')
    .map((entry) => entry.label?.title);

/** The cases: a change typed in its sheet offline, and what the stored record must hold after. */
const CASES = [
  {
    what: 'a client save',
    path: `${CLIENTS_PATH}/elaia`,
    title: 'Πελάτης · Ελαιουργία Κρήτης',
    // Leaves the sheet open with the new text in it; pressing save is left to `saveRefused`, once
    // the faults are in place.
    async edit() {
      await press('Ελαιουργία Κρήτης');
      await type('Σχόλια', 'Λάδι και ελιές για Γερμανία');
    },
    typedField: 'Σχόλια',
    typed: 'Λάδι και ελιές για Γερμανία',
    stored: { remarks: 'Λάδι και ελιές για Γερμανία' },
    kept: { remarks: 'Λάδι για Γερμανία' },
  },
  {
    what: 'an appointment save',
    path: `${APPTS_PATH}/a1`,
    title: 'Ραντεβού · Παρουσίαση τιμοκαταλόγου · Ελαία ΑΕ · 10/03 10:00',
    async edit() {
      await fireEvent.press(screen.getByRole('tab', { name: 'Ημερολόγιο' }));
      await advance(300);
      // The button's name is made of the start, end and company of `MEETING`, and it can be found
      // only after the switch to the calendar.
      await press('10:00-11:00  Ελαία ΑΕ');
      await type('Θέμα / Σκοπός', 'Παρουσίαση τιμοκαταλόγου');
    },
    typedField: 'Θέμα / Σκοπός',
    typed: 'Παρουσίαση τιμοκαταλόγου',
    stored: { title: 'Παρουσίαση τιμοκαταλόγου' },
    kept: { title: 'Παρουσίαση' },
  },
];

/**
 * Asks the memory backend itself, so a change held only by the outbox does not show here. That is
 * how `reopenAndSave` tells `kept` from `stored`.
 */
const stored = async (path: string) => (await memory.docs.get(path)).data;

/** Saves the case's change offline; the server refuses it on reconnecting. */
async function saveRefused(c: (typeof CASES)[number], leave: () => Promise<void>) {
  // Both faults are set before the edit: being offline sends the save to the outbox, and the
  // refusal waits there for the reconnection.
  memory.faults.goOffline();
  memory.faults.refuseWhenOnline(c.path, 'permission-denied');
  await c.edit();
  await press('Αποθήκευση');
  // Runs between the save and the reconnection, so the refusal arrives while the user is wherever
  // `leave` took them.
  await leave();
  await act(async () => memory.faults.goOnline());
  await advance(300);
}

/** "Άνοιγμα" on the one refused change, then a save once the server takes it. */
async function reopenAndSave(c: (typeof CASES)[number]) {
  expect(refusedTitles()).toEqual([c.title]);
  await openOutbox();
  expect(screen.getByText(c.title)).toBeOnTheScreen();
  await press('Άνοιγμα');
  // The sheet must show the typed text although the server still holds the old value, which the
  // next line confirms.
  expect(field(c.typedField).props.value).toBe(c.typed);
  expect(await stored(c.path)).toMatchObject(c.kept);

  memory.faults.clear();
  await press('Αποθήκευση');
  await advance(300);
  expect(await stored(c.path)).toMatchObject(c.stored);
  expect(outbox.list()).toEqual([]);
  expect(screen.queryByTestId('sync-indicator')).toBeNull();
}

describe.each(CASES)('a refused $what opens again from the outbox, as typed', (c) => {
  it('over the sales screen, mounted all along', async () => {
    await open(['/connect', '/sales']);
    // Still shown, the screen opens the sheet again at once; the user leaves it for later.
    await saveRefused(c, async () => {});
    expect(screen.getByText(DENIED)).toBeOnTheScreen();
    // Closing the sheet must not drop the kept change: `reopenAndSave` starts by expecting it
    // still refused in the outbox.
    await dismissSheet();
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
    await reopenAndSave(c);
  });

  it('from another screen, which leads to the sales screen', async () => {
    await open(['/tasks', '/sales']);
    await saveRefused(c, () => press('Πίσω'));
    expect(screen.getByText('Εκκρεμότητες')).toBeOnTheScreen();
    expect(screen.queryByText('Επαφές · Ραντεβού')).toBeNull();
    // Here "Άνοιγμα" is pressed over the tasks, so the sales screen has to be mounted and its data
    // loaded before the sheet can appear.
    await reopenAndSave(c);
    expect(screen.getByText('Επαφές · Ραντεβού')).toBeOnTheScreen();
  });
});

it('tells when the client of a kept save is no longer there, and keeps the change', async () => {
  await open(['/tasks', '/sales']);
  await saveRefused(CASES[0]!, () => press('Πίσω'));
  // Deleted after the refusal and with the sales screen closed, so the client is first missed when
  // the kept change is opened.
  await act(async () => memory.admin.docs.delete(`${CLIENTS_PATH}/elaia`));
  await openOutbox();
  await press('Άνοιγμα');
  await advance(300);
  expect(screen.getByText(CLIENT_GONE)).toBeOnTheScreen();
  expect(screen.queryByTestId('sheet-panel')).toBeNull();
  expect(refusedTitles()).toEqual([CASES[0]!.title]);
});

it('opens nothing when the change was let go on the way to the sales screen', async () => {
  await open(['/tasks', '/sales']);
  await saveRefused(CASES[0]!, () => press('Πίσω'));
  await openOutbox();
  // Pressed directly, not through `press`, whose pause of 300 would give the sheet time to open
  // before the change is discarded.
  await fireEvent.press(screen.getByRole('button', { name: 'Άνοιγμα' }));
  // Gone meanwhile: let go, or sent again and taken.
  await act(async () => outbox.discard(outbox.list()[0]!.id));
  await advance(500);
  expect(screen.getByText('Επαφές · Ραντεβού')).toBeOnTheScreen();
  expect(screen.queryByTestId('sheet-panel')).toBeNull();
});

describe('a refused new record, opened again and changed where it names the record', () => {
  /** The time the native picker hands back for its next opening. */
  const pickTime = (hour: number, minute: number) =>
    (DateTimePickerAndroid.open as jest.Mock).mockImplementationOnce(({ onValueChange }) => {
      // Starts from `NOW` so that only the time differs: `pickTime(12, 30)` hands back the same
      // day at 12:30 local time.
      const chosen = new Date(NOW);
      chosen.setHours(hour, minute, 0, 0);
      onValueChange({ type: 'set' }, chosen);
    });
  /** The `field` of every stored document of `collection`, read once. */
  const values = (collection: string, field: string) =>
    new Promise<unknown[]>((resolve, reject) => {
      const stop = memory.admin.docs.listenQuery(
        collection,
        {},
        (docs) => {
          resolve(docs.map((doc) => doc.data?.[field]));
          // Put off to a microtask because the first result may come before `listenQuery` has
          // returned, when `stop` has no value yet.
          queueMicrotask(() => stop());
        },
        reject,
      );
    });

  it.each([
    {
      what: 'a client renamed',
      collection: CLIENTS_PATH,
      field: 'name',
      async create() {
        await press('Νέος πελάτης');
        await type('Επωνυμία *', 'Υπόγεια');
      },
      async change() {
        await type('Επωνυμία *', 'Υπόγεια Α.Ε.');
      },
      before: 'Υπόγεια',
      after: 'Υπόγεια Α.Ε.',
    },
    {
      what: 'an appointment moved to another hour',
      collection: APPTS_PATH,
      field: 'start',
      async create() {
        await fireEvent.press(screen.getByRole('tab', { name: 'Ημερολόγιο' }));
        await advance(300);
        await press('Νέο ραντεβού');
        await type('Εταιρία (επωνυμία) *', 'Υπόγεια');
      },
      async change() {
        // The answer has to be waiting before the press, which is what opens the picker.
        pickTime(12, 30);
        await press('Ώρα έναρξης');
      },
      before: '09:00',
      after: '12:30',
    },
  ])('$what: the save lets the kept one go', async (c) => {
    await open(['/tasks', '/sales']);
    memory.faults.goOffline();
    // Names the whole collection, since the id of a record not yet created cannot be known here.
    memory.faults.refuseWhenOnline(c.collection, 'permission-denied');
    await c.create();
    await press('Αποθήκευση');
    await press('Πίσω');
    await act(async () => memory.faults.goOnline());
    await advance(300);
    expect(outbox.list()).toHaveLength(1);
    // Read after the refusal, so it holds the records that were there already and must not include
    // the new one.
    const existing = await values(c.collection, c.field);

    await openOutbox();
    await press('Άνοιγμα');
    expect(field(c.field === 'name' ? 'Επωνυμία *' : 'Εταιρία (επωνυμία) *').props.value).toBe(
      'Υπόγεια',
    );
    memory.faults.clear();
    await c.change();
    await press('Αποθήκευση');
    await advance(300);
    // Exactly one record more than before, with the changed value. For the appointment that is one
    // `12:30` and no `09:00`; a second copy would make the arrays differ in length. Sorting keeps
    // the order of the query out of it.
    expect((await values(c.collection, c.field)).sort()).toEqual([...existing, c.after].sort());
    expect(existing).not.toContain(c.before);
    // Nothing left to send again, which would add the record a second time.
    expect(outbox.list()).toEqual([]);
  });
});
