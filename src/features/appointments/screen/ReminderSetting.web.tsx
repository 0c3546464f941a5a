/** The browser keeps no reminders, so its calendar has no setting for them. */
export function ReminderSetting() {
  return null;
}
