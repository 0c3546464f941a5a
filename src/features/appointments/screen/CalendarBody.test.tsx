/*
 * Drives the whole calendar screen against an in-memory backend and a fake clock. A test stores
 * appointments, renders as one of the fixture's people, presses buttons by their accessible names,
 * and then checks both the drawn blocks and the stored documents. Everything starts with open,
 * which sets the fake timers and the shared memory that stored, added and spyAdd work on. Time
 * moves when a test advances it, which press does after its tap.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import type { MemoryBackend } from '@/core/backend/memory/memoryBackend';
import { type DocData, DocTimestamp } from '@/core/backend/port';
import { AppPaths } from '@/core/paths/appPaths';
import { advance } from '@/core/testing/screenHarness';
import { AppColors } from '@/core/theme/colors';
import { OWNER_PALETTE } from '@/core/theme/ownerPalette';
import { MIN_TOUCH, Space } from '@/core/theme/scale';

import { _ownerColor } from '../records/ownerColor';
import { client } from '../testing/apptFixture';
import { APPTS, PEOPLE, type Person, renderCalendar, storedAppt } from '../testing/calendarFixture';

// The native time picker cannot open under Jest. Without an answer queued by pickTime, open does
// nothing and no value comes back.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));
const openPicker = DateTimePickerAndroid.open as jest.Mock;

/** Wednesday 8 January 2025, 10:00 in Athens. */
const WEDNESDAY = new Date('2025-01-08T08:00:00.000Z');

/**
 * Assigned by open once the screen is rendered, so faults and spies that go through it can be set
 * up after that and not before.
 */
let memory: MemoryBackend;

beforeEach(() => {
  AppPaths.clear();
  // A reset also drops answers queued with mockImplementationOnce, so a pickTime one test did not
  // use cannot answer the picker in the next.
  openPicker.mockReset();
});

afterEach(async () => {
  // Lets timers due in the next five seconds run out while the clock is still fake, so they end
  // with the test that started them.
  await advance(5_000);
  jest.useRealTimers();
});

async function open(
  appts: Record<string, DocData>,
  as: Person = 'maria',
  extra: Partial<Parameters<typeof renderCalendar>[0]> = {},
  now: Date = WEDNESDAY,
) {
  // The clock is set before rendering because the screen picks its opening day from the current
  // date.
  jest.useFakeTimers({ now });
  memory = await renderCalendar({ appts, as, ...extra });
}

const press = async (name: string | RegExp) => {
  const buttons = screen.getAllByRole('button', { name });
  // A dialog or sheet lies over the screen: its button is the last of its name.
  await fireEvent.press(buttons[buttons.length - 1]!);
  // Gives the sheet, dialog or write that the tap started time to settle before the next check
  // looks at the screen.
  await advance(300);
};
/**
 * Takes the first selected button on the screen. The owner pills in the sheet carry a selected
 * state too, so this is meant for a screen with no sheet open.
 */
const selectedChip = () =>
  screen.getAllByRole('button').find((b) => b.props.accessibilityState?.selected === true);
/** The sheet on top (a closed one may still be sliding away under it). */
const sheet = () => within(screen.getAllByTestId('sheet-panel').at(-1)!);
/** The document the sheet's save added, once `spyAdd` watched it. */
let add: jest.SpyInstance;
/**
 * The spy still calls through, so the document is really stored. It has to be in place before the
 * save, and after open, which creates the memory.
 */
const spyAdd = () => (add = jest.spyOn(memory.docs, 'add'));
/**
 * The recorded result of add is a promise of the new document's id, hence the await before the
 * path is built.
 */
const added = async () =>
  (await memory.docs.get(`${APPTS}/${(await add.mock.results[0]?.value) as string}`)).data;
const stored = async (id: string) => (await memory.docs.get(`${APPTS}/${id}`)).data;
/**
 * The accessible names of the blocks in the order they are drawn, so a comparison with a list
 * checks the order as well.
 */
const shownCompanies = () =>
  screen
    .queryAllByTestId(/^appt-/)
    .map((block) => within(block).getByRole('button').props.accessibilityLabel as string);

/** The time the native time picker hands back for its next opening. */
function pickTime(hour: number, minute: number) {
  // Answers one opening, and at once, so it must be called before the press that opens the picker.
  // The hour is set in local time, as the app reads it back with getHours.
  openPicker.mockImplementationOnce(({ onValueChange }) => {
    const chosen = new Date(WEDNESDAY);
    chosen.setHours(hour, minute, 0, 0);
    onValueChange({ type: 'set' }, chosen);
  });
}

