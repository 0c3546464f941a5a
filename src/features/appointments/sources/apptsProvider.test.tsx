/*
 * Checks which appointments the hook lists for a session, and when its query opens, restarts and
 * closes, over a backend held in memory. Most tests go through `watched`, which seeds documents,
 * signs in, renders the hook and lets the sources settle; they then change a document or the user
 * and settle again before reading the result. Time is faked throughout, so the period a released
 * query stays open can be stepped through.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { DocData } from '@/core/backend/port';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { memorySession } from '@/core/cache/testing/memorySession';
import { settleSources } from '@/core/cache/testing/settleSources';

import type { _Appt } from '../records/appt';

import { _apptsProvider, useAppts } from './apptsProvider';

let client: QueryClient;

function Providers({ children }: { readonly children: ReactNode }) {
  // Reads `client` at render time, so it picks up the one `beforeEach` has just made.
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  // Fake timers are installed before the client exists, so timers it sets run on the clock the
  // tests move.
  jest.useFakeTimers();
  client = createSourcesClient();
});

afterEach(() => {
  // The client is cleared while the fake clock is still installed, before real timers return.
  client.clear();
  jest.useRealTimers();
});

const APPTS = 'companies/123/appointments';

/** The company's appointments: two of u1, one of u2, one of nobody. */
const company: Record<string, DocData> = {
  [`${APPTS}/a`]: {
    owner: 'u1@example.com',
    company: ' Άλφα ',
    date: '2025-01-08',
    start: '09:30',
  },
  [`${APPTS}/b`]: { owner: 'u2@example.com', company: 'Βήτα', date: '2025-01-08', start: '11:00' },
  [`${APPTS}/c`]: { owner: 'u1@example.com', company: 'Γάμμα', date: '2025-01-09', start: 7 },
  [`${APPTS}/d`]: { owner: '', company: 'Δέλτα' },
  [`${APPTS}/e`]: { owner: 'U1@example.com', company: 'Έψιλον' },
};

/**
 * A null `uid` renders with nobody signed in. The result joins the session's controls with the
 * rendered hook, so a test can change documents or the user and read the list from one object.
 */
async function watched(uid: string | null, docs: Record<string, DocData>) {
  const session = memorySession(docs);
  // The spy is attached before sign-in and rendering so that it sees the first query; it still
  // calls the real method.
  const listenQuery = jest.spyOn(session.memory.docs, 'listenQuery');
  await act(() => session.signIn(uid));
  const hook = await renderHook(() => useAppts(), { wrapper: Providers });
  await settleSources();
  return { ...session, ...hook, listenQuery };
}

/**
 * A state that is not ready gives its status instead of ids, so a failed comparison shows
 * 'loading' or 'error' rather than an empty list.
 */
const ids = (state: { status: string; data?: readonly _Appt[] }) =>
  state.status === 'ready' ? state.data?.map((a) => a.id).sort() : state.status;

