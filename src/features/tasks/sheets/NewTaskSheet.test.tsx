/*
 * Drives the new-task sheet through a rendered screen, as a user would, and checks both what is
 * shown and what ends up in an in-memory database. A test may fill `opening`, then calls
 * `openSheet`, which signs in, renders `Opener` and presses its button; from there it acts through
 * `press`, `typeComplement` and `send` and reads the result with `storedTasks`. `memory` belongs
 * to the current test's fixture and also carries the switches for failed, offline and late-refused
 * writes. The clock is fake, so pending timers run when `advance` moves it on.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import type { MemoryBackend } from '@/core/backend/memory/memoryBackend';
import { AppPaths } from '@/core/paths/appPaths';
import { advance, renderScreens } from '@/core/testing/screenHarness';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { deviceDrafts, draftKey } from '@/core/ui/drafts/deviceDrafts';
import type { SheetInputOptions } from '@/core/ui/sheet/sheetForm';

import type { NewTaskSheetInput } from '../logic/newTaskSheetInput';
import type { TaskRef } from '../records/taskRef';
import { PEOPLE, taskFixture, type TaskFixtureOptions, TASKS_PATH } from '../testing/taskFixture';

import { openNewTaskSheet } from './openNewTaskSheet';

// The native dialog becomes a bare mock: pressing the day or time button has no effect until a
// test gives `open` an implementation that calls `onValueChange` or `onDismiss`. Jest's Babel
// plugin lifts this call above the imports, so the mock is in place before the sheet's modules
// load.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));
/**
 * The same function the sheet reaches, typed as a mock so that tests can script it and read its
 * calls.
 */
const openPicker = DateTimePickerAndroid.open as jest.Mock;

/**
 * Noon in Athens, so the calendar day is the same there and in UTC. The fake clock starts here and
 * moves on with each `advance`, which is why stored stamps are matched with free milliseconds.
 */
const NOW = new Date('2026-03-10T10:00:00.000Z');
/**
 * The type goes in as 'client' but is expected back from the database as 'contact'; the id and
 * label stay as they are.
 */
const REF: TaskRef = { refType: 'client', refId: 'contact-7', refLabel: 'ΟΛΥΜΠΙΑ ΟΙΝΟΠΟΙΕΙΟ' };

/**
 * `Opener` reads this when its button is pressed, not when it renders, so a test must assign it
 * before `openSheet`, which does the pressing.
 */
let opening: {
  description?: string;
  ref?: TaskRef;
  form?: SheetInputOptions<NewTaskSheetInput>;
} = {};

/** A screen that opens the sheet as the tasks screen and the sales hand-over do. */
function Opener() {
  const context = useScreenContext();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          void openNewTaskSheet(context, opening.description, opening.ref, opening.form)
        }
      >
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

let memory: MemoryBackend;

// The fake clock has to be installed before a test renders anything, or timers would start on the
// real one. `mockReset` drops the picker's implementation as well as its calls, so `mock.calls[0]`
// is the first opening in the current test.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  AppPaths.clear();
  openPicker.mockReset();
  opening = {};
});

// Timers the test left running within five seconds fire while the clock is still fake; switching
// to real timers first would leave them behind.
afterEach(async () => {
  await advance(5_000);
  jest.useRealTimers();
});

/**
 * Signs in before rendering, so the sheet finds a user, and advances 300 ms after the press so
 * that opening and loading can settle. `options` shape the stored data, such as templates or a
 * missing team. Each call replaces `memory`, so no tasks carry over between tests.
 */
async function openSheet(options: TaskFixtureOptions = {}, as = 'me') {
  const fixture = taskFixture(options);
  memory = fixture.memory;
  await fixture.signIn(as);
  await renderScreens({ '/tasks': Opener }, ['/tasks']);
  await press('open');
  await advance(300);
}

/**
 * `getByRole` throws when no button, or more than one, has the name, so a press also proves that
 * the button is there and unique.
 */
