/** The browser keeps no reminders: the Android app's keeper is in the native file. */
export function ApptReminderKeeper() {
  return null;
}
