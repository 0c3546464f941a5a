import {
  type PlannedReminder,
  reminderChanges,
  type ScheduledReminder,
} from '../logic/reminderPlan';

/** The device's scheduled notifications, as far as the appointment reminders go. */
export interface ReminderScheduler {
  /** The appointment reminders the device holds now. */
  scheduled(): Promise<readonly ScheduledReminder[]>;
  schedule(reminder: PlannedReminder): Promise<void>;
  cancel(id: string): Promise<void>;
}

/**
 * Puts the device's reminders in line with `planned`, changing only what differs. Calls run one
 * after the other, so a quick second change never works from a list the first is changing.
 */
export function createReminderSync(scheduler: ReminderScheduler) {
  let queue: Promise<void> = Promise.resolve();
  return (planned: readonly PlannedReminder[]): Promise<void> => {
    const run = queue.then(async () => {
      const { cancel, schedule } = reminderChanges(planned, await scheduler.scheduled());
      for (const id of cancel) await scheduler.cancel(id);
      for (const reminder of schedule) await scheduler.schedule(reminder);
    });
    queue = run.catch(() => undefined);
    return run;
  };
}