const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));
const pill = (name: string) => screen.getByRole('button', { name });
/**
 * A button without any accessibility state counts as not active, so the result is a plain true or
 * false.
 */
const isActive = (name: string) => pill(name).props.accessibilityState?.selected === true;
const typeComplement = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Συμπλήρωμα'), text);

/**
 * Nothing stored reads as null and becomes an empty list, so "no write" can be checked with
 * `toEqual([])`. The generated task ids are dropped.
 */
async function storedTasks(): Promise<Record<string, string>[]> {
  const value = (await memory.live.get(TASKS_PATH)).val() as Record<
    string,
    Record<string, string>
  > | null;
  return Object.values(value ?? {});
}

/**
 * Stops shortly after the write has started, and doesn't wait for a message; tests look for that
 * themselves.
 */
async function send() {
  await press('Αποστολή');
  await advance(300);
}

describe('the templates and the title', () => {
  // The spaces around the complement must not reach the title: '  τον οδηγό  ' gives "Να καλέσω
  // τον οδηγό". Changing the template afterwards swaps the caption and the first part of the title
  // but keeps what was typed.
  it('starts on the first built-in with its caption and composes the title', async () => {
    await openSheet();
    expect(screen.getByText('Νέα εκκρεμότητα')).toBeOnTheScreen();
    expect(['Να καλέσω', 'Να στείλω εντολή φόρτωσης', 'Λείπει'].map(isActive)).toEqual([
      true,
      false,
      false,
    ]);
    expect(screen.getByText('ποιον;')).toBeOnTheScreen();

    await typeComplement('  τον οδηγό  ');
    expect(screen.getByText('Τίτλος: Να καλέσω τον οδηγό')).toBeOnTheScreen();

    await fireEvent.press(pill('Λείπει'));
    expect(screen.getByText('τι;')).toBeOnTheScreen();
    expect(screen.getByText('Τίτλος: Λείπει τον οδηγό')).toBeOnTheScreen();
  });

  // The templates are written in the wrong order on purpose: `followup` has order 1 and must come
  // first although it is listed second. It has no placeholder, so the field's caption falls back
  // to "Συμπλήρωμα".
  it('uses the stored templates instead, sorted, and the fallback caption', async () => {
    await openSheet({
      templates: {
        me: {
          visit: { label: 'Επίσκεψη σε', order: 2, placeholder: 'ποιον πελάτη;' },
          followup: { label: 'Follow-up', order: 1 },
        },
      },
    });
    expect(isActive('Follow-up')).toBe(true);
    expect(isActive('Επίσκεψη σε')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Να καλέσω' })).toBeNull();
    expect(screen.getByText('Συμπλήρωμα')).toBeOnTheScreen();
  });
});

describe('the assignee', () => {
  // The filter narrows the pills, not the choice: with Ελένη chosen, the "Αποθήκη" group hides her
  // pill, and going back to "Όλοι" shows it still selected.
  it('offers me and the colleagues, with a group filter that leaves the choice alone', async () => {
    await openSheet();
    expect(isActive('Εγώ')).toBe(true);
    expect(pill('Νίκος Αθανασίου')).toBeOnTheScreen();
    expect(pill('Ελένη Κ.')).toBeOnTheScreen();
    // My own directory entry is "Εγώ".
    expect(screen.queryByRole('button', { name: PEOPLE.me.name })).toBeNull();
    expect(isActive('Όλοι')).toBe(true);

    // The groups by their Greek names, in the order of the stored roles (manager, user).
    expect(pill('Πωλήσεις')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'manager' })).toBeNull();
    await fireEvent.press(pill('Ελένη Κ.'));
    await fireEvent.press(pill('Αποθήκη'));
    expect(isActive('Αποθήκη')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Ελένη Κ.' })).toBeNull();
    expect(pill('Νίκος Αθανασίου')).toBeOnTheScreen();

    await fireEvent.press(pill('Όλοι'));
    expect(isActive('Ελένη Κ.')).toBe(true);
  });

  // A missing directory must still leave a sheet that can be used, with oneself as the assignee.
  it('has only "Εγώ" and no groups without a directory', async () => {
    await openSheet({ team: null });
    expect(isActive('Εγώ')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Όλοι' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Νίκος Αθανασίου' })).toBeNull();
  });
});