describe('days and weeks', () => {
  // Companies are named after their days, so a block from the wrong day shows by name. The two on
  // Wednesday are given later start first, which makes the order on screen a result of sorting.
  const week = {
    mon: storedAppt({ date: '2025-01-06', company: 'Δευτέρας' }),
    wed: storedAppt({ date: '2025-01-08', company: 'Τετάρτης', start: '11:00', end: '' }),
    wed2: storedAppt({ date: '2025-01-08', company: 'Πρωινή', start: '08:15' }),
    thu: storedAppt({ date: '2025-01-09', company: 'Πέμπτης' }),
    nextWed: storedAppt({ date: '2025-01-15', company: 'Επόμενης' }),
    prevWed: storedAppt({ date: '2025-01-01', company: 'Πρωτοχρονιάς' }),
  };

  it('opens on today and moves by chip and by week, keeping the weekday', async () => {
    await open(week);
    expect(selectedChip()).toHaveProperty('props.accessibilityLabel', 'Τετ 8');
    expect(screen.getByText('2 συναντήσεις')).toBeOnTheScreen();
    // In the order of their start texts.
    expect(shownCompanies()).toEqual(['08:15-10:30  Πρωινή', '11:00  Τετάρτης']);

    await press('Πέμ 9');
    expect(screen.getByText('1 συνάντηση')).toBeOnTheScreen();
    expect(shownCompanies()).toEqual(['09:30-10:30  Πέμπτης']);

    // From Thursday 9 this goes to 16, back to 9 and on to 2 January, a day with no appointment
    // although its week has one on the 1st.
    await press('Επόμενη εβδομάδα');
    await press('Προηγούμενη εβδομάδα');
    await press('Προηγούμενη εβδομάδα');
    expect(selectedChip()).toHaveProperty('props.accessibilityLabel', 'Πέμ 2');
    expect(screen.getByText('Καμία συνάντηση αυτή τη μέρα')).toBeOnTheScreen();

    await press('Επόμενη εβδομάδα');
    await press('Επόμενη εβδομάδα');
    await press('Τετ 15');
    expect(shownCompanies()).toEqual(['09:30-10:30  Επόμενης']);
  });

  it.each<[string, Date, string, string]>([
    [
      'a Sunday opens on Friday; the week title then selects Monday',
      new Date('2025-01-12T08:00:00Z'),
      'Παρ 10',
      'Δευ 6',
    ],
    ['a weekday keeps today', WEDNESDAY, 'Τετ 8', 'Τετ 8'],
  ])('%s', async (_, now, first, afterTitle) => {
    await open(week, 'maria', {}, now);
    expect(selectedChip()).toHaveProperty('props.accessibilityLabel', first);
    await press('Επόμενη εβδομάδα');
    // The week title leads back from the following week to the current one. For Sunday 12 January
    // that is the week of the 6th, whose chips end on Friday, so Monday is selected; on a weekday
    // it is today itself.
    await press(/^Εβδ\. /);
    expect(selectedChip()).toHaveProperty('props.accessibilityLabel', afterTitle);
  });

  it("rings today's chip in the primary blue while another day is selected", async () => {
    await open(week);
    await press('Πέμ 9');
    const chip = (name: string) => screen.getByRole('button', { name });
    // Three cases side by side: today unselected, an ordinary day unselected, and the selected
    // day, whose border is ink.
    expect(chip('Τετ 8')).toHaveStyle({ borderWidth: 1, borderColor: AppColors.primary });
    expect(chip('Δευ 6')).toHaveStyle({ borderWidth: 1, borderColor: AppColors.border });
    expect(chip('Πέμ 9')).toHaveStyle({ borderColor: AppColors.ink });
  });

  it('leaves room at the foot of the day for the floating button over the bottom inset', async () => {
    await open(week);
    const grid = screen.getByTestId('hour-grid');
    // The screen holds sideways ScrollViews as well, so the right one is found by being vertical
    // and having the grid inside it.
    const scroll = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((view) => !view.props.horizontal && within(view).queryByTestId('hour-grid') === grid);
    const room = StyleSheet.flatten(scroll?.props.contentContainerStyle).paddingBottom as number;
    // The harness's phone has a bottom inset of 16; the button floats Space.xl above it and is
    // at least a finger high.
    expect(room).toBeGreaterThanOrEqual(16 + Space.xl + MIN_TOUCH);
  });

  it('shows a refused list as its error in place of the grid', async () => {
    // The refusal goes in through prepare because memory is not assigned until rendering is over.
    // The chips must survive the error, so the user can still change day.
    await open(week, 'maria', { prepare: (m) => m.faults.deny(APPTS, 'read') });
    expect(screen.getByText(/^Σφάλμα: .+/)).toBeOnTheScreen();
    expect(screen.queryByTestId('hour-grid')).toBeNull();
    expect(selectedChip()).toBeDefined();
  });
});

