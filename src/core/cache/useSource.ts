import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { LiveSource, SourceState } from './liveSource';
import { sourceQueryOptions } from './sourceQuery';
import { sourceStateOf } from './sourceState';

/** Watches a source: the component redraws on each new value or error. */
export function useSource<T>(source: LiveSource<T>): SourceState<T> {
  const { status, data, error } = useQuery(sourceQueryOptions(source));
  return useMemo(() => sourceStateOf({ status, data, error }), [status, data, error]);
}

/**
 * Listens without watching: keeps a source open while the component is shown (so a screen opened
 * from here finds its data ready) without ever redrawing the component for it.
 */
export function useWarmSource(source: LiveSource<unknown>): void {
  useQuery({ ...sourceQueryOptions(source), notifyOnChangeProps: [] });
}
