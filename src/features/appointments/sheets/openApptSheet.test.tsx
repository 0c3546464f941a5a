/*
 * Opens the appointment sheet from a small screen of three buttons and checks what it shows and
 * what reaches the in-memory store. `openWith` does the common part: it renders as a given person,
 * may leave a draft behind, presses one button and lets the opening finish. The tests then look
 * for their elements through `sheet`, which searches the last panel only. The clock starts on
 * Wednesday 8 January 2025 while new appointments open on Friday the 10th, so the selected day
 * cannot be mistaken for today.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { MemoryBackend } from '@/core/backend/memory/memoryBackend';
import { AppPaths } from '@/core/paths/appPaths';
import { advance } from '@/core/testing/screenHarness';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { deviceDrafts, draftKey } from '@/core/ui/drafts/deviceDrafts';
import type { SheetInputOptions } from '@/core/ui/sheet/sheetForm';

import type { ApptSheetInput } from '../logic/apptSheet';
import { _Appt } from '../records/appt';
import type { ApptClient } from '../records/apptClient';
import { useApptOptions } from '../screen/useApptOptions';
import { client } from '../testing/apptFixture';
import { APPTS, PEOPLE, type Person, renderCalendar, storedAppt } from '../testing/calendarFixture';

import { newApptOn, openApptForClient, openApptSheet } from './openApptSheet';

// Stands in for the native picker, and lets a test prove that a disabled time button does not open
// it. Jest hoists this call above the imports, so the import at the top already gets the mock.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

/**
 * Months count from 0, so this is 10 January 2025. The key in `newApptDraft` spells out the same
 * day, and the two must change together.
 */
const FRIDAY = new Date(2025, 0, 10);
/**
 * Belongs to nikos, who is neither of the people opening it, so the saved owner shows whether it
 * came from the client or from the user.
 */
const KRITI: ApptClient = client({
  name: 'Ελαιουργία Κρήτης',
  phone: '2810 111111',
  firstEmail: 'info@elaia.gr',
  owner: PEOPLE.nikos.email,
});

/** A screen with the two ways in that the sales screen has besides the calendar. */
function Opener({
  foreign,
  form,
}: {
  readonly foreign: _Appt;
  readonly form?: SheetInputOptions<ApptSheetInput>;
}) {
  const context = useScreenContext();
  // The array is new on each render, so the options are rebuilt each time. The buttons read them
  // only when pressed.
  const { options } = useApptOptions([KRITI]);
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <>
      {button('client', () => void openApptForClient(context, KRITI, FRIDAY, options))}
      {button('foreign', () => void openApptSheet(context, foreign, options))}
      {button(
        'input',
        () => void openApptSheet(context, newApptOn(options.myEmail, FRIDAY), options, form),
      )}
    </>
  );
}

let memory: MemoryBackend;
/** The draft of the "input" button's new appointment (Friday at 09:00). */
const newApptDraft = () => draftKey('appointments.sheet', 'new 2025-01-10 09:00');
/**
 * The panel opened last comes last in the tree. With no sheet open `getAllByTestId` throws, so a
 * test fails here and not on a missing element later.
 */
const sheet = () => within(screen.getAllByTestId('sheet-panel').at(-1)!);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-01-08T08:00:00.000Z') });
  AppPaths.clear();
});

afterEach(async () => {
  // Work left by a sheet that is still open finishes on the fake clock, before real timers return.
  await advance(5_000);
  jest.useRealTimers();
});

async function openWith(
  as: Person,
  label: string,
  form?: SheetInputOptions<ApptSheetInput>,
  leftBehind?: ApptSheetInput,
) {
  // The same appointment twice: as the object the button opens and as the stored document `n1`, so
  // that what is opened also exists in the store.
  const foreign = _Appt.fromMap('n1', storedAppt({ owner: PEOPLE.nikos.email }));
  memory = await renderCalendar({
    appts: { n1: storedAppt({ owner: PEOPLE.nikos.email }) },
    as,
    element: <Opener foreign={foreign} form={form} />,
  });
  // The draft must be there before the press, because it is offered at the moment the sheet opens.
  if (leftBehind !== undefined) deviceDrafts().keep(newApptDraft(), leftBehind);
  await fireEvent.press(screen.getByText(label));
  await advance(300);
}