describe('the blocks', () => {
  // The numbers follow from 56 points an hour, with the top moved down by 1 and the height cut by
  // 2. From 08:00, a 09:30 start is 1.5 × 56 + 1 = 85. Its 45 minutes give 42 - 2 = 40, raised to
  // the minimum of 44. A missing end, or one before the start, counts as an hour: 56 - 2 = 54. A
  // start of 07:00 moves the grid's first hour up, so its top is 1. The last column is an hour
  // label that must be on the grid.
  it.each<[string, Record<string, string>, { top: number; height: number }, string]>([
    ['09:30–10:15', { start: '09:30', end: '10:15' }, { top: 85, height: 44 }, '08:00'],
    ['14:00 without an end', { start: '14:00', end: '' }, { top: 337, height: 54 }, '08:00'],
    [
      '14:00 ending before it starts',
      { start: '14:00', end: '13:00' },
      { top: 337, height: 54 },
      '08:00',
    ],
    [
      'ten minutes, as tall as a tap',
      { start: '11:00', end: '11:10' },
      { top: 169, height: 44 },
      '08:00',
    ],
    ['from before 08:00', { start: '07:00', end: '09:00' }, { top: 1, height: 110 }, '07:00'],
    [
      'a start without a colon, at the top',
      { start: '9', end: '' },
      { top: 1, height: 54 },
      '08:00',
    ],
    ['reaching past 21:00', { start: '20:30', end: '22:00' }, { top: 701, height: 82 }, '21:00'],
  ])('%s is drawn whole at its place, in a grid that holds it', async (_, times, place, hour) => {
    await open({ a: storedAppt(times) });
    expect(screen.getByTestId('appt-a')).toHaveStyle(place);
    expect(screen.getByText(hour)).toBeOnTheScreen();
  });

  it('draws a block from 21:00 on a grid that reaches it', async () => {
    await open({ late: storedAppt({ start: '21:00' }), early: storedAppt({ start: '20:00' }) });
    // Just the starts are overridden, so the fixture's end of 10:30 stays in the labels although
    // it lies before them. The earlier start comes first, whatever the order in the store.
    expect(shownCompanies()).toEqual(['20:00-10:30  Άλφα ΑΕ', '21:00-10:30  Άλφα ΑΕ']);
    expect(screen.getByText('21:00')).toBeOnTheScreen();
    expect(screen.getByText('2 συναντήσεις')).toBeOnTheScreen();
  });

  it('lists a start past midnight under the grid, where it opens as any block', async () => {
    // 25:00 counts as 1500 minutes, past the 1440 of a day, so no hour row can hold it. It must
    // remain reachable, or nobody could correct it.
    await open({ odd: storedAppt({ start: '25:00', end: '' }) });
    expect(screen.getByText('Μετά τα μεσάνυχτα')).toBeOnTheScreen();
    await press('25:00  Άλφα ΑΕ');
    expect(sheet().getByText('Επεξεργασία ραντεβού')).toBeOnTheScreen();
  });

  it("puts overlapping ones side by side, in their owner's colours, with lines by height", async () => {
    const colleague = 'nikos@x.gr';
    await open(
      {
        first: storedAppt({ start: '10:00', end: '11:30', title: 'Τιμές' }),
        second: storedAppt({ start: '10:30', end: '11:00', owner: colleague, title: 'Κρυφό' }),
      },
      'boss',
    );
    // The two share 10:30 to 11:00, so each gets half the width. The second lasts 30 minutes,
    // which would be 28 - 2 = 26 tall, and is raised to 44.
    const first = screen.getByTestId('appt-first');
    const second = screen.getByTestId('appt-second');
    expect(first).toHaveStyle({ left: '0%', width: '50%' });
    expect(second).toHaveStyle({ left: '50%', width: '50%' });
    expect(within(first).getByRole('button')).toHaveStyle({
      backgroundColor: _ownerColor(PEOPLE.maria.email).background,
    });
    expect(within(second).getByTestId('block-stripe')).toHaveStyle({
      backgroundColor: _ownerColor(colleague).accent,
    });
    // In a lane the first line takes two rows. 82 tall: then the title and (for an admin) the
    // owner; 44 tall: the first line alone.
    expect(within(first).getByText('10:00-11:30  Άλφα ΑΕ')).toHaveProp('numberOfLines', 2);
    expect(within(first).getByText('Τιμές')).toBeOnTheScreen();
    expect(within(first).getByText('maria')).toBeOnTheScreen();
    expect(within(second).queryByText('Κρυφό')).toBeNull();
    expect(within(second).queryByText('nikos')).toBeNull();
    expect(OWNER_PALETTE).toContain(_ownerColor(colleague));
  });

  it('keeps every lane a tap wide: more lanes than fit scroll sideways', async () => {
    const crowd = Object.fromEntries(
      Array.from({ length: 8 }, (_, i) => [`c${i}`, storedAppt({ start: '10:00', end: '11:00' })]),
    );
    await open(crowd);
    // Eight equal spans need eight lanes of 100 / 8 = 12.5% each. The minimum content width comes
    // to 392, so on a narrower screen the lanes scroll instead of shrinking.
    expect(screen.getByTestId('appt-c0')).toHaveStyle({ width: '12.5%' });
    const sideways = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.horizontal);
    expect(StyleSheet.flatten(sideways?.props.contentContainerStyle)).toMatchObject({
      minWidth: 8 * 48 + 2 * 4,
    });
  });

  it('shows no owner line to a salesperson', async () => {
    // An hour's block is tall enough for the owner line when an admin looks, so here it is missing
    // because of the role and not for lack of room.
    await open({ a: storedAppt({ start: '10:00', end: '11:00' }) }, 'maria');
    expect(within(screen.getByTestId('appt-a')).queryByText('maria')).toBeNull();
  });
});

