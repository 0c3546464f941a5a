/*
 * Runs the reminder planner and the sync together against a fake device and looks at what the
 * device ends up holding. `plannedReminders` turns appointments, user, lead minutes and the
 * current time into a list, and the sync brings the device in line with it by cancelling and
 * scheduling. Most cases sync twice, because the point is how an already filled device changes.
 * The fake also records its calls, which shows that unchanged reminders are not touched.
 */
import {
  type PlannedReminder,
  plannedReminders,
  type ScheduledReminder,
  signatureOf,
} from '../logic/reminderPlan';
import { _Appt } from '../records/appt';

import { createReminderSync, type ReminderScheduler } from './syncReminders';

/** A device that holds what it was given, and counts the calls. */
function device() {
  // Keyed by reminder id, so scheduling an id again replaces the earlier entry and keeps its place
  // in the map's order.
  const held = new Map<string, PlannedReminder>();
  const calls: string[] = [];
  const scheduler: ReminderScheduler = {
    // Reports only id and signature, which is all the sync learns about what the device already
    // holds.
    scheduled: () =>
      Promise.resolve(
        [...held.values()].map<ScheduledReminder>((r) => ({ id: r.id, signature: signatureOf(r) })),
      ),
    schedule(reminder) {
      calls.push(`schedule ${reminder.apptId}`);
      held.set(reminder.id, reminder);
      return Promise.resolve();
    },
    cancel(id) {
      calls.push(`cancel ${id}`);
      held.delete(id);
      return Promise.resolve();
    },
  };
  return { held, calls, sync: createReminderSync(scheduler) };
}

const ME = 'maria@example.gr';
// Any day: the cases count from "now", whatever today is.
const now = new Date();
// Drops seconds and milliseconds, so the planning time is a whole minute.
now.setSeconds(0, 0);
/**
 * The Date constructor carries days past the end of a month: 31 January plus 1 becomes 1 February.
 * `date` and `start` are the stored text forms, and `at` is the same moment in milliseconds for
 * comparing with `fireAt`.
 */
const inDays = (days: number, hour: number, minute = 0) => {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
    start: `${pad(hour)}:${pad(minute)}`,
    at: date.getTime(),
  };
};
/**
 * `extra` is spread last, so a case can override a default such as the owner.
 */
const appt = (id: string, when: { date: string; start: string }, extra: object = {}) =>
  _Appt.fromMap(id, { owner: ME, company: 'ΑΛΦΑ Α.Ε.', title: 'Παρουσίαση', ...when, ...extra });

const tomorrow = inDays(1, 10);
const later = inDays(2, 16, 30);
const BASE = [appt('a1', tomorrow), appt('a2', later)];

describe('the reminders the device holds as the appointments change', () => {
  // Each case gives a name, the appointments of the second sync, the lead in minutes and the
  // appointment ids that must remain, in sorted order. A lead of 0 means that reminders are off.
  const cases: [string, readonly _Appt[], number, string[]][] = [
    ['added', [...BASE, appt('a3', inDays(3, 9))], 15, ['a1', 'a2', 'a3']],
    ['moved', [appt('a1', inDays(1, 12)), BASE[1]!], 15, ['a1', 'a2']],
    ['deleted', [BASE[1]!], 15, ['a2']],
    [
      'given to someone else',
      [appt('a1', tomorrow, { owner: 'nikos@example.gr' }), BASE[1]!],
      15,
      ['a2'],
    ],
    [
      'past, or ringing in the past',
      [BASE[0]!, appt('p', inDays(-1, 10)), appt('soon', { date: inDays(0, 0).date, start: '' })],
      15,
      ['a1'],
    ],
    ['beyond the coming days', [...BASE, appt('far', inDays(9, 10))], 15, ['a1', 'a2']],
    [
      'unreadable day or time',
      [
        ...BASE,
        appt('x', { date: '2027-02-30', start: '10:00' }),
        appt('y', { date: tomorrow.date, start: '25:00' }),
      ],
      15,
      ['a1', 'a2'],
    ],
    ['the setting off', BASE, 0, []],
  ];
  it.each(cases)('%s', async (_, appts, lead, expected) => {
    const { held, sync } = device();
    // Fills the device with both base reminders first, so the cases also prove that outdated ones
    // are removed.
    await sync(plannedReminders(BASE, ME, 15, now));
    await sync(plannedReminders(appts, ME, lead, now));
    expect([...held.values()].map((r) => r.apptId).sort()).toEqual(expected);
  });

  it('rings the lead before the start, says when and with whom, and opens its day', async () => {
    const { held, sync } = device();
    await sync(plannedReminders([appt('a1', tomorrow)], ` ${ME.toUpperCase()} `, 15, now));
    expect([...held.values()]).toEqual([
      {
        id: 'appt-reminder-a1',
        apptId: 'a1',
        day: tomorrow.date,
        fireAt: tomorrow.at - 15 * 60_000,
        title: 'Ραντεβού στις 10:00 (σε 15 λεπτά)',
        body: 'ΑΛΦΑ Α.Ε. · Παρουσίαση',
      },
    ]);
  });

  it('a moved appointment is rescheduled, one that did not change is left alone', async () => {
    const { held, calls, sync } = device();
    await sync(plannedReminders(BASE, ME, 15, now));
    // Empties the array in place, because the fake device keeps pushing to this same array.
    calls.length = 0;
    await sync(plannedReminders([appt('a1', inDays(1, 11)), BASE[1]!], ME, 15, now));
    // The old reminder is cancelled before the new one is scheduled under the same id; the other
    // way round, the cancel would remove the new one. There is no call for `a2`, whose signature
    // is unchanged.
    expect(calls).toEqual(['cancel appt-reminder-a1', 'schedule a1']);
    expect(held.get('appt-reminder-a1')?.fireAt).toBe(inDays(1, 11).at - 15 * 60_000);
    calls.length = 0;
    // The moved appointment is built again as a new object, so the absence of calls shows that
    // content is compared, not identity.
    await sync(plannedReminders([appt('a1', inDays(1, 11)), BASE[1]!], ME, 15, now));
    expect(calls).toEqual([]);
  });

  it('a change of the setting moves every reminder; signed out, none is left', async () => {
    const { held, sync } = device();
    await sync(plannedReminders(BASE, ME, 15, now));
    // With a lead of 60 minutes the 10:00 appointment rings at 09:00 and the 16:30 one at 15:30,
    // so both signatures change and both reminders are replaced.
    await sync(plannedReminders(BASE, ME, 60, now));
    expect([...held.values()].map((r) => r.fireAt)).toEqual([
      tomorrow.at - 60 * 60_000,
      later.at - 60 * 60_000,
    ]);
    // Signed out: the keeper plans nothing, whatever the list was.
    await sync([]);
    expect(held.size).toBe(0);
  });

  it('a sync that fails does not stop the next one', async () => {
    const { held, sync } = device();
    // This scheduler already fails when asked what it holds, before anything can be cancelled or
    // scheduled.
    const failing = createReminderSync({
      scheduled: () => Promise.reject(new Error('no storage')),
      schedule: () => Promise.resolve(),
      cancel: () => Promise.resolve(),
    });
    await expect(failing(plannedReminders(BASE, ME, 15, now))).rejects.toThrow('no storage');
    // The second call must settle with an error as well and not hang behind the first one.
    await expect(failing([])).rejects.toThrow('no storage');
    await sync(plannedReminders(BASE, ME, 15, now));
    expect(held.size).toBe(2);
  });
});