describe("a client card's new appointment", () => {
  // Both rows press the same button for the same client, so the signed-in person's role is the
  // only difference behind the two owners.
  it.each<[string, Person, string]>([
    ["an admin's goes to the client's salesperson", 'boss', 'nikos'],
    ["a salesperson's stays theirs", 'maria', 'maria'],
  ])('%s, filled from the client, on the selected day at 09:00', async (_, as, owner) => {
    await openWith(as, 'client');
    expect(sheet().getByText('Νέο ραντεβού')).toBeOnTheScreen();
    expect(sheet().getByLabelText('Εταιρία (επωνυμία) *')).toHaveDisplayValue(KRITI.name);
    expect(sheet().getByLabelText('Τηλέφωνο')).toHaveDisplayValue(KRITI.phone);
    expect(sheet().getByLabelText('Email')).toHaveDisplayValue(KRITI.firstEmail);
    expect(sheet().getByText('10/01/2025')).toBeOnTheScreen();
    expect(sheet().getByText('09:00')).toBeOnTheScreen();
    // Filled, not typed: no suggestions open.
    expect(sheet().queryAllByRole('button', { name: KRITI.name })).toEqual([]);
    // The spy still calls through, so the document is stored. Its id is generated, and the promise
    // returned by the first call is how the test learns it.
    const add = jest.spyOn(memory.docs, 'add');
    await fireEvent.press(sheet().getByRole('button', { name: 'Αποθήκευση' }));
    const id = (await add.mock.results[0]?.value) as string;
    expect((await memory.docs.get(`${APPTS}/${id}`)).data).toMatchObject({
      owner: `${owner}@x.gr`,
      clientId: KRITI.id,
      date: '2025-01-10',
      start: '09:00',
    });
  });
});

describe('the text fields', () => {
  // Each row pairs a field's label with its own limit, so two fields with swapped limits would be
  // noticed where these differ, as with the phone's 100 and the notes' 5000.
  it.each([
    ['Εταιρία (επωνυμία) *', 300],
    ['Υπεύθυνος επαφής', 300],
    ['Τηλέφωνο', 100],
    ['Email', 300],
    ['Θέμα / Σκοπός', 300],
    ['Σημειώσεις', 5000],
  ])(
    '"%s" takes the %p characters the rules allow, with a counter near the end',
    async (label, max) => {
      await openWith('maria', 'client');
      const field = sheet().getByLabelText(label);
      expect(field.props.maxLength).toBe(max);
      // At 80 % there is no counter yet: 240 of 300 characters, or 4000 of 5000. At the full
      // length it reads 300/300 or 5000/5000.
      await fireEvent.changeText(field, 'α'.repeat(Math.floor(max * 0.8)));
      expect(sheet().queryByText(new RegExp(`/${max}$`))).toBeNull();
      await fireEvent.changeText(field, 'α'.repeat(max));
      expect(sheet().getByText(`${max}/${max}`)).toBeOnTheScreen();
    },
  );
});

describe('the owner', () => {
  it('is a name, not a choice, for a salesperson editing her own', async () => {
    await openWith('maria', 'client');
    // Shows that the sheet is editable, so the owner is plain text because of her role and not
    // because the whole sheet is read-only.
    expect(sheet().getByLabelText('Εταιρία (επωνυμία) *')).toHaveProp('editable', true);
    expect(sheet().getByText('maria')).toBeOnTheScreen();
    expect(sheet().queryAllByRole('button', { name: /^(boss|maria|nikos)$/ })).toHaveLength(0);
  });
});

