/*
 * Drives both source hooks through a real sources client and a hand-fed source, so that listener,
 * cache entry and drawn component are checked together. The first render puts a query in the
 * cache, which opens the listener recorded as `opened[0]`; `deliver` then pushes into its sink and
 * lets the component catch up. The tests share the `client` variable, which is replaced before
 * each one and emptied after it, all on fake timers.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook } from '@testing-library/react-native';
import { memo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { LiveSource } from './liveSource';
import { createSourcesClient } from './sourcesClient';
import { controlledSource } from './testing/controlledSource';
import { useSource, useWarmSource } from './useSource';

let client: QueryClient;

function Providers({ children }: { readonly children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** Pushes listener events and lets the cache tell its watchers (it does so on a zero timer). */
async function deliver(push: () => void): Promise<void> {
  await act(() => {
    push();
    jest.advanceTimersByTime(0);
  });
}

// A new client each time, because two tests use the key `['count', 'u1']` and would otherwise meet
// each other's cached value.
beforeEach(() => {
  jest.useFakeTimers();
  client = createSourcesClient();
});

// Clearing removes the queries, which closes their listeners, and has to come while the timers are
// still fake, since the cache set its own on that clock.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe('useSource', () => {
  it('shows loading, then each value, then an error', async () => {
    const { source, opened } = controlledSource<number>(['count', 'u1']);
    const { result } = await renderHook(() => useSource(source), { wrapper: Providers });
    expect(result.current).toEqual({ status: 'loading' });

    await deliver(() => opened[0]!.sink.next(1));
    expect(result.current).toEqual({ status: 'ready', data: 1 });
    await deliver(() => opened[0]!.sink.next(2));
    expect(result.current).toEqual({ status: 'ready', data: 2 });

    const failure = new Error('permission-denied');
    // The query still holds 2 as its data, but `sourceStateOf` leaves it out of the error state.
    await deliver(() => opened[0]!.sink.error(failure));
    expect(result.current).toEqual({ status: 'error', error: failure });
  });

  it('gives the same state object while nothing changed', async () => {
    const { source, opened } = controlledSource<number>(['count', 'u1']);
    const { result, rerender } = await renderHook(() => useSource(source), { wrapper: Providers });
    await deliver(() => opened[0]!.sink.next(1));
    const shown = result.current;
    // A redraw with the same status, data and error must hit the `useMemo` in `useSource`; `toBe`
    // checks identity, where `toEqual` would also pass for a copy.
    await rerender({});
    expect(result.current).toBe(shown);
  });

  it('lets memoised rows skip drawing when only a sibling changed', async () => {
    interface Row {
      readonly id: string;
      readonly katast: string;
    }
    const drawn: string[] = [];
    const RowCard = memo(function RowCard({ row }: { readonly row: Row }) {
      drawn.push(row.id);
      return <Text>{row.katast}</Text>;
    });
    const { source, opened } = controlledSource<Row[]>(['rows', 'u1', 'week_2025_03']);
    function Board({ rows }: { readonly rows: LiveSource<Row[]> }) {
      const state = useSource(rows);
      if (state.status !== 'ready') return null;
      return (
        <View>
          {state.data.map((row) => (
            <RowCard key={row.id} row={row} />
          ))}
        </View>
      );
    }
    await render(<Board rows={source} />, { wrapper: Providers });
    // Builds new row objects on each call, so row 'a' can only stay the same object through the
    // cache's structural sharing.
    const rows = (b: string): Row[] => [
      { id: 'a', katast: 'ΑΝΑΜΟΝΗ' },
      { id: 'b', katast: b },
    ];

    await deliver(() => opened[0]!.sink.next(rows('ΑΝΑΜΟΝΗ')));
    await deliver(() => opened[0]!.sink.next(rows('ΠΑΡΑΔΟΘΗΚΕ')));
    // The first value draws a and b. In the second, a is deeply equal and keeps its old object, so
    // `memo` skips it and only b is drawn; without sharing this would be a, b, a, b.
    expect(drawn).toEqual(['a', 'b', 'b']);
  });
});

describe('useWarmSource', () => {
  it('keeps the source open while shown without ever redrawing for it', async () => {
    const { source, opened } = controlledSource<number>(['team', 'u1']);
    const draw = jest.fn();
    function Hub() {
      draw();
      useWarmSource(source);
      return null;
    }
    const { unmount } = await render(<Hub />, { wrapper: Providers });
    await deliver(() => opened[0]!.sink.next(1));
    await deliver(() => opened[0]!.sink.error(new Error('unavailable')));
    await deliver(() => opened[0]!.sink.next(2));
    // An hour passes while the hub is shown: the warm time only runs for a query that nobody
    // observes.
    await act(() => jest.advanceTimersByTime(60 * 60_000));

    expect(draw).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(1);
    expect(opened[0]!.closed).toBe(false);
    expect(client.getQueryData(['team', 'u1'])).toBe(2);

    await unmount();
    // With its last observer gone the query is dropped once `cacheFor` has passed, which must
    // happen within these 15 minutes.
    await act(() => jest.advanceTimersByTime(15 * 60_000));
    expect(opened[0]!.closed).toBe(true);
  });
});
