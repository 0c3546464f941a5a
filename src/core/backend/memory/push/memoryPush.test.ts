/*
 * Checks that the in-memory device answers with the values it was constructed with, that a later
 * permission change shows in the next request, and that token refreshes reach the current
 * subscriptions.
 */
import { MEMORY_PUSH_TOKEN, MemoryPush } from './memoryPush';

describe('MemoryPush', () => {
  it.each<[string, ConstructorParameters<typeof MemoryPush>[0], string | null, boolean]>([
    ['a device with the defaults', {}, MEMORY_PUSH_TOKEN, true],
    ['a device without messaging', { token: null }, null, true],
    ['a device that says no', { token: 't1', permission: false }, 't1', false],
  ])('answers as %s', async (_, deps, token, permission) => {
    // Only an undefined token falls back to the default, so the explicit null of the second row
    // comes back as null.
    const push = new MemoryPush(deps);
    await expect(push.getToken()).resolves.toBe(token);
    await expect(push.requestPermission()).resolves.toBe(permission);
  });

  it('changes its answer to permission requests', async () => {
    const push = new MemoryPush();
    push.setPermission(false);
    await expect(push.requestPermission()).resolves.toBe(false);
  });

  it('tells each subscription of a refresh, also the same listener twice', () => {
    const push = new MemoryPush();
    const seen: string[] = [];
    const listener = (token: string) => seen.push(token);
    push.onTokenRefresh(listener);
    const stop = push.onTokenRefresh(listener);
    push.refreshToken('t2');
    // Each subscription has its own entry, so this removes just the second: t2 arrived twice, t3
    // arrives once.
    stop();
    push.refreshToken('t3');
    expect(seen).toEqual(['t2', 't2', 't3']);
  });
});
