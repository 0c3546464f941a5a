import type { PushPort } from '../port';

/**
 * Messaging is not set up for the JS SDK: on web there is no service worker for it, and on
 * Android a native messaging module arrives with a later change. So there is no token, no
 * permission and never a refresh.
 */
export function createPushPort(): PushPort {
  return {
    requestPermission: () => Promise.resolve(false),
    getToken: () => Promise.resolve(null),
    onTokenRefresh: () => () => {},
  };
}
