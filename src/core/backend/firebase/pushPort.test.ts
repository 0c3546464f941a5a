/*
 * Checks that the browser's push port answers every request with a fixed negative: a null token, a
 * refused permission, and a refresh subscription that can be stopped but never calls its listener.
 */
import type { createPushPort as CreatePushPort } from './pushPort';

// Jest resolves the Android file first; the browser's is named in full.
const { createPushPort } = jest.requireActual<{ createPushPort: typeof CreatePushPort }>(
  './pushPort.ts',
);

describe('messaging in the browser', () => {
  it('has no token, no permission and never a refresh', async () => {
    const push = createPushPort();
    const refreshed = jest.fn();
    const stop = push.onTokenRefresh(refreshed);
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.requestPermission()).resolves.toBe(false);
    stop();
    expect(refreshed).not.toHaveBeenCalled();
  });
});