describe('opening and saving', () => {
  it('changes the time of an appointment: exactly its fields, with the server time', async () => {
    // A moment some days before the tests' Wednesday, so a stamp made by the save is certain to be
    // later.
    const created = new DocTimestamp(1_736_000_000, 0);
    await open({ a: storedAppt({ createdAt: created, updatedAt: created } as never) });
    await press('09:30-10:30  Άλφα ΑΕ');
    expect(screen.getByText('Επεξεργασία ραντεβού')).toBeOnTheScreen();
    pickTime(11, 15);
    await press('Ώρα έναρξης');
    expect(openPicker).toHaveBeenCalledWith(
      expect.objectContaining({ mode: 'time', is24Hour: true }),
    );
    // The picker opens on the stored 09:30, not on the current time, which would be 10.
    expect((openPicker.mock.calls[0]![0].value as Date).getHours()).toBe(9);
    expect(sheet().getByText('11:15')).toBeOnTheScreen();
    await press('Αποθήκευση');
    expect(screen.getByText('Αποθηκεύτηκε')).toBeOnTheScreen();

    const data = await stored('a');
    // Compares the whole document: a field added, lost or changed besides the start would fail,
    // and so would a rewritten createdAt.
    expect(data).toEqual({
      ...storedAppt({ start: '11:15' }),
      createdAt: created,
      updatedAt: expect.any(DocTimestamp),
    });
    expect((data?.updatedAt as DocTimestamp).toMillis()).toBeGreaterThan(created.toMillis());
    expect(shownCompanies()).toEqual(['11:15-10:30  Άλφα ΑΕ']);
  });

  it('creates from an hour row: mine, at that hour, on the selected day', async () => {
    await open({ a: storedAppt() }, 'boss');
    await press('Πέμ 9');
    await fireEvent.press(screen.getByTestId('hour-14'));
    await advance(300);
    expect(sheet().getByText('Νέο ραντεβού')).toBeOnTheScreen();
    expect(sheet().getByText('14:00')).toBeOnTheScreen();
    // With no end chosen, the end button shows this word in place of a time.
    expect(sheet().getByText('Έως')).toBeOnTheScreen();
    expect(sheet().getByText('09/01/2025')).toBeOnTheScreen();
    // An admin's pills: mine, chosen, and the other owners.
    expect(screen.getByRole('button', { name: 'boss', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'maria', selected: false })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Διαγραφή' })).toBeNull();

    await fireEvent.changeText(screen.getByLabelText('Εταιρία (επωνυμία) *'), '  Βήτα ΟΕ ');
    spyAdd();
    await press('Αποθήκευση');
    // The company is stored without the blanks around it, and empty fields are written as "".
    // There is no clientId, since the company was typed and not picked from a client.
    expect(await added()).toEqual({
      owner: PEOPLE.boss.email,
      company: 'Βήτα ΟΕ',
      date: '2025-01-09',
      start: '14:00',
      end: '',
      contactPerson: '',
      phone: '',
      email: '',
      title: '',
      notes: '',
      createdBy: PEOPLE.boss.email,
      createdAt: expect.any(DocTimestamp),
      updatedAt: expect.any(DocTimestamp),
    });
  });

  it('keeps the sheet open without a company, with the message', async () => {
    await open({});
    await press('Νέο ραντεβού');
    expect(sheet().getByText('09:00')).toBeOnTheScreen();
    // Blanks alone count as no company. The start is already filled with 09:00, so the company is
    // what holds the save back.
    await fireEvent.changeText(screen.getByLabelText('Εταιρία (επωνυμία) *'), '   ');
    spyAdd();
    await press('Αποθήκευση');
    expect(screen.getByText('Συμπλήρωσε εταιρία και ώρα')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Αποθήκευση' })).toBeOnTheScreen();
    expect(add).not.toHaveBeenCalled();
  });

  it('lets an admin give an appointment to a colleague', async () => {
    await open({ a: storedAppt() }, 'boss');
    await press('09:30-10:30  Άλφα ΑΕ');
    // The owner first, then the choices: me and every other owner, sorted.
    // In the sheet: the calendar's block also shows its owner's name.
    const owners = sheet()
      .getAllByRole('button', { name: /^(boss|maria|nikos)$/ })
      .map((pill) => within(pill).getByText(/.+/).props.children as string);
    expect(owners).toEqual(['maria', 'boss']);
    await press('boss');
    await press('Αποθήκευση');
    // Giving the appointment away changes its owner; createdBy still names who made it.
    expect(await stored('a')).toMatchObject({
      owner: PEOPLE.boss.email,
      createdBy: PEOPLE.maria.email,
    });
  });

  it('suggests clients while the company is typed and fills in the picked one', async () => {
    const clients = [
      client({
        name: 'Ελαιουργία Κρήτης',
        phone: '2810 111111',
        firstEmail: 'info@elaia.gr',
        owner: 'nikos@x.gr',
      }),
      client({ name: 'ΕΛΑΙΑ Α.Ε.' }),
      client({ name: 'Ελαιώνες Μεσσηνίας' }),
      client({ name: 'Ελαιόλαδα Λέσβου' }),
      client({ name: 'Ελαιοτριβείο Θάσου' }),
    ];
    await open({}, 'boss', { clients });
    await press('Νέο ραντεβού');
    await fireEvent.changeText(screen.getByLabelText('Τηλέφωνο'), '210 999');
    await fireEvent.changeText(screen.getByLabelText('Εταιρία (επωνυμία) *'), 'ελαι');
    // All five names begin with the typed letters once case is ignored, so the absent fifth shows
    // that the list stops at four.
    const suggested = ['Ελαιουργία Κρήτης', 'ΕΛΑΙΑ Α.Ε.', 'Ελαιώνες Μεσσηνίας', 'Ελαιόλαδα Λέσβου'];
    suggested.forEach((name) => expect(screen.getByText(name)).toBeOnTheScreen());
    expect(screen.queryByText('Ελαιοτριβείο Θάσου')).toBeNull();

    // Picking fills the gaps and keeps what was typed: the phone stays 210 999, while the empty
    // e-mail comes from the client. The owner changes to the client's own salesperson.
    await press('Ελαιουργία Κρήτης');
    expect(screen.queryByText('ΕΛΑΙΑ Α.Ε.')).toBeNull();
    expect(screen.getByLabelText('Εταιρία (επωνυμία) *')).toHaveDisplayValue('Ελαιουργία Κρήτης');
    expect(screen.getByLabelText('Τηλέφωνο')).toHaveDisplayValue('210 999');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('info@elaia.gr');
    expect(screen.getByRole('button', { name: 'nikos', selected: true })).toBeOnTheScreen();
    spyAdd();
    await press('Αποθήκευση');
    expect(await added()).toMatchObject({
      owner: 'nikos@x.gr',
      clientId: 'c-Ελαιουργία Κρήτης',
      phone: '210 999',
      email: 'info@elaia.gr',
      createdBy: PEOPLE.boss.email,
    });
  });
});

describe('deleting', () => {
  it('asks first, and deletes the stored appointment, not the edits', async () => {
    await open({ a: storedAppt() });
    await press('09:30-10:30  Άλφα ΑΕ');
    await fireEvent.changeText(screen.getByLabelText('Εταιρία (επωνυμία) *'), 'Άλλη');
    await press('Διαγραφή');
    expect(screen.getByText('Διαγραφή ραντεβού;')).toBeOnTheScreen();
    // Backing out of the question leaves both the document and the unsaved edit in the sheet
    // untouched.
    await press('Άκυρο');
    expect(await stored('a')).toBeDefined();
    expect(screen.getByLabelText('Εταιρία (επωνυμία) *')).toHaveDisplayValue('Άλλη');

    // The first press is the sheet's button and opens the question; the second reaches the
    // dialog's button, which is then the last of that name.
    await press('Διαγραφή');
    await press('Διαγραφή');
    expect(screen.getByText('Διαγράφηκε')).toBeOnTheScreen();
    expect(await stored('a')).toBeUndefined();
    expect(shownCompanies()).toEqual([]);
  });
});

describe('a write the server refuses', () => {
  it('shows the error and opens the sheet again with what was typed', async () => {
    await open({ a: storedAppt() });
    // Set after open, and for writes alone, so the list still loads and the sheet can be opened.
    memory.faults.deny(APPTS, 'write');
    await press('09:30-10:30  Άλφα ΑΕ');
    await fireEvent.changeText(screen.getByLabelText('Θέμα / Σκοπός'), 'Νέοι τιμοκατάλογοι');
    pickTime(12, 0);
    await press('Ώρα λήξης');
    await press('Αποθήκευση');
    await advance(300);
    expect(screen.getByText(/^Σφάλμα: .+/)).toBeOnTheScreen();
    expect(screen.getByText('Επεξεργασία ραντεβού')).toBeOnTheScreen();
    expect(screen.getByLabelText('Θέμα / Σκοπός')).toHaveDisplayValue('Νέοι τιμοκατάλογοι');
    expect(sheet().getByText('12:00')).toBeOnTheScreen();
    // The store keeps the old title and end, so the new values on screen come from the reopened
    // sheet and not from a saved document.
    expect(await stored('a')).toMatchObject({ title: 'Γνωριμία', end: '10:30' });

    // Once the server takes it, the same values are saved.
    memory.faults.clear();
    await press('Αποθήκευση');
    expect(await stored('a')).toMatchObject({ title: 'Νέοι τιμοκατάλογοι', end: '12:00' });
  });

  it('closes at once offline, and comes back as typed when the server refuses it on reconnecting', async () => {
    await open({ a: storedAppt() });
    // Offline, the save is held back, and the refusal waits for the connection. The sheet
    // therefore closes with the success message first, and the error can follow much later.
    memory.faults.goOffline();
    memory.faults.refuseWhenOnline(APPTS, 'permission-denied');
    await press('09:30-10:30  Άλφα ΑΕ');
    await fireEvent.changeText(screen.getByLabelText('Θέμα / Σκοπός'), 'Υπόγειο');
    await press('Αποθήκευση');
    await advance(300);
    expect(screen.getByText('Αποθηκεύτηκε')).toBeOnTheScreen();
    expect(screen.queryByText('Επεξεργασία ραντεβού')).toBeNull();

    memory.faults.goOnline();
    await advance(300);
    // The late refusal has to bring back the sheet with the typed subject, as the user was already
    // told it was saved and the text exists nowhere in the store.
    expect(screen.getByText('Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Θέμα / Σκοπός')).toHaveDisplayValue('Υπόγειο');
    expect(await stored('a')).toMatchObject({ title: 'Γνωριμία' });
  });
});
