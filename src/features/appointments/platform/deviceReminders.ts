/*
 * Lists, schedules and cancels appointment reminders through expo-notifications. The reminder's id
 * is the notification's identifier, so one key serves all three operations, and the signature that
 * schedule stores in the data is what scheduled reads back. The pending notifications themselves
 * therefore tell what each reminder was made from.
 */
import * as Notifications from 'expo-notifications';

import { NotificationChannels } from '@/core/notifications/channels';

import type { ReminderScheduler } from '../actions/syncReminders';
import { REMINDER_PREFIX, signatureOf } from '../logic/reminderPlan';

/** The reminders as local notifications of expo-notifications, in the reminders channel. */
export const deviceReminders: ReminderScheduler = {
  async scheduled() {
    const all = await Notifications.getAllScheduledNotificationsAsync();
    return all
      .filter((request) => request.identifier.startsWith(REMINDER_PREFIX))
      .map((request) => {
        // The data may be null or hold anything, so a signature that is not a string reads as ""
        // and the reminder stays in the list under its id.
        const signature: unknown = request.content.data?.signature;
        return {
          id: request.identifier,
          signature: typeof signature === 'string' ? signature : '',
        };
      });
  },
  async schedule(reminder) {
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: {
        title: reminder.title,
        body: reminder.body,
        data: {
          screen: '/sales',
          apptId: reminder.apptId,
          day: reminder.day,
          signature: signatureOf(reminder),
        },
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.fireAt,
        channelId: NotificationChannels.reminders.id,
      },
    });
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
};
