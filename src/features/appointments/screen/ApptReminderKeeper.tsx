import { deviceReminders } from '../platform/deviceReminders';

import { useApptReminders } from './useApptReminders';

/** The appointment reminders of the signed-in salesperson, kept on this device. */
export function ApptReminderKeeper() {
  useApptReminders(deviceReminders);
  return null;
}
