import type { PushPort } from '../port';

/**
 * In the browser no messaging is configured (the web app has no service worker for it), so
 * there is no token, no permission and never a refresh. Android has its own file beside this one.
 */
export function createPushPort(): PushPort {
  return {
    requestPermission: () => Promise.resolve(false),
    getToken: () => Promise.resolve(null),
    onTokenRefresh: () => () => {},
  };
}
