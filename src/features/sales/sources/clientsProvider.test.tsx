/*
 * Checks the client source against an in-memory backend: which clients each kind of viewer gets,
 * how the list follows changes, how a refused read appears and when two viewers share a source.
 * The tests that read a list open a memorySession over the same documents, sign in where the case
 * needs it, let pending work finish with settleSources and then look at the state. The hook's test
 * goes through a query provider, where the viewer comes from the session instead of being passed
 * in.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { DocData } from '@/core/backend/port';
import type { SourceState } from '@/core/cache/liveSource';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { memorySession } from '@/core/cache/testing/memorySession';
import { settleSources } from '@/core/cache/testing/settleSources';
import { watchSource } from '@/core/cache/testing/watchSource';

import type { _Client } from '../records/client';

import { _clientsProvider, type ClientsViewer, useClients } from './clientsProvider';

const COMPANY = '094000000';
const CLIENTS = `companies/${COMPANY}/clientsTracking`;

/**
 * The names sort as Acme, Άλφα, Βήτα, Ξένος, the Latin one first, which gives the order c, a, b,
 * x. Client x differs from u1's e-mail only by a capital U and must not count as theirs, and c
 * holds flagged as text, not as a boolean.
 */
const docs: Record<string, DocData> = {
  'users/u1': { role: 'manager', companyAfm: COMPANY },
  'users/u2': { role: 'admin', companyAfm: COMPANY },
  [`${CLIENTS}/b`]: { name: 'Βήτα', owner: 'u1@example.com', logs: { '2025-01-06': '2- Called' } },
  [`${CLIENTS}/a`]: { name: 'Άλφα', owner: 'u2@example.com' },
  [`${CLIENTS}/c`]: { name: 'Acme', owner: 'u1@example.com', flagged: 'true' },
  [`${CLIENTS}/x`]: { name: 'Ξένος', owner: 'U1@example.com' },
};

let client: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  client = createSourcesClient();
});

afterEach(() => {
  // The cache is cleared while the fake timers are still on, so timers it set under them are
  // cancelled on the same clock.
  client.clear();
  jest.useRealTimers();
});

/**
 * The default e-mail applies only when the argument is left out; the empty one passed for nobody
 * signed in is kept.
 */
const viewer = (
  uid: string,
  profile: ClientsViewer['profile'],
  email = `${uid}@example.com`,
): ClientsViewer => ({ uid, email, profile });

/**
 * Gives the status name when the list is not ready, so a failed comparison tells which state the
 * source was in.
 */
function idsOf(state: SourceState<readonly _Client[]>) {
  return state.status === 'ready' ? state.data.map((c) => c.id) : state.status;
}

