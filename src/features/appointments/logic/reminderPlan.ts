import { addDays } from 'date-fns/addDays';

import type { _Appt } from '../records/appt';

import { _readDay } from './readDay';

/** The choices of the calendar's reminder setting, in minutes before; 0 is none. */
export const REMINDER_LEADS = [0, 5, 15, 30, 60] as const;
export type ReminderLead = (typeof REMINDER_LEADS)[number];
export const DEFAULT_REMINDER_LEAD: ReminderLead = 15;

/** How far ahead reminders are kept on the device. */
export const REMINDER_DAYS = 7;

/** The identifiers of the reminders on the device start with this, so others are left alone. */
export const REMINDER_PREFIX = 'appt-reminder-';

/** One local notification before an appointment. */
export interface PlannedReminder {
  readonly id: string;
  readonly apptId: string;
  /** The appointment's day, "yyyy-MM-dd", which a tap opens. */
  readonly day: string;
  /** Milliseconds since 1970. */
  readonly fireAt: number;
  readonly title: string;
  readonly body: string;
}

/** A reminder on the device: its identifier and what it was made from. */
export interface ScheduledReminder {
  readonly id: string;
  readonly signature: string;
}

/** What a reminder was made from: when it rings and what it says. */
export function signatureOf(reminder: PlannedReminder): string {
  return `${reminder.fireAt}|${reminder.title}|${reminder.body}`;
}

/** The start of an appointment, or null when its day or time cannot be read. */
function startOf(appt: _Appt): Date | null {
  const day = _readDay(appt.date);
  const time = /^(\d{1,2}):(\d{2})$/.exec(appt.start);
  if (day === null || time === null) return null;
  const [hours, minutes] = [Number(time[1]), Number(time[2])];
  if (hours > 23 || minutes > 59) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The reminders the device should hold: one for each appointment of `myEmail` (an admin's view
 * holds colleagues' too) that starts within the coming days and whose reminder is still ahead;
 * none when the setting is off or there is no e-mail.
 */
export function plannedReminders(
  appts: readonly _Appt[],
  myEmail: string,
  lead: number,
  now: Date,
): PlannedReminder[] {
  if (lead <= 0 || myEmail.trim() === '') return [];
  const until = addDays(now, REMINDER_DAYS).getTime();
  const planned: PlannedReminder[] = [];
  for (const appt of appts) {
    if (appt.id === '' || !sameEmail(appt.owner, myEmail)) continue;
    const start = startOf(appt);
    if (start === null || start.getTime() > until) continue;
    const fireAt = start.getTime() - lead * 60_000;
    if (fireAt <= now.getTime()) continue;
    const about = [appt.company, appt.title].filter((text) => text !== '').join(' · ');
    planned.push({
      id: `${REMINDER_PREFIX}${appt.id}`,
      apptId: appt.id,
      day: appt.date,
      fireAt,
      title: `Ραντεβού στις ${appt.start} (σε ${lead} λεπτά)`,
      body: about === '' ? 'Ραντεβού' : about,
    });
  }
  return planned;
}

/** What to take off the device and what to put on it so that it holds `planned`. */
export function reminderChanges(
  planned: readonly PlannedReminder[],
  scheduled: readonly ScheduledReminder[],
): { readonly cancel: string[]; readonly schedule: PlannedReminder[] } {
  const held = new Map(scheduled.map((reminder) => [reminder.id, reminder.signature]));
  const wanted = new Set(planned.map((reminder) => reminder.id));
  const schedule = planned.filter((reminder) => held.get(reminder.id) !== signatureOf(reminder));
  const cancel = scheduled
    .filter((reminder) => !wanted.has(reminder.id) || schedule.some((r) => r.id === reminder.id))
    .map((reminder) => reminder.id);
  return { cancel, schedule };
}
