/** The Android notification channels of the app, by id, with the names the system settings show. */
export const NotificationChannels = Object.freeze({
  tasks: { id: 'tasks', name: 'Εκκρεμότητες' },
  reminders: { id: 'reminders', name: 'Υπενθυμίσεις ραντεβού' },
});
