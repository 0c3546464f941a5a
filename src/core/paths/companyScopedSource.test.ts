/*
 * Checks the life of a company-scoped source: waiting for the company context, then listening,
 * giving its empty result or failing, and closing when it is dropped. `AppPaths` is replaced by a
 * mock whose readiness each test sets by hand, while the wait itself is the real one and runs its
 * 8 seconds on the fake clock. The `listen` stub records each listener it opens, so tests can push
 * values through its sink and see whether it was closed.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { Unsubscribe } from '@/core/backend/port';
import { dropOtherSessions } from '@/core/cache/dropOtherSessions';
import type { SourceSink } from '@/core/cache/liveSource';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { watchSource } from '@/core/cache/testing/watchSource';

import { AppPaths } from './appPaths';
import { companyScopedSource, companyScopedSourceAcrossUsers } from './companyScopedSource';

// The company context is driven by hand: when it resolves, and whether it is ready then.
jest.mock('./appPaths', () => ({
  AppPaths: { ensureReady: jest.fn(), isReady: false, team: 'companies/123/team' },
}));
/**
 * The same object the source reads, cast so that tests can write `isReady`, which on the real
 * `AppPaths` is a getter of a frozen object.
 */
const paths = AppPaths as unknown as { ensureReady: jest.Mock; isReady: boolean };

/**
 * `closed` turns true only through the unsubscribe function that `listen` returned.
 */
interface Listener {
  readonly location: string;
  readonly sink: SourceSink<string[]>;
  closed: boolean;
}
let listeners: Listener[];
/**
 * Takes the location from the paths it is handed, which shows that the source passes `AppPaths` on
 * to its definition.
 */
const listen = (given: typeof AppPaths, sink: SourceSink<string[]>): Unsubscribe => {
  const listener = { location: given.team, sink, closed: false };
  listeners.push(listener);
  return () => {
    listener.closed = true;
  };
};
/**
 * Each call builds a new source object, but equal uids give equal keys.
 */
const team = (uid: string) =>
  companyScopedSource({ name: 'team', uid, params: [], empty: [], listen });

let client: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  client = createSourcesClient();
  listeners = [];
  // The mock object outlives a single test, so readiness left over from one would let the next
  // listen too early.
  paths.isReady = false;
  paths.ensureReady.mockReset();
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

/** Lets the wait for the context run its course up to `ms` from now. */
const wait = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

// Looks only at the description; the source is never started, so `ensureReady` needs no
// implementation here.
it('keys the source by name, session uid and params, released', () => {
  const rows = companyScopedSource({
    name: 'rows',
    uid: 'u1',
    params: ['week_2025_03'],
    empty: [],
    listen,
  });
  expect(rows).toMatchObject({ key: ['rows', 'u1', 'week_2025_03'], keep: false, session: 'u1' });
});

it('listens once the context is ready and shows what the listener maps', async () => {
  // Readiness flips only when the context is asked for, so the listener can open only after the
  // source has called `ensureReady`.
  paths.ensureReady.mockImplementation(async () => {
    paths.isReady = true;
  });
  const screen = watchSource(client, team('u1'));
  expect(screen.state()).toEqual({ status: 'loading' });
  // Zero milliseconds are enough: no timer has to fire, only the pending promise steps have to
  // run.
  await wait();

  expect(listeners.map((l) => l.location)).toEqual(['companies/123/team']);
  listeners[0]!.sink.next(['Μαρία']);
  expect(screen.state()).toEqual({ status: 'ready', data: ['Μαρία'] });
});

describe('gives its empty result once and no listener', () => {
  it.each<[string, () => Promise<void>]>([
    ['when the context is still not ready', () => Promise.resolve()],
    ['when resolving fails', () => Promise.reject(new Error('AppPaths.init failed'))],
    [
      'when asking throws at once',
      () => {
        // Thrown before any promise exists, yet it ends like a rejection, because the wait calls
        // `ensureReady` inside its own async `try`.
        throw new Error('The backend is not initialised');
      },
    ],
  ])('%s', async (_, ensureReady) => {
    paths.ensureReady.mockImplementation(ensureReady);
    const screen = watchSource(client, team('u1'));
    await wait();
    expect(screen.state()).toEqual({ status: 'ready', data: [] });
    expect(listeners).toEqual([]);
  });

  it('after 8 seconds without an answer, and stays empty when the context comes later', async () => {
    // A placeholder until `ensureReady` is called, which swaps in the function that settles the
    // pending promise.
    let resolve = () => {};
    paths.ensureReady.mockImplementation(
      () => new Promise<void>((done) => (resolve = () => done())),
    );
    const screen = watchSource(client, team('u1'));
    // One millisecond short of the 8,000 the wait allows; the single millisecond after it tips the
    // source into its empty result.
    await wait(7_999);
    expect(screen.state()).toEqual({ status: 'loading' });
    await wait(1);
    expect(screen.state()).toEqual({ status: 'ready', data: [] });

    // The context now resolves properly, but the source made its one decision when the time ran
    // out, so it neither listens nor changes its data.
    paths.isReady = true;
    resolve();
    await wait();
    expect(screen.state()).toEqual({ status: 'ready', data: [] });
    expect(listeners).toEqual([]);
  });
});

it('opens no listener when it was dropped while waiting for the context', async () => {
  let resolve = () => {};
  paths.ensureReady.mockImplementation(() => new Promise<void>((done) => (resolve = () => done())));
  watchSource(client, team('u1'));
  await wait(1_000);
  // Removing the query stops the source while its wait is still pending, at 1 of 8 seconds.
  client.removeQueries({ queryKey: ['team', 'u1'] });

  // With the context ready, nothing but the source's own `closed` flag keeps it from listening
  // once the wait ends.
  paths.isReady = true;
  resolve();
  await wait(10_000);
  expect(listeners).toEqual([]);
  // The time-out is cleared as soon as the context wins the race, so no timer may be left behind.
  expect(jest.getTimerCount()).toBe(0);
});

it('starts afresh for another user and closes the old user’s listener', async () => {
  paths.ensureReady.mockImplementation(async () => {
    paths.isReady = true;
  });
  watchSource(client, team('u1'));
  await wait();
  // Carries no uid in its key and no `session`, which is what lets it outlive the change of user.
  const shared = companyScopedSourceAcrossUsers({
    name: 'cmrFallback',
    params: ['B-7'],
    empty: [],
    listen,
  });
  watchSource(client, shared);
  await wait();

  // Runs before the second user's source is watched, so the first user's listener is closed by the
  // drop and not by a replacement.
  dropOtherSessions(client, 'u2');
  watchSource(client, team('u2'));
  await wait();

  expect(shared.key).toEqual(['cmrFallback', 'B-7']);
  // In order of opening: the first user's team, the shared source, the second user's team. Only
  // the first is closed.
  expect(listeners.map((l) => l.closed)).toEqual([true, false, false]);
});

it('shows a listen that throws as its error state', async () => {
  paths.ensureReady.mockImplementation(async () => {
    paths.isReady = true;
  });
  const failure = new Error('invalid-argument');
  const broken = companyScopedSource<string[]>({
    name: 'team',
    uid: 'u1',
    params: [],
    empty: [],
    // The throw happens after the wait, inside a promise callback. Unless it were caught there and
    // given to the sink, the source would stay loading and the rejection would go unhandled.
    listen: () => {
      throw failure;
    },
  });
  const screen = watchSource(client, broken);
  await wait();
  expect(screen.state()).toEqual({ status: 'error', error: failure });
});
