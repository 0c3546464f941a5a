/*
 * Checks what deviceReminders hands to expo-notifications and what it makes of the list it gets
 * back. The library is replaced by mocks, so nothing is scheduled on a device.
 */
import * as Notifications from 'expo-notifications';

import { deviceReminders } from './deviceReminders';

// Jest lifts this call above the imports, so deviceReminders already loads the mocks. The DATE
// entry has to be here because schedule reads it to build its trigger.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getAllScheduledNotificationsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
  cancelScheduledNotificationAsync: jest.fn(() => Promise.resolve()),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

const REMINDER = {
  id: 'appt-reminder-a1',
  apptId: 'a1',
  day: '2027-01-04',
  fireAt: 1_800_000_000_000,
  title: 'Ραντεβού στις 10:00 (σε 15 λεπτά)',
  body: 'ΑΛΦΑ Α.Ε.',
};

describe('deviceReminders', () => {
  it('schedules at the time, in the reminders channel, with the place a tap opens', async () => {
    await deviceReminders.schedule(REMINDER);
    // The signature is spelled out rather than built with signatureOf, so a change to its format
    // fails here.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'appt-reminder-a1',
      content: {
        title: REMINDER.title,
        body: REMINDER.body,
        data: {
          screen: '/sales',
          apptId: 'a1',
          day: '2027-01-04',
          signature: `${REMINDER.fireAt}|${REMINDER.title}|${REMINDER.body}`,
        },
      },
      trigger: { type: 'date', date: REMINDER.fireAt, channelId: 'reminders' },
    });
  });

  // The second entry has null data and must still be listed, with an empty signature; the third
  // has a signature but a foreign identifier, and is dropped.
  it('lists only its own reminders, with what they were made from', async () => {
    mocked.getAllScheduledNotificationsAsync.mockResolvedValue([
      { identifier: 'appt-reminder-a1', content: { data: { signature: 's1' } } },
      { identifier: 'appt-reminder-a2', content: { data: null } },
      { identifier: 'another-feature', content: { data: { signature: 's3' } } },
    ] as never);
    await expect(deviceReminders.scheduled()).resolves.toEqual([
      { id: 'appt-reminder-a1', signature: 's1' },
      { id: 'appt-reminder-a2', signature: '' },
    ]);
  });
});
