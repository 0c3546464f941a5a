import * as Notifications from 'expo-notifications';

import { errorText } from '@/core/backend/errors';
import { logLine } from '@/core/log';
import { openRequestOf, openRequests } from '@/core/router/openRequests';

import { NotificationChannels } from './channels';
import { noticeOf } from './noticeOf';
import { notices } from './noticeStore';

let started = false;
let lastOpened = '';

function open(response: Notifications.NotificationResponse): void {
  const { identifier, content } = response.notification.request;
  // The response that started the app is also reported to the listener: opened once.
  if (identifier === lastOpened) return;
  lastOpened = identifier;
  const request = openRequestOf(content.data);
  if (request !== null) openRequests.request(request);
}

/**
 * Once per process: the channels, the app's own notice instead of the system's banner while
 * the app is open, and the place a tapped notification names, the one that started the app
 * included.
 */
export function startDeviceNotifications(): void {
  if (started) return;
  started = true;
  Notifications.setNotificationHandler({
    handleNotification: () =>
      Promise.resolve({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
  });
  for (const { id, name } of Object.values(NotificationChannels)) {
    Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
    }).catch((error: unknown) => logLine(`Notifications.channel failed: ${errorText(error)}`));
  }
  Notifications.addNotificationReceivedListener((notification) =>
    notices.show(noticeOf(notification.request.content)),
  );
  Notifications.addNotificationResponseReceivedListener(open);
  Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      if (response !== null) open(response);
    })
    .catch((error: unknown) => logLine(`Notifications.start failed: ${errorText(error)}`));
}