describe('sending', () => {
  // `toEqual` compares the whole record, so an extra key, such as an empty due date stored as
  // null, would fail here. Complement and description are expected trimmed, and the status is
  // 'pending_accept' because the assignee is someone else.
  it('sends to a colleague for acceptance and says so', async () => {
    await openSheet();
    await typeComplement('τον εκτελωνιστή');
    await fireEvent.changeText(screen.getByLabelText('Περιγραφή'), '  για τη Σλοβενία ');
    await fireEvent.press(pill('Νίκος Αθανασίου'));
    await send();

    expect(await screen.findByText('Στάλθηκε σε Νίκος Αθανασίου')).toBeOnTheScreen();
    expect(screen.queryByText('Νέα εκκρεμότητα')).toBeNull();
    // Both stamps are taken from the moving fake clock, hence a pattern rather than a fixed
    // string.
    const stamp = expect.stringMatching(/^2026-03-10T10:00:00\.\d{3}Z$/);
    expect(await storedTasks()).toEqual([
      {
        createdBy: 'me',
        createdByName: PEOPLE.me.name,
        assignedTo: 'nikos',
        assignedToName: 'Νίκος Αθανασίου',
        templateKey: 'call',
        templateLabel: 'Να καλέσω',
        paramValue: 'τον εκτελωνιστή',
        title: 'Να καλέσω τον εκτελωνιστή',
        description: 'για τη Σλοβενία',
        status: 'pending_accept',
        createdAt: stamp,
        updatedAt: stamp,
      },
    ]);
  });

  // The picker answers 15:45, but a day pick must contribute its date alone: with no time chosen
  // the task is due at 09:00. Months count from zero, so `2` is March.
  it('creates a task for myself due at 09:00 of the chosen day', async () => {
    await openSheet();
    openPicker.mockImplementation(({ onValueChange }) =>
      onValueChange({ nativeEvent: {} }, new Date(2026, 2, 20, 15, 45)),
    );
    await press('Ημερομηνία');
    expect(openPicker).toHaveBeenCalledWith(
      expect.objectContaining({
        mode: 'date',
        minimumDate: new Date(2025, 0, 1),
        maximumDate: new Date(2029, 0, 1),
      }),
    );
    // Starting on today.
    expect((openPicker.mock.calls[0]![0].value as Date).toDateString()).toBe(NOW.toDateString());
    expect(screen.getByText('20/03/2026')).toBeOnTheScreen();
    await send();

    expect(await screen.findByText('Η εκκρεμότητα δημιουργήθηκε')).toBeOnTheScreen();
    const [task] = await storedTasks();
    // 09:00 in Athens (UTC+2 in March).
    expect(task).toMatchObject({
      assignedTo: 'me',
      assignedToName: PEOPLE.me.name,
      status: 'pending',
      dueAt: '2026-03-20T07:00:00.000Z',
    });
    // Fields left blank are absent from the record, not stored as empty strings.
    expect(task).not.toHaveProperty('paramValue');
    expect(task).not.toHaveProperty('description');
  });

  // One mock serves both pickers, telling them apart by `mode`; the 1 January in the time answer
  // is filler, as 17:30 is what counts. Clearing the day has to clear the time too, so both
  // captions return.
  it('takes the chosen time, starting the picker on 09:00, and drops it with the day', async () => {
    await openSheet();
    openPicker.mockImplementation(({ mode, onValueChange }) =>
      onValueChange(
        { nativeEvent: {} },
        mode === 'date' ? new Date(2026, 6, 1) : new Date(2026, 0, 1, 17, 30),
      ),
    );
    await press('Ώρα');
    const start = openPicker.mock.calls[0]![0].value as Date;
    expect([start.getHours(), start.getMinutes()]).toEqual([9, 0]);
    expect(screen.getByText('17:30')).toBeOnTheScreen();
    // No clear icon without a day.
    expect(screen.queryByRole('button', { name: 'Χωρίς προθεσμία' })).toBeNull();

    await press('Ημερομηνία');
    expect(screen.getByText('01/07/2026')).toBeOnTheScreen();
    await press('Χωρίς προθεσμία');
    expect(screen.getByText('Ημερομηνία')).toBeOnTheScreen();
    expect(screen.getByText('Ώρα')).toBeOnTheScreen();
  });

  // A time alone names no instant, so the task is stored without `dueAt` although 17:30 was
  // picked.
  it('stores no due date for a time without a day', async () => {
    await openSheet();
    openPicker.mockImplementation(({ onValueChange }) =>
      onValueChange({ nativeEvent: {} }, new Date(2026, 0, 1, 17, 30)),
    );
    await press('Ώρα');
    await send();
    const [task] = await storedTasks();
    expect(task).not.toHaveProperty('dueAt');
  });

  // A dismissed picker reports no value, so both captions must still stand in place of a date and
  // a time.
  it('changes nothing when a picker is cancelled', async () => {
    await openSheet();
    openPicker.mockImplementation(({ onDismiss }) => onDismiss());
    await press('Ημερομηνία');
    await press('Ώρα');
    expect(screen.getByText('Ημερομηνία')).toBeOnTheScreen();
    expect(screen.getByText('Ώρα')).toBeOnTheScreen();
  });

  // The fault applies to the next write alone, so the second `send` goes through with the same
  // text. The button must be enabled again by then, or the retry would do nothing.
  it('keeps the sheet open with everything typed when the write fails, and retries', async () => {
    await openSheet();
    await typeComplement('τον οδηγό');
    memory.faults.failNext(TASKS_PATH, 'permission-denied');
    await send();

    expect(
      await screen.findByText('Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Τίτλος: Να καλέσω τον οδηγό')).toBeOnTheScreen();
    expect(pill('Αποστολή')).toBeEnabled();
    expect(await storedTasks()).toEqual([]);

    await send();
    expect(await screen.findByText('Η εκκρεμότητα δημιουργήθηκε')).toBeOnTheScreen();
    expect(await storedTasks()).toHaveLength(1);
  });

  // The sheet is opened first, while the company context can still be resolved; clearing it
  // afterwards forces a new lookup during sending, and that lookup fails. Comparing whole
  // snapshots catches a write to any path, not just to the tasks.
  it('fails, and writes nowhere, when the company context cannot be resolved', async () => {
    await openSheet();
    const before = (await memory.live.get('')).val();
    // The context is gone and resolving it again fails.
    AppPaths.clear();
    memory.faults.failNext('users/me', 'unavailable');
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await send();

    expect(
      await screen.findByText('Σφάλμα: Δεν βρέθηκαν τα στοιχεία της εταιρείας'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Νέα εκκρεμότητα')).toBeOnTheScreen();
    expect(screen.queryByText(/^Στάλθηκε/)).toBeNull();
    expect((await memory.live.get('')).val()).toEqual(before);
  });

  // The message is looked up directly, with no waiting, because it has to appear while the
  // connection is still down. After reconnecting, the confirmation must not bring the sheet back.
  it('closes at once with its message while the server has not confirmed the task', async () => {
    await openSheet();
    await typeComplement('τον οδηγό');
    memory.faults.goOffline();
    await send();

    expect(screen.getByText('Η εκκρεμότητα δημιουργήθηκε')).toBeOnTheScreen();
    expect(screen.queryByText('Νέα εκκρεμότητα')).toBeNull();
    // Shown from the device at once; the server gets it when the connection returns.
    expect(await storedTasks()).toMatchObject([{ title: 'Να καλέσω τον οδηγό' }]);
    memory.faults.goOnline();
    await advance(300);
    expect(screen.queryByText('Νέα εκκρεμότητα')).toBeNull();
  });

  // The refusal arrives after the sheet has closed, so the input has to survive outside it.
  // Template, complement, description and assignee all differ from the blank task here, so a sheet
  // reopened blank would fail. The task shown from the device is gone again as well.
  it('opens again with everything typed when the server refuses the task on reconnecting', async () => {
    await openSheet();
    await fireEvent.press(pill('Λείπει'));
    await typeComplement('το CMR');
    await fireEvent.changeText(screen.getByLabelText('Περιγραφή'), 'από τη φόρτωση');
    await fireEvent.press(pill('Νίκος Αθανασίου'));
    memory.faults.goOffline();
    memory.faults.refuseWhenOnline(TASKS_PATH, 'permission-denied');
    await send();
    expect(screen.queryByText('Νέα εκκρεμότητα')).toBeNull();

    memory.faults.goOnline();
    await advance(300);
    expect(
      await screen.findByText('Σφάλμα: Δεν έχεις δικαίωμα για αυτή την ενέργεια.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Τίτλος: Λείπει το CMR')).toBeOnTheScreen();
    expect(screen.getByLabelText('Περιγραφή').props.value).toBe('από τη φόρτωση');
    expect(isActive('Νίκος Αθανασίου')).toBe(true);
    expect(await storedTasks()).toEqual([]);
  });
});

describe('opening and closing', () => {
  // The hand-over's line break must survive both in the field and in the stored description.
  it('shows the reference and the description of a hand-over and stores a contact', async () => {
    opening = { description: 'ΟΛΥΜΠΙΑ\nΤηλ: 26240 22871', ref: REF };
    await openSheet();
    expect(screen.getByText('Σχετίζεται με: ΟΛΥΜΠΙΑ ΟΙΝΟΠΟΙΕΙΟ')).toBeOnTheScreen();
    expect(screen.getByLabelText('Περιγραφή').props.value).toBe('ΟΛΥΜΠΙΑ\nΤηλ: 26240 22871');
    await send();
    const [task] = await storedTasks();
    expect(task).toMatchObject({
      description: 'ΟΛΥΜΠΙΑ\nΤηλ: 26240 22871',
      refType: 'contact',
      refId: 'contact-7',
      refLabel: 'ΟΛΥΜΠΙΑ ΟΙΝΟΠΟΙΕΙΟ',
    });
  });

  it('has no reference box without a reference', async () => {
    await openSheet();
    expect(screen.queryByText(/^Σχετίζεται με/)).toBeNull();
  });

  // Typing first makes sure there is something to lose: neither the database nor the next opening
  // may still have it.
  it.each(['Ακύρωση', 'Κλείσιμο'])(
    'closes with "%s" without a message or a write',
    async (button) => {
      await openSheet();
      await typeComplement('κάτι');
      await press(button);
      await advance(300);
      expect(screen.queryByText('Νέα εκκρεμότητα')).toBeNull();
      expect(await storedTasks()).toEqual([]);

      // The next opening starts afresh.
      await press('open');
      await advance(300);
      expect(screen.getByLabelText('Συμπλήρωμα').props.value).toBe('');
    },
  );
});

describe('the sheet opened with an input', () => {
  // `visit` is not among the built-in templates, so this input names one that is unknown until the
  // stored ones have loaded.
  const INPUT: NewTaskSheetInput = {
    templateKey: 'visit',
    complement: 'τον πελάτη',
    description: 'πριν την Πέμπτη',
    assignee: 'eleni',
    group: '',
    day: null,
    time: null,
  };
  // `followup` sorts first, so a sheet that lost its key and fell back to the first template would
  // be caught.
  const TEMPLATES = {
    me: {
      followup: { label: 'Follow-up', order: 1 },
      visit: { label: 'Επίσκεψη σε', order: 2 },
    },
  };

  // The last `onInput` call must still carry 'visit' next to the new complement, which shows that
  // neither the early built-in list nor the arrival of the stored one replaced the key.
  it('keeps its template once the stored ones arrive, reports each change and sends it', async () => {
    const onInput = jest.fn();
    opening = { form: { input: INPUT, onInput } };
    await openSheet({ templates: TEMPLATES });
    expect([isActive('Επίσκεψη σε'), isActive('Follow-up'), isActive(PEOPLE.eleni.name)]).toEqual([
      true,
      false,
      true,
    ]);
    expect(screen.getByLabelText('Περιγραφή')).toHaveDisplayValue(INPUT.description);
    await typeComplement('τον Κώστα');
    expect(onInput).toHaveBeenLastCalledWith({ ...INPUT, complement: 'τον Κώστα' });
    await send();
    expect(await storedTasks()).toMatchObject([
      {
        assignedTo: 'eleni',
        templateKey: 'visit',
        title: 'Επίσκεψη σε τον Κώστα',
        description: INPUT.description,
      },
    ]);
  });

  // The key reported through `onInput` and the key sent must agree: 'call' and null both become
  // 'followup', while 'visit' stays.
  it.each<[string, string | null, string]>([
    ['a key the stored templates lack gives way to their first', 'call', 'followup'],
    ['no key takes their first', null, 'followup'],
    ['a key they have stays', 'visit', 'visit'],
  ])('%s, in the input kept too', async (_, templateKey, sent) => {
    const input = { ...INPUT, templateKey };
    const onInput = jest.fn();
    opening = { form: { input, onInput } };
    await openSheet({ templates: TEMPLATES });
    // When the key stays as it was, `onInput` may not have been called at all; the input passed in
    // is then what is kept.
    const kept = (onInput.mock.calls.at(-1)?.[0] ?? input) as NewTaskSheetInput;
    expect(kept.templateKey).toBe(sent);
    await send();
    expect(await storedTasks()).toMatchObject([{ templateKey: sent }]);
  });
});

describe("the sheet's draft", () => {
  // Its texts differ from a blank sheet's empty fields, so a test can tell a restored draft from a
  // fresh task.
  const LEFT: NewTaskSheetInput = {
    templateKey: null,
    complement: 'πριν τη διακοπή',
    description: 'γραμμένο πριν την επαναφόρτωση',
    assignee: 'me',
    group: '',
    day: null,
    time: null,
  };
  /** The draft of a task handed over from REF's client. */
  const refDraft = () => draftKey('tasks.newTask', `${REF.refType}/${REF.refId}`);

  // `peek` looks at the draft from outside the sheet, under the key made from the reference, and
  // must find nothing there once the task is sent.
  it('keeps what is typed while the sheet is open, and lets it go once the task is sent', async () => {
    opening = { ref: REF };
    await openSheet();
    await typeComplement('τον Κώστα');
    expect(deviceDrafts().peek(refDraft())).toMatchObject({ complement: 'τον Κώστα' });
    await send();
    expect(deviceDrafts().peek(refDraft())).toBeUndefined();
  });

  // Doesn't use `openSheet`, because the draft has to be in place before the sheet's button is
  // pressed. The question comes first; the answer decides whether the complement is the draft's or
  // empty.
  it.each<[string, string, string]>([
    ['"Συνέχεια" opens the sheet with it', 'Συνέχεια', LEFT.complement],
    ['"Απόρριψη" throws it away and opens a blank task', 'Απόρριψη', ''],
  ])('left by a reload, is offered back on the same record: %s', async (_, answer, complement) => {
    opening = { ref: REF };
    const fixture = taskFixture();
    memory = fixture.memory;
    await fixture.signIn('me');
    deviceDrafts().keep(refDraft(), LEFT);
    await renderScreens({ '/tasks': Opener }, ['/tasks']);
    await press('open');
    await advance(300);
    expect(screen.getByText('Μη αποθηκευμένο πρόχειρο')).toBeOnTheScreen();
    await press(answer);
    await advance(300);
    expect(screen.getByLabelText('Συμπλήρωμα')).toHaveDisplayValue(complement);
    if (answer === 'Απόρριψη') expect(deviceDrafts().peek(refDraft())).toBeUndefined();
  });
});
