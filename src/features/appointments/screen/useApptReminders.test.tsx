/*
 * Runs the reminder hook inside the rendered calendar against a fake scheduler and checks which
 * reminders are left on the device. The scheduler keeps them in a module-level map, which the
 * tests read directly and which is emptied before each one. A test renders with `keep`, then
 * changes a stored appointment, the session or the setting, and advances the fake clock before it
 * looks at the map again. Dates are offsets from the current day, so the appointments lie ahead
 * whenever the tests run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import type { MemoryBackend } from '@/core/backend/memory/memoryBackend';
import { AppPaths } from '@/core/paths/appPaths';
import { advance } from '@/core/testing/screenHarness';

import type { ReminderScheduler } from '../actions/syncReminders';
import { type PlannedReminder, signatureOf } from '../logic/reminderPlan';
import { APPTS, type Person, renderCalendar, storedAppt } from '../testing/calendarFixture';

import { ReminderSetting } from './ReminderSetting';
import { useApptReminders } from './useApptReminders';

/** The device's reminders, held as they were given. */
const held = new Map<string, PlannedReminder>();
/**
 * The signature is worked out from each held reminder when asked for, so it follows whatever was
 * scheduled last. Scheduling under an id already held replaces that reminder.
 */
const device: ReminderScheduler = {
  scheduled: () =>
    Promise.resolve([...held.values()].map((r) => ({ id: r.id, signature: signatureOf(r) }))),
  schedule: (reminder) => {
    held.set(reminder.id, reminder);
    return Promise.resolve();
  },
  cancel: (id) => {
    held.delete(id);
    return Promise.resolve();
  },
};

/**
 * A hook needs a component to run in. `device` is one constant object, because a new scheduler on
 * each render would make the hook build a new sync each time.
 */
function Keeper() {
  useApptReminders(device);
  return null;
}

// Days counted from whatever today is.
const day = (offset: number) => {
  const date = new Date();
  // `setDate` carries past the end of a month: on 30 January an offset of 3 gives day 33, which
  // becomes 2 February.
  date.setDate(date.getDate() + offset);
  return format(date, 'yyyy-MM-dd');
};

const heldIds = () => [...held.keys()].sort();

let memory: MemoryBackend;

async function keep(as: Person, appts: Record<string, Record<string, string>>) {
  memory = await renderCalendar({
    as,
    appts: Object.fromEntries(Object.entries(appts).map(([id, f]) => [id, storedAppt(f)])),
    element: (
      <>
        <Keeper />
        <ReminderSetting />
      </>
    ),
  });
  await advance(100);
}

const change = async (write: () => Promise<unknown>) => {
  await act(async () => {
    await write();
  });
  // The hook syncs through promises after the render, so the map is up to date only once these
  // have had time to settle.
  await advance(100);
};

beforeEach(() => {
  held.clear();
  jest.useFakeTimers({ now: new Date() });
  AppPaths.clear();
});

afterEach(async () => {
  // Timers still pending run out on the fake clock, before the real one takes over.
  await advance(5_000);
  jest.useRealTimers();
});

describe("the device's reminders follow the signed-in salesperson's appointments", () => {
  it('holds my coming appointments, and follows a move, a deletion, a hand-over and a sign-out', async () => {
    await keep('maria', {
      a1: { date: day(1), start: '10:00' },
      a2: { date: day(2), start: '11:00' },
      theirs: { date: day(1), start: '12:00', owner: 'nikos@x.gr' },
    });
    expect(heldIds()).toEqual(['appt-reminder-a1', 'appt-reminder-a2']);

    await change(() => memory.docs.update(`${APPTS}/a1`, { start: '15:00' }));
    expect(held.get('appt-reminder-a1')?.title).toBe('Ραντεβού στις 15:00 (σε 15 λεπτά)');

    await change(() =>
      memory.docs.set(`${APPTS}/a3`, storedAppt({ date: day(3), start: '09:00' })),
    );
    expect(heldIds()).toEqual(['appt-reminder-a1', 'appt-reminder-a2', 'appt-reminder-a3']);

    await change(() => memory.docs.delete(`${APPTS}/a2`));
    // The appointment still exists after this write; only its owner differs, so the reminder must
    // go for that reason alone.
    await change(() => memory.docs.update(`${APPTS}/a3`, { owner: 'nikos@x.gr' }));
    expect(heldIds()).toEqual(['appt-reminder-a1']);

    await change(() => memory.auth.signOut());
    expect(heldIds()).toEqual([]);
  });

  it("an admin is reminded of their own appointments only, not of the colleagues' they see", async () => {
    await keep('boss', {
      mine: { date: day(1), start: '10:00', owner: 'boss@x.gr' },
      theirs: { date: day(1), start: '10:00' },
    });
    // Both appointments start at the same moment, which leaves the owner as the only thing that
    // can tell them apart.
    expect(heldIds()).toEqual(['appt-reminder-mine']);
  });

  it('the calendar\'s setting moves every reminder, or with "Όχι" takes them away', async () => {
    await keep('maria', { a1: { date: day(1), start: '10:00' } });
    expect(screen.getByRole('tab', { name: '15′', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: '30′' }));
    await advance(100);
    expect(held.get('appt-reminder-a1')?.title).toBe('Ραντεβού στις 10:00 (σε 30 λεπτά)');
    fireEvent.press(screen.getByRole('tab', { name: 'Όχι' }));
    await advance(100);
    expect(heldIds()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: '15′' }));
    await advance(100);
    expect(heldIds()).toEqual(['appt-reminder-a1']);
  });

  it('a setting the device cannot store says so and changes nothing', async () => {
    await keep('maria', { a1: { date: day(1), start: '10:00' } });
    // Only the next write is rejected, so the failure belongs to the press that follows.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('no room'));
    fireEvent.press(screen.getByRole('tab', { name: '60′' }));
    await advance(100);
    expect(screen.getByText('Σφάλμα: Απρόσμενο σφάλμα. Δοκίμασε ξανά.')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '15′', selected: true })).toBeOnTheScreen();
    expect(held.get('appt-reminder-a1')?.title).toBe('Ραντεβού στις 10:00 (σε 15 λεπτά)');
  });
});
