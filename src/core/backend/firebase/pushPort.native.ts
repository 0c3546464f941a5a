import * as Notifications from 'expo-notifications';

import type { PushPort } from '../port';

/** The channel that Android 13 and later need before they show the permission question. */
const DEFAULT_CHANNEL = 'default';

function tokenText(token: Notifications.DevicePushToken): string | null {
  // On Android the device token is the Firebase Cloud Messaging registration token itself.
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

/**
 * The messaging part of the backend on an Android device, through expo-notifications. The
 * app's Firebase project (its google-services.json) issues the token, so the office side can
 * send to it through Firebase Cloud Messaging.
 */
export function createPushPort(): PushPort {
  return {
    async requestPermission() {
      await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL, {
        name: 'Ειδοποιήσεις',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
      // Alerts, badge and sound only: no provisional, critical or announcement permission.
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return answer.granted;
    },
    async getToken() {
      return tokenText(await Notifications.getDevicePushTokenAsync());
    },
    onTokenRefresh(listener) {
      const subscription = Notifications.addPushTokenListener((token) => {
        const text = tokenText(token);
        if (text !== null) listener(text);
      });
      return () => subscription.remove();
    },
  };
}
