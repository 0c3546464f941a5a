/*
 * Exercises the delivery notes editor from the button on a card to the stored row. The first group
 * renders the whole board over an in-memory backend, opens a row's notes, types and presses, then
 * lets `finish` run the writes and the sheet's animations before reading the database and the
 * screen. The second opens the sheet through a small helper component, to give it texts other than
 * the row's. Timers are faked, so time moves only when advanced, and a stamp can be compared
 * exactly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';

import { settleSources } from '@/core/cache/testing/settleSources';
import { AppPaths } from '@/core/paths/appPaths';
import { renderAlone } from '@/core/testing/screenHarness';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import type { SheetInputOptions } from '@/core/ui/sheet/sheetForm';
import { BACKDROP_QUIET_MS } from '@/core/ui/sheet/useQuietBackdrop';

import type { NotesSheetInput } from '../logic/notesForm';
import { WarehouseBoard } from '../screen/WarehouseBoard';
import { boardBackend, rowNodePath } from '../testing/boardBackend';
import { BOARD } from '../testing/boardFixture';
import { renderBoard, THIS_WEEK, TODAY } from '../testing/renderBoard';
import { rowOf } from '../testing/rows';

import { openNotesSheet } from './openNotesSheet';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

beforeEach(() => AppPaths.clear());
afterEach(() => jest.useRealTimers());

/** A row whose notes the office wrote with a number and a key of its own. */
const R7 = {
  id: '25-0107',
  pelatis: 'Ζήτα Ο.Ε.',
  katast: 'ΣΤΗΝ ΑΠΟΘΗΚΗ',
  meridaId: '-Mx7',
  notes: { phone: 2310797410, dims: ' 120x80 ', oldKey: 'του γραφείου' },
};

/** The board with that row. */
const SEED = {
  ...BOARD,
  weeks: {
    ...BOARD.weeks,
    [THIS_WEEK]: {
      ...BOARD.weeks[THIS_WEEK],
      r7: R7,
      r8: { id: '25-0108', katast: 'ΑΝΑΜΟΝΗ', notes: 'όχι χάρτης' },
    },
  },
};

/**
 * Cards share the name of their notes button, so lookups are kept inside one card.
 */
const card = (key: string) => within(screen.getByTestId(`card-${key}`));
const openNotes = (key: string) =>
  fireEvent.press(card(key).getByRole('button', { name: 'Σημειώσεις' }));
const field = (label: string) => screen.getByLabelText(label);
const button = (name: string) => screen.getByRole('button', { name });
/** Lets writes, listeners, refusals and sheet animations finish. */
const finish = async () => {
  await settleSources();
  await act(() => jest.advanceTimersByTimeAsync(400));
};

/**
 * In the order of the form's fields and of the seven note keys: the tests compare values by
 * position, the last one against `Object.values` of its input.
 */
const LABELS = [
  'Διεύθυνση Παράδοσης',
  'Ώρες Παράδοσης',
  'Τηλέφωνο',
  'Υπεύθυνος Παραλαβής',
  'Διαστάσεις',
  'Συσκευασία',
  'Σχόλια',
];