describe('_apptsProvider', () => {
  // Document d has an empty owner and e differs from u1's address only in the case of one letter,
  // so both appear for the admin alone. The last row has no role at all and is limited like a
  // manager.
  it.each<[string, DocData, string[]]>([
    [
      'an admin sees every appointment',
      { role: 'admin', companyAfm: '123' },
      ['a', 'b', 'c', 'd', 'e'],
    ],
    [
      'a manager only those owned by exactly that address',
      { role: 'manager', companyAfm: '123' },
      ['a', 'c'],
    ],
    ['a user too', { companyAfm: '123' }, ['a', 'c']],
  ])('%s', async (_, profile, expected) => {
    const { result } = await watched('u1', { ...company, 'users/u1': profile });
    expect(ids(result.current)).toEqual(expected);
  });

  it('reads each document into a record', async () => {
    const { result } = await watched('u1', { ...company, 'users/u1': { companyAfm: '123' } });
    const state = result.current;
    if (state.status !== 'ready') throw new Error(state.status);
    // The stored name has spaces around it and is trimmed. The start of c is the number 7 and
    // becomes '7', and its absent end becomes ''.
    expect(state.data.find((a) => a.id === 'a')).toMatchObject({ company: 'Άλφα', start: '09:30' });
    expect(state.data.find((a) => a.id === 'c')).toMatchObject({ start: '7', end: '' });
  });

  // The first two rows have no viewer. In the third the company is checked before the role, so
  // even an admin gets the empty list.
  it.each<[string, string | null, Record<string, DocData>]>([
    ['nobody is signed in', null, {}],
    ['the user has no profile', 'u1', {}],
    ['the profile names no company', 'u1', { 'users/u1': { role: 'admin' } }],
  ])('is one empty list, opening nothing, when %s', async (_, uid, profile) => {
    const { result, listenQuery } = await watched(uid, { ...company, ...profile });
    expect(result.current).toEqual({ status: 'ready', data: [] });
    // The list alone could also come from a query without matches; this shows that none was
    // opened.
    expect(listenQuery).not.toHaveBeenCalled();
  });

  it('follows additions and removals', async () => {
    const { result, memory } = await watched('u1', {
      ...company,
      'users/u1': { companyAfm: '123' },
    });
    // The open query delivers both changes without a new render: a and c become c and f.
    await act(() => memory.docs.set(`${APPTS}/f`, { owner: 'u1@example.com', company: 'Ζήτα' }));
    await act(() => memory.docs.delete(`${APPTS}/a`));
    await settleSources();
    expect(ids(result.current)).toEqual(['c', 'f']);
  });

  it('starts again when the profile changes role or company', async () => {
    const { result, memory } = await watched('u1', {
      ...company,
      [`companies/456/appointments/z`]: { owner: 'u2@example.com', company: 'Ωμέγα' },
      'users/u1': { role: 'manager', companyAfm: '123' },
    });
    expect(ids(result.current)).toEqual(['a', 'c']);
    // The role changes the last part of the source's key from u1's address to '*', which makes it
    // another source with a query of its own.
    await act(() => memory.docs.update('users/u1', { role: 'admin' }));
    await settleSources();
    expect(ids(result.current)).toEqual(['a', 'b', 'c', 'd', 'e']);
    await act(() => memory.docs.update('users/u1', { companyAfm: '456' }));
    await settleSources();
    // Appointment z belongs to u2 and is listed because u1 is an admin by now; nothing of company
    // 123 remains.
    expect(ids(result.current)).toEqual(['z']);
  });

  it('starts again for another user, and is empty after sign-out', async () => {
    const { result, signIn } = await watched('u1', {
      ...company,
      'users/u1': { companyAfm: '123' },
      'users/u2': { companyAfm: '123', role: 'manager' },
    });
    expect(ids(result.current)).toEqual(['a', 'c']);
    // Both users have the same company, so the user id and address in the key are what separate
    // their lists.
    await act(() => signIn('u2'));
    await settleSources();
    expect(ids(result.current)).toEqual(['b']);
    await act(() => signIn(null));
    await settleSources();
    expect(result.current).toEqual({ status: 'ready', data: [] });
  });

  it('shows a refused query as its error', async () => {
    const session = memorySession({ ...company, 'users/u1': { role: 'admin', companyAfm: '123' } });
    // The denial has to be set before the hook renders, because the query opens then; `watched`
    // leaves no room for it.
    session.memory.faults.deny(APPTS, 'read');
    await act(() => session.signIn('u1'));
    const { result } = await renderHook(() => useAppts(), { wrapper: Providers });
    await settleSources();
    expect(result.current).toMatchObject({ status: 'error', error: { code: 'permission-denied' } });
  });

  it('keeps its query open for 15 minutes after the last watcher', async () => {
    const session = memorySession({ ...company, 'users/u1': { role: 'admin', companyAfm: '123' } });
    const stops: jest.Mock[] = [];
    // Bound before the spy replaces the method; calling it through the object inside the mock
    // would call the mock again without end.
    const listenQuery = session.memory.docs.listenQuery.bind(session.memory.docs);
    jest.spyOn(session.memory.docs, 'listenQuery').mockImplementation((...args) => {
      // Wrapping the real stop function counts its calls and still ends the listener.
      const stop = jest.fn(listenQuery(...args));
      stops.push(stop);
      return stop;
    });
    await act(() => session.signIn('u1'));
    const { unmount } = await renderHook(() => useAppts(), { wrapper: Providers });
    await settleSources();
    await unmount();
    await act(() => jest.advanceTimersByTimeAsync(899_000));
    // 899 seconds is one short of 15 minutes. The single entry also shows that one query was
    // opened, and its 0 that it has not been stopped.
    expect(stops.map((stop) => stop.mock.calls.length)).toEqual([0]);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    // The last second makes 900, and the query is stopped exactly once.
    expect(stops.map((stop) => stop.mock.calls.length)).toEqual([1]);
  });

  // Matching owners against an empty address would list d-like appointments. The source is started
  // directly, without a hook or session, because it answers with the empty list before `start`
  // returns.
  it('gives a manager without a sign-in e-mail nothing rather than the unowned ones', () => {
    const source = _apptsProvider({ uid: 'u9', email: '', role: 'manager', companyAfm: '123' });
    const next = jest.fn();
    source.start({ next, error: jest.fn() });
    expect(next).toHaveBeenCalledWith([]);
  });
});