describe('_clientsProvider', () => {
  // The "Admin" row falls to the query by owner, and u2 owns only a. The last three rows expect a
  // ready, empty list and not an error or an endless load.
  it.each<[string, ClientsViewer, string[]]>([
    [
      'an admin: every client, by name',
      viewer('u2', { role: 'admin', companyAfm: COMPANY }),
      ['c', 'a', 'b', 'x'],
    ],
    [
      'a manager: only own, by name',
      viewer('u1', { role: 'manager', companyAfm: COMPANY }),
      ['c', 'b'],
    ],
    ['a user: only own as well', viewer('u1', { role: 'user', companyAfm: COMPANY }), ['c', 'b']],
    [
      'an "Admin" (roles are exact): only own',
      viewer('u2', { role: 'Admin', companyAfm: COMPANY }),
      ['a'],
    ],
    ['no profile', viewer('u1', null), []],
    ['no company', viewer('u1', { role: 'admin', companyAfm: '' }), []],
    ['nobody signed in', viewer('', { role: 'admin', companyAfm: COMPANY }, ''), []],
  ])('lists for %s', async (_, who, expected) => {
    const session = memorySession(docs);
    // The session and the viewer are separate inputs here, so the uid signed in must be the one
    // the viewer carries.
    if (who.uid !== '') await session.signIn(who.uid);
    const watcher = watchSource(client, _clientsProvider(who));
    await settleSources();
    expect(idsOf(watcher.state())).toEqual(expected);
    watcher.leave();
  });

  it('reads the documents as records and follows every change', async () => {
    const session = memorySession(docs);
    await session.signIn('u1');
    const watcher = watchSource(
      client,
      _clientsProvider(viewer('u1', { role: 'manager', companyAfm: COMPANY })),
    );
    await settleSources();
    const state = watcher.state();
    // When the state is not ready the expression is false, and the match fails instead of reading
    // missing data.
    expect(state.status === 'ready' && state.data[0]).toMatchObject({ id: 'c', flagged: false });
    await act(() => session.memory.docs.update(`${CLIENTS}/b`, { name: 'Άλφα 2' }));
    await act(() =>
      session.memory.docs.set(`${CLIENTS}/n`, { name: 'Νέος', owner: 'u1@example.com' }),
    );
    await settleSources();
    // After the rename b sorts as "Άλφα 2", between Acme and Νέος, so the order is c, b, n. The
    // new document appears because its owner is u1's e-mail.
    expect(idsOf(watcher.state())).toEqual(['c', 'b', 'n']);
  });

  it('shows a refused listener as its error', async () => {
    const session = memorySession(docs);
    await session.signIn('u1');
    // The denial is set before the watch begins, so the listener is refused from the start.
    session.memory.faults.deny(CLIENTS, 'read');
    const watcher = watchSource(
      client,
      _clientsProvider(viewer('u1', { role: 'manager', companyAfm: COMPANY })),
    );
    await settleSources();
    expect(watcher.state()).toMatchObject({
      status: 'error',
      error: { code: 'permission-denied' },
    });
  });

  it('is another source for another user, company, role class or e-mail, and the same otherwise', () => {
    // Each call builds a new key array, so the keys are compared by content, as JSON.
    const key = (who: ClientsViewer) => JSON.stringify(_clientsProvider(who).key);
    const base = viewer('u1', { role: 'manager', companyAfm: COMPANY });
    // Manager and user are both limited to their own clients, so their queries, and with them
    // their keys, are equal.
    expect(key(viewer('u1', { role: 'user', companyAfm: COMPANY }))).toBe(key(base));
    // Each viewer changes one input of the base. The first changes the e-mail too, because the
    // helper derives it from the uid.
    for (const other of [
      viewer('u2', { role: 'manager', companyAfm: COMPANY }),
      viewer('u1', { role: 'admin', companyAfm: COMPANY }),
      viewer('u1', { role: 'manager', companyAfm: '123' }),
      viewer('u1', { role: 'manager', companyAfm: COMPANY }, 'other@example.com'),
      viewer('u1', null),
    ]) {
      expect(key(other)).not.toBe(key(base));
    }
  });
});

describe('useClients', () => {
  // Reads client when it renders, so it picks up the cache that beforeEach made for the current
  // test.
  function Providers({ children }: { readonly children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  }

  it('follows the signed-in user and profile, and is empty after sign-out', async () => {
    const session = memorySession(docs);
    await act(() => session.signIn('u1'));
    const { result } = await renderHook(() => useClients(), { wrapper: Providers });
    await settleSources();
    // A function, because result.current is replaced on each render and a value read once would go
    // stale.
    const ids = () =>
      result.current.status === 'ready'
        ? result.current.data.map((c) => c.id)
        : result.current.status;
    expect(ids()).toEqual(['c', 'b']);

    // The office makes the manager an admin: the query changes at once.
    await act(() => session.memory.docs.update('users/u1', { role: 'admin' }));
    await settleSources();
    expect(ids()).toEqual(['c', 'a', 'b', 'x']);

    // Signing out leaves no uid, and the source then sends one empty list: the state is ready with
    // no clients, and the admin's list is gone.
    await act(() => session.signIn(null));
    await settleSources();
    expect(ids()).toEqual([]);
  });
});