describe("somebody else's appointment", () => {
  it('is read-only for a salesperson', async () => {
    await openWith('maria', 'foreign');
    expect(sheet().getByText('Ραντεβού')).toBeOnTheScreen();
    expect(sheet().getByText('nikos')).toBeOnTheScreen();
    expect(sheet().queryByRole('button', { name: 'nikos' })).toBeNull();
    expect(sheet().getByLabelText('Εταιρία (επωνυμία) *')).toHaveProp('editable', false);
    expect(sheet().getByRole('button', { name: 'Ώρα έναρξης' })).toBeDisabled();
    // The disabled state alone does not prove that nothing happens, so the press is tried as well.
    await fireEvent.press(sheet().getByRole('button', { name: 'Ώρα έναρξης' }));
    expect(DateTimePickerAndroid.open).not.toHaveBeenCalled();
    expect(sheet().queryByRole('button', { name: 'Διαγραφή' })).toBeNull();
    expect(sheet().queryByRole('button', { name: 'Αποθήκευση' })).toBeNull();
    const update = jest.spyOn(memory.docs, 'update');
    // Two buttons carry this label, the icon in the header and the one in the bottom row; the last
    // is the bottom one.
    await fireEvent.press(sheet().getAllByRole('button', { name: 'Κλείσιμο' }).at(-1)!);
    await advance(300);
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  it('is editable for an admin, with its owner listed first, and the pills stay put when another is picked', async () => {
    await openWith('boss', 'foreign');
    expect(sheet().getByText('Επεξεργασία ραντεβού')).toBeOnTheScreen();
    const ownerPills = () => sheet().getAllByRole('button', { name: /^(boss|maria|nikos)$/ });
    const labels = () =>
      ownerPills().map((pill) => within(pill).getByText(/.+/).props.children as string);
    // The owner nikos comes first although boss sorts before him. The pattern would find a pill
    // for maria too, so this also shows that there is none.
    expect(labels()).toEqual(['nikos', 'boss']);
    await fireEvent.press(ownerPills()[1]!);
    // An order led by the selected owner would give boss first here, and the pill would move away
    // just as it was pressed.
    expect(labels()).toEqual(['nikos', 'boss']);
    expect(ownerPills()[1]!.props.accessibilityState?.selected).toBe(true);
  });
});

describe('the sheet opened with an input', () => {
  // Day, time and company all differ from what the button's new appointment would open with, 9
  // January at 11:15 against 10 January at 09:00, so these values can only come from the input.
  const INPUT: ApptSheetInput = {
    company: 'Πρόχειρο Α.Ε.',
    contact: 'Άννα',
    phone: '',
    email: '',
    title: 'Προσφορά',
    notes: '',
    owner: PEOPLE.maria.email,
    clientId: '',
    date: '2025-01-09',
    start: { hour: 11, minute: 15 },
    end: null,
    showSuggestions: false,
  };

  it("shows the input instead of the appointment's values, reports each change and saves it", async () => {
    const onInput = jest.fn();
    await openWith('maria', 'input', { input: INPUT, onInput });
    expect(sheet().getByLabelText('Εταιρία (επωνυμία) *')).toHaveDisplayValue(INPUT.company);
    expect(sheet().getByLabelText('Θέμα / Σκοπός')).toHaveDisplayValue(INPUT.title);
    expect(sheet().getByText('09/01/2025')).toBeOnTheScreen();
    expect(sheet().getByText('11:15')).toBeOnTheScreen();
    await fireEvent.changeText(sheet().getByLabelText('Σημειώσεις'), 'τιμοκατάλογος');
    // The whole input is reported and not just the changed field, so a caller can keep the last
    // one as it is.
    expect(onInput).toHaveBeenLastCalledWith({ ...INPUT, notes: 'τιμοκατάλογος' });
    const add = jest.spyOn(memory.docs, 'add');
    await fireEvent.press(sheet().getByRole('button', { name: 'Αποθήκευση' }));
    const id = (await add.mock.results[0]?.value) as string;
    expect((await memory.docs.get(`${APPTS}/${id}`)).data).toMatchObject({
      company: INPUT.company,
      title: INPUT.title,
      notes: 'τιμοκατάλογος',
      date: '2025-01-09',
      start: '11:15',
    });
  });
});

describe("the sheet's draft", () => {
  // Has the day and time of the button's own new appointment, Friday at 09:00, which are also in
  // the draft's key. Only the company, title and notes tell the draft from the untouched
  // appointment.
  const LEFT: ApptSheetInput = {
    company: 'Πρόχειρο Α.Ε.',
    contact: '',
    phone: '',
    email: '',
    title: 'Επίσκεψη',
    notes: 'πριν τη διακοπή',
    owner: PEOPLE.maria.email,
    clientId: '',
    date: '2025-01-10',
    start: { hour: 9, minute: 0 },
    end: null,
    showSuggestions: false,
  };

  it('keeps what is typed while the sheet is open, and lets it go once the save starts', async () => {
    await openWith('maria', 'input');
    await fireEvent.changeText(sheet().getByLabelText('Εταιρία (επωνυμία) *'), 'Νέα Α.Ε.');
    await fireEvent.changeText(sheet().getByLabelText('Σημειώσεις'), 'τιμές');
    // Both changes are in the draft, so the second one did not overwrite the first.
    expect(deviceDrafts().peek(newApptDraft())).toMatchObject({
      company: 'Νέα Α.Ε.',
      notes: 'τιμές',
    });
    // The company is the only required text typed here; the day and the start were filled in by
    // the opening.
    await fireEvent.press(sheet().getByRole('button', { name: 'Αποθήκευση' }));
    await advance(300);
    expect(deviceDrafts().peek(newApptDraft())).toBeUndefined();
  });

  it.each<[string, string, string]>([
    ['"Συνέχεια" opens the sheet with it', 'Συνέχεια', LEFT.company],
    ['"Απόρριψη" throws it away and opens the appointment as it is', 'Απόρριψη', ''],
  ])(
    'left by a reload, is offered back on the same appointment: %s',
    async (_, answer, company) => {
      // No form options are passed, so the kept draft is the only other source the fields could be
      // filled from.
      await openWith('maria', 'input', undefined, LEFT);
      expect(screen.getByText('Μη αποθηκευμένο πρόχειρο')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: answer }));
      await advance(300);
      // Continuing shows the draft's company, while discarding shows the empty company of a new
      // appointment.
      expect(sheet().getByLabelText('Εταιρία (επωνυμία) *')).toHaveDisplayValue(company);
      // Only discarding has to remove the draft at once; for the other answer the test makes no
      // claim about it.
      if (answer === 'Απόρριψη') expect(deviceDrafts().peek(newApptDraft())).toBeUndefined();
    },
  );
});
