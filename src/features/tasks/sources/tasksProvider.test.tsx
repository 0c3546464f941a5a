/*
 * Exercises the live task list and the inbox count built on it, against an in-memory backend and a
 * fresh query client for each test. The provider is watched directly, without React, to see how
 * its two queries are merged, fail and close. The hook is rendered under a client provider to see
 * what a component gets. Signing in comes before watching wherever tasks are expected, since the
 * list depends on the company context.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { SourceState } from '@/core/cache/liveSource';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { settleSources } from '@/core/cache/testing/settleSources';
import { watchSource } from '@/core/cache/testing/watchSource';
import { AppPaths } from '@/core/paths/appPaths';

import type { _Task } from '../records/taskRecord';
import { storedTask, taskFixture, TASKS_PATH } from '../testing/taskFixture';

import { _tasksProvider, useTaskInboxCount } from './tasksProvider';

/**
 * Replaced before each test; the helpers read the variable when they run, so they get the current
 * client.
 */
let client: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  AppPaths.clear();
  client = createSourcesClient();
});

afterEach(() => {
  // Drops the cached queries while the fake timers are still in place.
  client.clear();
  jest.useRealTimers();
});

/**
 * Moving the fake clock asynchronously also lets promises run, which the context wait and the
 * first snapshots need.
 */
const settle = () => jest.advanceTimersByTimeAsync(10);
/**
 * Gives the status itself when the list is not ready, so a failed comparison shows "error" or
 * another state instead of an empty list.
 */
const ids = (state: SourceState<_Task[]>) =>
  state.status === 'ready' ? state.data.map((t) => t.id) : state.status;

/**
 * Seen from "me": a1 and a5 are given and await acceptance, a2 is given away, a3 matches both
 * queries, and a4 matches neither. `junk` is text rather than a map and must not show up in a
 * list.
 */
const TASKS = {
  a1: storedTask({ createdBy: 'nikos', assignedTo: 'me', status: 'pending_accept' }),
  a2: storedTask({ createdBy: 'me', assignedTo: 'nikos' }),
  a3: storedTask({ createdBy: 'me', assignedTo: 'me', title: 'self' }),
  a4: storedTask({ createdBy: 'nikos', assignedTo: 'eleni' }),
  a5: storedTask({ createdBy: 'eleni', assignedTo: 'me', status: 'pending_accept' }),
  junk: 'not a task',
};

describe('_tasksProvider', () => {
  it('lists the tasks given to the user, then those the user gave, each once', async () => {
    const { signIn } = taskFixture({ tasks: TASKS });
    await signIn('me');
    const tasks = watchSource(client, _tasksProvider('me'));
    await settle();
    // assignedTo = me: a1, a3, a5 (key order); then createdBy = me not yet listed: a2.
    expect(ids(tasks.state())).toEqual(['a1', 'a3', 'a5', 'a2']);
  });

  it('follows changes of either query live', async () => {
    const { memory, signIn } = taskFixture({ tasks: TASKS });
    await signIn('me');
    const tasks = watchSource(client, _tasksProvider('me'));
    await settle();
    // a4 now matches `assignedTo` and takes its place in key order, between a3 and a5, rather than
    // at the end. Removing a2 leaves `createdBy` with a3 alone, which is already listed.
    await memory.live.update(`${TASKS_PATH}/a4`, { assignedTo: 'me' });
    await memory.live.remove(`${TASKS_PATH}/a2`);
    expect(ids(tasks.state())).toEqual(['a1', 'a3', 'a4', 'a5']);
  });

  it('forwards a refused query as its error', async () => {
    const { memory, signIn } = taskFixture({ tasks: TASKS });
    await signIn('me');
    // Denied before watching starts, so the queries are refused from the outset and no list comes
    // first.
    memory.faults.deny(TASKS_PATH, 'read');
    const tasks = watchSource(client, _tasksProvider('me'));
    await settle();
    expect(tasks.state()).toMatchObject({ status: 'error', error: { code: 'permission-denied' } });
  });

  // The first row signs in a user whose profile names no company; the second has no user, which
  // reaches the provider as an empty uid.
  it.each<[string, Record<string, unknown> | undefined, string | null]>([
    ['without a company context', { role: 'user' }, 'me'],
    ['for nobody signed in', undefined, null],
  ])('gives one empty list and opens nothing %s', async (_, profile, uid) => {
    const { memory, signIn } = taskFixture({
      tasks: TASKS,
      docs: profile ? { 'users/me': profile } : {},
    });
    await signIn(uid);
    // Spied on after signing in and before watching, so the check covers just what the provider
    // opens.
    const listen = jest.spyOn(memory.live, 'listen');
    const tasks = watchSource(client, _tasksProvider(uid ?? ''));
    await settle();
    expect(tasks.state()).toEqual({ status: 'ready', data: [] });
    expect(listen).not.toHaveBeenCalled();
  });

  it('closes both queries, in order, when it is dropped', async () => {
    const { memory, signIn } = taskFixture({ tasks: TASKS });
    await signIn('me');
    const closed: string[] = [];
    // The real `listen` is taken before the spy replaces it; looked up inside the mock, it would
    // call the mock again without end. Binding keeps its `this`.
    const listen = memory.live.listen.bind(memory.live);
    jest.spyOn(memory.live, 'listen').mockImplementation((path, onValue, onError, query) => {
      const stop = listen(path, onValue, onError, query);
      return () => {
        // The ordering field identifies the query, as both listen on the same path.
        closed.push(query?.orderByChild ?? '');
        stop();
      };
    });
    watchSource(client, _tasksProvider('me'));
    await settle();
    // Removing the query from the cache drops the source at once, without waiting for its warm
    // period to pass.
    client.removeQueries({ queryKey: ['tasks', 'me'] });
    expect(closed).toEqual(['assignedTo', 'createdBy']);
  });
});

describe('taskInboxCountProvider', () => {
  function Providers({ children }: { readonly children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  }

  it('counts the tasks waiting for the user and follows them live', async () => {
    const { memory, signIn } = taskFixture({ tasks: TASKS });
    await signIn('me');
    const { result } = await renderHook(() => useTaskInboxCount(), { wrapper: Providers });
    await settleSources();
    // a1 and a5 count; a3 is also given to "me" but is not waiting for acceptance.
    expect(result.current).toBe(2);

    // The write pushes a new list into a mounted hook, so it runs inside `act` to have the render
    // applied before the count is read.
    await act(() =>
      memory.live.set(
        `${TASKS_PATH}/b1`,
        storedTask({ createdBy: 'eleni', assignedTo: 'me', status: 'pending_accept' }),
      ),
    );
    await settleSources();
    expect(result.current).toBe(3);
  });

  it('is 0 with nobody signed in', async () => {
    taskFixture({ tasks: TASKS });
    const { result } = await renderHook(() => useTaskInboxCount(), { wrapper: Providers });
    await settleSources();
    expect(result.current).toBe(0);
  });

  it('keeps the last count after the list fails', async () => {
    const { signIn } = taskFixture({ tasks: TASKS });
    await signIn('me');
    const { result } = await renderHook(() => useTaskInboxCount(), { wrapper: Providers });
    await settleSources();
    const query = client.getQueryCache().find({ queryKey: ['tasks', 'me'] })!;
    await act(async () => {
      // Setting the state by hand changes just these fields and leaves the cached data, as a
      // source failing after its first list would.
      query.setState({ status: 'error', error: new Error('permission_denied') });
    });
    // Confirms that the error really is in place; without it, an unchanged count of 2 would prove
    // nothing.
    expect(query.state.status).toBe('error');
    expect(result.current).toBe(2);
  });
});
