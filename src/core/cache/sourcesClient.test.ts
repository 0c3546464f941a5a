/*
 * Pins down how the sources client ties a source's listeners to its query in the cache: opened for
 * the first watcher, shared by later ones, closed when the query leaves. Most tests push values or
 * errors through the sink of `controlledSource` and read what a watcher sees. Fake timers let them
 * cross the 15 minutes of `cacheFor` without waiting. The last group checks object identity, on
 * which screens rely to tell changed records from unchanged ones.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { LiveSource } from './liveSource';
import { createSourcesClient } from './sourcesClient';
import { controlledSource } from './testing/controlledSource';
import { watchSource } from './testing/watchSource';

const minutes = (n: number) => n * 60_000;

let client: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  client = createSourcesClient();
});

afterEach(() => {
  // Clearing empties the cache, so no source or countdown of one test carries over into the next.
  client.clear();
  jest.useRealTimers();
});

describe('listener lifetime of a released source', () => {
  it('opens one listener for all its watchers and shows each value', () => {
    const { source, opened } = controlledSource<string>(['team', 'u1']);
    const first = watchSource(client, source);
    const second = watchSource(client, source);
    // Opening the listener gives no value by itself, so the source stays in loading until the sink
    // is used.
    expect(first.state()).toEqual({ status: 'loading' });
    expect(opened).toHaveLength(1);

    opened[0]!.sink.next('a');
    expect(first.state()).toEqual({ status: 'ready', data: 'a' });
    opened[0]!.sink.next('b');
    expect(second.state()).toEqual({ status: 'ready', data: 'b' });
  });

  it('is reopened within 14 minutes with its data at once and the same listener', () => {
    const { source, opened } = controlledSource<string>(['team', 'u1']);
    const screen = watchSource(client, source);
    opened[0]!.sink.next('a');
    screen.leave();

    jest.advanceTimersByTime(minutes(14));
    expect(opened[0]!.closed).toBe(false);
    // Values that arrive while nobody watches are kept too.
    opened[0]!.sink.next('b');

    expect(watchSource(client, source).state()).toEqual({ status: 'ready', data: 'b' });
    expect(opened).toHaveLength(1);
  });

  it('is dropped 15 minutes after its last watcher and starts again when watched after 16', () => {
    const { source, opened } = controlledSource<string>(['team', 'u1']);
    const screen = watchSource(client, source);
    opened[0]!.sink.next('a');
    screen.leave();

    // Steps to 899,999 ms and then 1 ms more, so the close is pinned to exactly the 900,000 ms of
    // `cacheFor`.
    jest.advanceTimersByTime(minutes(15) - 1);
    expect(opened[0]!.closed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(opened[0]!.closed).toBe(true);

    jest.advanceTimersByTime(minutes(1));
    // The old query and its data are gone, so this watcher makes a new query: loading again, with
    // a second listener.
    expect(watchSource(client, source).state()).toEqual({ status: 'loading' });
    expect(opened).toHaveLength(2);
    expect(opened[1]!.closed).toBe(false);
  });

  it('cancels the countdown when a watcher returns, and starts it afresh when it leaves again', () => {
    const { source, opened } = controlledSource<string>(['team', 'u1']);
    watchSource(client, source).leave();
    jest.advanceTimersByTime(minutes(10));
    const back = watchSource(client, source);

    // The first countdown had 5 minutes left when the watcher came back; had it gone on, the
    // listener would have closed within these 30.
    jest.advanceTimersByTime(minutes(30));
    expect(opened[0]!.closed).toBe(false);
    back.leave();
    // The countdown begins again from the full 15 minutes, not from the 5 left before: still open
    // after 14, closed after one more.
    jest.advanceTimersByTime(minutes(14));
    expect(opened[0]!.closed).toBe(false);
    jest.advanceTimersByTime(minutes(1));
    expect(opened[0]!.closed).toBe(true);
    expect(opened).toHaveLength(1);
  });

  it('closes the listener at once when removed from the cache, watched or not', () => {
    const { source, opened } = controlledSource<string>(['team', 'u1']);
    watchSource(client, source);
    client.removeQueries({ queryKey: ['team', 'u1'] });
    expect(opened[0]!.closed).toBe(true);

    // A late event of the closed listener does not bring the source back.
    opened[0]!.sink.next('late');
    // A plain write by key, as `setQueryData` does, would create the query again, with no open
    // listener behind it.
    expect(client.getQueryCache().find({ queryKey: ['team', 'u1'] })).toBeUndefined();
  });
});

it('keeps a kept source open for good after its last watcher', () => {
  const { source, opened } = controlledSource<string>(['authState'], { keep: true });
  // `keep` gives the query an infinite `gcTime`, so no countdown starts when the watcher leaves,
  // and a whole day (1,440 minutes) changes nothing.
  watchSource(client, source).leave();
  jest.advanceTimersByTime(minutes(24 * 60));
  expect(opened[0]!.closed).toBe(false);
});

it('closes every listener of a source that holds several', () => {
  const closed: string[] = [];
  const source: LiveSource<number> = {
    key: ['tasks', 'u1'],
    keep: false,
    start() {
      // Each stop records its name when called, so `closed` shows that the one function returned
      // by `start` ran and reached both listeners.
      const stops = ['assigned', 'created'].map((name) => () => closed.push(name));
      return () => stops.forEach((stop) => stop());
    },
  };
  watchSource(client, source).leave();
  // Leaving alone closes nothing; the listeners go only when the query is collected 15 minutes
  // later.
  expect(closed).toEqual([]);
  jest.advanceTimersByTime(minutes(15));
  expect(closed).toEqual(['assigned', 'created']);
});

describe('errors of the listener', () => {
  const failure = new Error('permission-denied');

  // The second case matters because the query still holds `a` when the error comes: the error
  // state must win over data already received.
  it.each([
    ['before a first value', []],
    ['after a first value', ['a']],
  ])('reach the source as its error state %s', (_, values: string[]) => {
    const { source, opened } = controlledSource<string>(['team', 'u1']);
    const screen = watchSource(client, source);
    values.forEach((value) => opened[0]!.sink.next(value));

    opened[0]!.sink.error(failure);
    expect(screen.state()).toEqual({ status: 'error', error: failure });
    // A returning watcher sees the error too: nothing refetches it away.
    expect(watchSource(client, source).state()).toEqual({ status: 'error', error: failure });

    // The listener was not closed by the error, so its next value brings the source back to ready.
    opened[0]!.sink.next('b');
    expect(screen.state()).toEqual({ status: 'ready', data: 'b' });
  });

  it('puts a source whose start throws into its error state', () => {
    const source: LiveSource<string> = {
      key: ['broken'],
      keep: false,
      // Nothing reaches the sink here, so the error can only come from the client catching what
      // `start` throws; without that the throw would surface at the watcher.
      start() {
        throw failure;
      },
    };
    expect(watchSource(client, source).state()).toEqual({ status: 'error', error: failure });
  });
});

describe('unchanged records', () => {
  interface Row {
    readonly id: string;
    readonly katast: string;
    readonly notes: readonly string[];
  }
  // Builds new arrays and objects on every call, so when a test finds the same object twice, the
  // cache has kept it and not the source.
  const rows = (second: string): Row[] => [
    { id: 'a', katast: 'ΑΝΑΜΟΝΗ', notes: ['x'] },
    { id: 'b', katast: second, notes: [] },
  ];

  // Sends the lists one after another through one listener and collects what the screen shows
  // after each, so that results can be compared by identity.
  function shownRows(values: Row[][]): readonly Row[][] {
    const { source, opened } = controlledSource<Row[]>(['rows', 'u1', 'week_2025_03']);
    const screen = watchSource(client, source);
    return values.map((value) => {
      opened[0]!.sink.next(value);
      const state = screen.state();
      if (state.status !== 'ready') throw new Error('not ready');
      return state.data;
    });
  }

  it('keep their identity when a sibling changes', () => {
    // Row `a` is equal in both lists, so the earlier object is handed back; row `b` differs in
    // `katast` and comes as a new one.
    const [before, after] = shownRows([rows('ΑΝΑΜΟΝΗ'), rows('ΣΤΗΝ ΑΠΟΘΗΚΗ')]);
    expect(after![0]).toBe(before![0]);
    expect(after![1]).not.toBe(before![1]);
    expect(after![1]!.katast).toBe('ΣΤΗΝ ΑΠΟΘΗΚΗ');
  });

  it('hand back the same list when nothing changed at all', () => {
    // Both lists have equal content, so even the outer array is the earlier one and a watcher sees
    // no change of data.
    const [before, after] = shownRows([rows('ΑΝΑΜΟΝΗ'), rows('ΑΝΑΜΟΝΗ')]);
    expect(after).toBe(before);
  });
});
