/*
 * Runs followAccess against an in-memory backend and counts its two effects: token refreshes,
 * through a spy on refreshToken, and restarts, through the mock passed as onRefreshed. The
 * follower is started before anyone signs in, so each test drives it only by signing in and out
 * and by writing stamps. Its work ends in promise callbacks, so a flush has to come between an
 * action and the expectations about it.
 */
import { createMemoryBackend } from '@/core/backend/memory/memoryBackend';

import { followAccess } from './accessFollower';

const password = 'secret-1';
/**
 * A timer callback runs after the promise callbacks already queued, so the refresh and the restart
 * chained to it get their turn first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(live: Record<string, unknown> = {}) {
  const memory = createMemoryBackend({
    seed: {
      accounts: ['u1', 'u2'].map((uid) => ({ uid, email: `${uid}@x.gr`, password })),
      live,
    },
  });
  const refresh = jest.spyOn(memory.auth, 'refreshToken');
  const refreshed = jest.fn();
  const stop = followAccess(memory, refreshed);
  const signIn = (uid: string) => memory.auth.signIn(`${uid}@x.gr`, password);
  const stamp = (uid: string, at: number) => memory.admin.live.set(`access/${uid}`, { at });
  return { memory, refresh, refreshed, stop, signIn, stamp };
}

describe('followAccess', () => {
  it('refreshes the token, then restarts, on every new stamp of the signed-in user only', async () => {
    const { refresh, refreshed, signIn, stamp, stop } = setup();
    await signIn('u1');
    await flush();
    expect(refresh).not.toHaveBeenCalled();

    await stamp('u1', 1);
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refreshed).toHaveBeenCalledTimes(1);

    // The listener is on the path of u1 alone, so a stamp for u2 leaves the count at 1.
    await stamp('u2', 2);
    await flush();
    expect(refreshed).toHaveBeenCalledTimes(1);
    stop();
  });

  it('follows a stamp found at sign-in, since the token may predate it', async () => {
    const { refreshed, signIn, stop } = setup({ access: { u1: { at: 5 } } });
    await signIn('u1');
    await flush();
    expect(refreshed).toHaveBeenCalledTimes(1);
    stop();
  });

  it('stops with the session: a stamp after sign-out, or after stop, changes nothing', async () => {
    const { memory, refreshed, signIn, stamp, stop } = setup();
    await signIn('u1');
    await memory.auth.signOut();
    await stamp('u1', 1);
    await flush();
    expect(refreshed).not.toHaveBeenCalled();

    await signIn('u2');
    stop();
    await stamp('u2', 1);
    await flush();
    expect(refreshed).not.toHaveBeenCalled();
  });

  it('restarts nothing when the token could not be refreshed', async () => {
    const { refresh, refreshed, signIn, stamp, stop } = setup();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // Only one call is rejected; the spy then falls back to the real refreshToken.
    refresh.mockRejectedValueOnce(new Error('network'));
    await signIn('u1');
    await stamp('u1', 1);
    await flush();
    expect(refreshed).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('AccessFollower.refresh failed: Error: network');
    debug.mockRestore();
    stop();
  });
});