describe('the delivery notes editor', () => {
  it('opens with the stored texts untrimmed and writes all seven trimmed, and the card follows', async () => {
    const { read } = await renderBoard(SEED);
    const before = (await read(rowNodePath(THIS_WEEK, 'r7'))) as Record<string, unknown>;
    expect(card('r7').queryByText(/^Διαστάσεις/)).toBeNull();
    await openNotes('r7');

    expect(screen.getByText('Παρατηρήσεις')).toBeOnTheScreen();
    expect(screen.getByText('25-0107 · Ζήτα Ο.Ε.')).toBeOnTheScreen();
    // The number 2310797410 is shown as text, the blanks around 120x80 stay while editing, and the
    // office's own key has no field.
    expect(LABELS.map((label) => field(label).props.value)).toEqual([
      '',
      '',
      '2310797410',
      '',
      ' 120x80 ',
      '',
      '',
    ]);

    await fireEvent.changeText(field('Διεύθυνση Παράδοσης'), '  Λεωφ. Κηφισίας 10\nΜαρούσι ');
    await fireEvent.changeText(field('Συσκευασία'), 'Euro παλέτες');
    await fireEvent.changeText(field('Σχόλια'), '\tΘέλει κλαρκ ');
    // Taken just before the press: the faked clock stands still between the two, so both stamps of
    // the write equal it.
    const t = Date.now();
    await fireEvent.press(button('Αποθήκευση'));
    await finish();

    // The notes are replaced as a whole: `oldKey` is gone, empty fields are stored as empty texts,
    // the phone is now a text, and only the outer blanks are cut, so the address keeps its inner
    // line break. The row's other fields must match what was read before.
    expect(await read(rowNodePath(THIS_WEEK, 'r7'))).toEqual({
      ...before,
      notes: {
        address: 'Λεωφ. Κηφισίας 10\nΜαρούσι',
        hours: '',
        phone: '2310797410',
        contact: '',
        dims: '120x80',
        euro: 'Euro παλέτες',
        volumeNote: 'Θέλει κλαρκ',
      },
      lastChangedBy: 'warehouse',
      lastChangedAt: t,
      seenBy: { warehouse: t },
    });
    expect(screen.queryByText('Παρατηρήσεις')).not.toBeOnTheScreen();
    expect(card('r7').getByText(/Λεωφ\. Κηφισίας 10/)).toBeOnTheScreen();
  });

  it('closes as soon as the write is started, without waiting for the server', async () => {
    const { memory, read } = await renderBoard(BOARD);
    // Bound before the spy takes its place; calling `memory.live.update` from inside the mock
    // would run the mock again without end.
    const update = memory.live.update.bind(memory.live);
    // Offline: the write shows locally and the server never answers.
    jest.spyOn(memory.live, 'update').mockImplementation((path, values) => {
      // The real update runs so that the change shows locally, but the caller gets a promise that
      // never settles: a sheet that waited for it would still be open at the check.
      void update(path, values);
      return new Promise(() => {});
    });
    await openNotes('r2');
    await fireEvent.changeText(field('Ώρες Παράδοσης'), '09:00-13:00');
    await fireEvent.press(button('Αποθήκευση'));
    await finish();
    expect(screen.queryByText('Παρατηρήσεις')).not.toBeOnTheScreen();
    expect(await read(`${rowNodePath(THIS_WEEK, 'r2')}/notes/hours`)).toBe('09:00-13:00');
    expect(card('r2').getByRole('button', { name: 'Σημειώσεις' })).toBeOnTheScreen();
  });

  it('opens a row whose notes are no map with seven empty fields and saves seven empty texts', async () => {
    const { read } = await renderBoard(SEED);
    await openNotes('r8');
    // A row without a customer is headed by its id alone, with no separator; the lookup is limited
    // to the sheet, as the card behind it can show the same id.
    expect(within(screen.getByTestId('sheet-panel')).getByText('25-0108')).toBeOnTheScreen();
    expect(LABELS.map((label) => field(label).props.value)).toEqual(LABELS.map(() => ''));
    await fireEvent.press(button('Αποθήκευση'));
    await finish();
    expect(await read(`${rowNodePath(THIS_WEEK, 'r8')}/notes`)).toEqual({
      address: '',
      hours: '',
      phone: '',
      contact: '',
      dims: '',
      euro: '',
      volumeNote: '',
    });
  });

  it('only shows the notes of an urgent row', async () => {
    const { read } = await renderBoard(BOARD);
    const before = await read(rowNodePath(THIS_WEEK, 'r4'));
    await openNotes('r4');
    // The texts stay in locked fields, and one closing button takes the place of save and cancel.
    for (const label of LABELS) expect(field(label)).toHaveProp('editable', false);
    expect(screen.queryByRole('button', { name: 'Αποθήκευση' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ακύρωση' })).toBeNull();
    await fireEvent.press(button('Κλείσιμο (μόνο προβολή)'));
    await finish();
    expect(screen.queryByText('Παρατηρήσεις')).not.toBeOnTheScreen();
    // Equal to the row before opening, so looking leaves no stamp such as `lastChangedAt` either.
    expect(await read(rowNodePath(THIS_WEEK, 'r4'))).toEqual(before);
  });

  it.each([
    ['"Ακύρωση"', () => fireEvent.press(button('Ακύρωση'))],
    ['the cross', () => fireEvent.press(button('Κλείσιμο'))],
    [
      'a tap outside',
      async () => {
        // A tap in the first moments is taken for a double tap's second.
        await act(() => jest.advanceTimersByTimeAsync(BACKDROP_QUIET_MS));
        await fireEvent.press(screen.getByTestId('sheet-backdrop'));
      },
    ],
  ])(
    'writes nothing when closed by %s, and opens again with the stored texts',
    async (_, close) => {
      const { read } = await renderBoard(BOARD);
      const before = await read(rowNodePath(THIS_WEEK, 'r1'));
      await openNotes('r1');
      // A change that must be lost: the reopened sheet shows 08:00-15:00 from the row, not this
      // text.
      await fireEvent.changeText(field('Ώρες Παράδοσης'), 'ποτέ');
      await close();
      await finish();
      expect(screen.queryByText('Παρατηρήσεις')).not.toBeOnTheScreen();
      expect(await read(rowNodePath(THIS_WEEK, 'r1'))).toEqual(before);
      await openNotes('r1');
      expect(field('Ώρες Παράδοσης').props.value).toBe('08:00-15:00');
      expect(field('Διεύθυνση Παράδοσης').props.value).toBe('Οδός Α 1\nΑθήνα');
    },
  );

  it('comes back with the typed texts and the message when the server refuses the save', async () => {
    const { memory, read } = await renderBoard(BOARD);
    const before = await read(rowNodePath(THIS_WEEK, 'r3'));
    // Refuses writes to this row until the faults are cleared; reading it still works, as the
    // check after the refusal needs.
    memory.faults.deny(rowNodePath(THIS_WEEK, 'r3'), 'write');
    await openNotes('r3');
    await fireEvent.changeText(field('Υπεύθυνος Παραλαβής'), 'κ. Σαββίδης');
    await fireEvent.changeText(field('Τηλέφωνο'), '2310 797410');
    await fireEvent.press(button('Αποθήκευση'));
    // Covers the whole way: the sheet closes, the refusal arrives, and the sheet opens again with
    // what was typed.
    await finish();

    expect(screen.getByText('Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.')).toBeOnTheScreen();
    expect(screen.getByText('Παρατηρήσεις')).toBeOnTheScreen();
    expect(field('Υπεύθυνος Παραλαβής').props.value).toBe('κ. Σαββίδης');
    expect(field('Τηλέφωνο').props.value).toBe('2310 797410');
    expect(button('Αποθήκευση')).toBeEnabled();
    expect(await read(rowNodePath(THIS_WEEK, 'r3'))).toEqual(before);

    memory.faults.clear();
    await fireEvent.press(button('Αποθήκευση'));
    await finish();
    expect(await read(`${rowNodePath(THIS_WEEK, 'r3')}/notes/contact`)).toBe('κ. Σαββίδης');
    expect(screen.queryByText('Παρατηρήσεις')).not.toBeOnTheScreen();
  });

  it('writes once however often "Αποθήκευση" is pressed while the sheet goes', async () => {
    const { memory } = await renderBoard(BOARD);
    const update = jest.spyOn(memory.live, 'update');
    await openNotes('r5');
    // Kept from before the first press, so that the second reaches the same button even when a new
    // search would not find it.
    const save = button('Αποθήκευση');
    await fireEvent.press(save);
    await fireEvent.press(save);
    await finish();
    // Comparing the whole list of paths proves both the count and the target: one write, to r5.
    expect(update.mock.calls.map(([path]) => path)).toEqual([rowNodePath(THIS_WEEK, 'r5')]);
  });

  it("moves to the next field on the keyboard's key, and dials with the phone keyboard", async () => {
    await renderBoard(BOARD);
    await openNotes('r5');
    // The test renderer's fields share one focus method; who was focused is its `this`.
    const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
    // Forgets focus calls made while the sheet opened, which would shift the list below.
    focus.mockClear();
    // Starts at the hours, since the address before it takes line breaks; each submit must focus
    // the field after it, so four submits give four names.
    for (const label of ['Ώρες Παράδοσης', 'Τηλέφωνο', 'Υπεύθυνος Παραλαβής', 'Διαστάσεις']) {
      await fireEvent(field(label), 'submitEditing');
    }
    expect(focus.mock.contexts.map((input: TextInput) => input.props.accessibilityLabel)).toEqual([
      'Τηλέφωνο',
      'Υπεύθυνος Παραλαβής',
      'Διαστάσεις',
      'Συσκευασία',
    ]);
    expect(field('Τηλέφωνο')).toHaveProp('keyboardType', 'phone-pad');
    // Line breaks are part of an address or a comment: their key stays the new-line key.
    expect(field('Διεύθυνση Παράδοσης')).toHaveProp('multiline', true);
    expect(field('Σχόλια')).toHaveProp('multiline', true);
    expect(field('Σχόλια').props.returnKeyType).toBeUndefined();
  });
});

/** Opens the notes of a row with what the caller gives the opener (a draft, say). */
function Opener({ form }: { readonly form: SheetInputOptions<NotesSheetInput> }) {
  // The context comes from a hook, so the opener has to be a component rendered in the tree.
  const context = useScreenContext();
  const row = rowOf('r7', R7, THIS_WEEK);
  return (
    <Pressable accessibilityRole="button" onPress={() => void openNotesSheet(context, row, form)}>
      <Text>open with input</Text>
    </Pressable>
  );
}

describe('the notes editor opened with an input', () => {
  const INPUT: NotesSheetInput = {
    address: 'Οδός Πειραιώς 5',
    hours: '08-12',
    phone: '',
    contact: 'Ελένη',
    dims: '',
    euro: '2 παλέτες',
    volumeNote: '',
  };

  it("shows the input instead of the row's notes, reports each change, and saves it", async () => {
    // `renderBoard` is not used here, so the clock is set by hand, and before rendering, as the
    // board picks its week from the current date on its first render.
    jest.useFakeTimers({ now: TODAY });
    const backend = boardBackend(SEED);
    await backend.signIn();
    const onInput = jest.fn();
    // The board beside it, as in the app: it sets up the company the write goes to.
    await renderAlone(
      <>
        <WarehouseBoard onBack={() => {}} />
        <Opener form={{ input: INPUT, onInput }} />
      </>,
    );
    await fireEvent.press(button('open with input'));

    expect(LABELS.map((label) => field(label).props.value)).toEqual(Object.values(INPUT));
    await fireEvent.changeText(field('Διαστάσεις'), '120x80');
    // Each report carries the whole form, not just the field that changed.
    expect(onInput).toHaveBeenLastCalledWith({ ...INPUT, dims: '120x80' });
    await fireEvent.press(button('Αποθήκευση'));
    await finish();
    // The row's own phone, 2310797410, is overwritten by the input's empty text: the sheet saves
    // what it shows.
    expect(await backend.read(`${rowNodePath(THIS_WEEK, 'r7')}/notes`)).toEqual({
      ...INPUT,
      dims: '120x80',
    });
  });
});
