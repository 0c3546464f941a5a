/*
 * Runs the authentication and profile sources against in-memory backends and checks the state a
 * watcher sees after each sign-in, document change or listener failure. `watchSource` observes a
 * source directly on the query client, while the hook tests render through `Providers` with that
 * same client. Changes reach the cache asynchronously, so most steps settle the sources before
 * looking. Tests use `memorySession` for ordinary document traffic and `fakeSessionBackend` where
 * they announce users or fail listeners by hand.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { installBackend } from '@/core/backend/current';
import type { DocData } from '@/core/backend/port';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { fakeSessionBackend } from '@/core/cache/testing/fakeSessionBackend';
import { memorySession } from '@/core/cache/testing/memorySession';
import { settleSources } from '@/core/cache/testing/settleSources';
import { watchSource } from '@/core/cache/testing/watchSource';

import { authStateProvider, userProfileProvider, useSessionUid } from './sessionSources';
import { ProfileFieldError } from './userProfile';

/**
 * Rebuilt for every test: both sources are marked `keep`, so a shared cache would carry one test's
 * user or profile into the next.
 */
let client: QueryClient;

beforeEach(() => {
  // The fake clock is in place before the client exists, which lets the last test pass a whole day
  // without waiting.
  jest.useFakeTimers();
  client = createSourcesClient();
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

/**
 * `useSessionUid` finds its query client through context, so the hook must be rendered inside this
 * wrapper.
 */
function Providers({ children }: { readonly children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe('authStateProvider', () => {
  it('is loading until the state is known, then follows sign-in and sign-out', async () => {
    const session = memorySession();
    const auth = watchSource(client, authStateProvider);
    // Read before settling on purpose: afterwards the signed-out state has arrived and loading can
    // no longer be seen.
    expect(auth.state()).toEqual({ status: 'loading' });
    await settleSources();
    expect(auth.state()).toEqual({ status: 'ready', data: null });

    await act(() => session.signIn('u1'));
    expect(auth.state()).toEqual({ status: 'ready', data: { uid: 'u1', email: 'u1@example.com' } });
    await act(() => session.signIn(null));
    expect(auth.state()).toEqual({ status: 'ready', data: null });
  });
});

describe('useSessionUid', () => {
  it('is "" until someone signs in, then the id, then "" again', async () => {
    const session = memorySession();
    const { result } = await renderHook(() => useSessionUid(), { wrapper: Providers });
    // Here "" stands for a state not yet known; at the end of the test it stands for a known
    // sign-out. The hook doesn't tell the two apart.
    expect(result.current).toBe('');

    await act(() => session.signIn('u1'));
    await settleSources();
    expect(result.current).toBe('u1');
    // Switches users with no sign-out between, so the id must go straight from u1 to u2.
    await act(() => session.signIn('u2'));
    await settleSources();
    expect(result.current).toBe('u2');
    await act(() => session.signIn(null));
    await settleSources();
    expect(result.current).toBe('');
  });

  it('does not redraw when the same user is announced again', async () => {
    const fake = fakeSessionBackend();
    installBackend(fake.backend);
    let draws = 0;
    const { result } = await renderHook(
      () => {
        // Counts inside the rendered callback, so every render of the hook adds one, whether or
        // not its result changed.
        draws += 1;
        return useSessionUid();
      },
      { wrapper: Providers },
    );
    fake.setUser('u1');
    await settleSources();
    expect(result.current).toBe('u1');
    // The baseline is taken once the sign-in has settled, so the number of renders needed to get
    // there doesn't matter.
    const drawsSignedIn = draws;

    // Announced again, and with another e-mail: the same id all the same.
    fake.setUser('u1');
    // The new e-mail does change the cached user, but the hook selects only the uid and is
    // notified only when `data` changes; "u1" equals "u1", so nothing renders.
    fake.setUser('u1', 'nikos@example.com');
    await settleSources();
    expect(draws).toBe(drawsSignedIn);
  });
});

describe('userProfileProvider', () => {
  const path = 'users/u1';

  // Signs in before watching, since the source opens its listener as soon as it starts. The
  // session's helpers are returned along with the profile so a test can change documents
  // afterwards.
  async function watchProfile(docs: Record<string, DocData> = {}) {
    const session = memorySession(docs);
    // The user reads their own profile: nobody signed in reads anything.
    await session.signIn('u1');
    const profile = watchSource(client, userProfileProvider('u1'));
    await settleSources();
    return { ...session, profile };
  }

  it('yields one no-profile for "" without listening anywhere', async () => {
    const { memory } = memorySession();
    const profile = watchSource(client, userProfileProvider(''));
    // The null is there before any settling, because for "" the source emits it directly from
    // `start`.
    expect(profile.state()).toEqual({ status: 'ready', data: null });
    await settleSources();
    expect(memory.docs.listen).not.toHaveBeenCalled();
  });

  it('follows users/{uid}: missing is null, else the profile of its data', async () => {
    const { memory, profile } = await watchProfile();
    expect(profile.state()).toEqual({ status: 'ready', data: null });

    // `name` fills in for the absent `displayName`, the missing role becomes "user", and the
    // spaces around the company value survive.
    await act(() => memory.docs.set(path, { name: 'Νίκος', companyAfm: ' 123 ', email: 'n@x.gr' }));
    await settleSources();
    expect(profile.state()).toEqual({
      status: 'ready',
      data: {
        role: 'user',
        companyAfm: ' 123 ',
        displayName: 'Νίκος',
        email: 'n@x.gr',
        canAccessMobile: true,
      },
    });

    await act(() => memory.docs.delete(path));
    await settleSources();
    expect(profile.state()).toEqual({ status: 'ready', data: null });
  });

  // An existing but empty document differs from a missing one: it gives a profile made of
  // defaults, not null.
  it('reads a document without fields as an empty map', async () => {
    const { profile } = await watchProfile({ [path]: {} });
    expect(profile.state()).toEqual({
      status: 'ready',
      data: { role: 'user', companyAfm: '', displayName: '', email: '', canAccessMobile: true },
    });
  });

  it('drops a read error before any value: it stays loading', async () => {
    const { memory, signIn } = memorySession();
    await signIn('u1');
    // Reads must be denied before the source starts, so `watchProfile` can't be used here: it
    // would already be listening.
    memory.faults.deny('users', 'read');
    const profile = watchSource(client, userProfileProvider('u1'));
    await settleSources();
    expect(profile.state()).toEqual({ status: 'loading' });
  });

  it('drops a read error after a value: it keeps that value', async () => {
    const fake = fakeSessionBackend();
    installBackend(fake.backend);
    fake.setDoc(path, { role: 'admin' });
    const profile = watchSource(client, userProfileProvider('u1'));
    await settleSources();

    // The listener's error callback does nothing, so the admin profile received earlier stays in
    // the cache.
    fake.failListeners(path);
    await settleSources();
    expect(profile.state()).toMatchObject({ status: 'ready', data: { role: 'admin' } });
  });

  // A parse failure goes to `sink.error`, unlike a listener error, which is dropped. The listener
  // stays open, so the next well-formed document brings the profile back to ready.
  it('is in its error state while a stored value is not text', async () => {
    const { memory, profile } = await watchProfile({ [path]: { role: 7 } });
    const state = profile.state();
    // In any other status the expression is false, which is no instance of the error class, so the
    // check fails.
    expect(state.status === 'error' && state.error).toBeInstanceOf(ProfileFieldError);

    await act(() => memory.docs.set(path, { role: 'manager' }));
    await settleSources();
    expect(profile.state()).toMatchObject({ status: 'ready', data: { role: 'manager' } });
  });

  it('is kept: unwatched for a day, it still listens', async () => {
    const { memory, profile, listeners } = await watchProfile();
    profile.leave();
    // 24 × 60 × 60,000 ms is one day with no watcher, long enough for an expiry timer to show
    // itself.
    await act(() => jest.advanceTimersByTimeAsync(24 * 60 * 60_000));

    expect(listeners.open(path)).toBe(1);
    await act(() => memory.docs.set(path, { role: 'admin' }));
    await settleSources();
    // Nobody watches any more, so the cache is read by the source's own key to prove the update
    // still arrived.
    expect(client.getQueryData(['userProfile', 'u1'])).toMatchObject({ role: 'admin' });
  });
});
