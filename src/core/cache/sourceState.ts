import type { QueryObserverResult } from '@tanstack/react-query';

import type { SourceState } from './liveSource';

/** A source query's observer result as a screen sees it. */
export function sourceStateOf<T>(
  result: Pick<QueryObserverResult<T>, 'status' | 'data' | 'error'>,
): SourceState<T> {
  switch (result.status) {
    case 'pending':
      return { status: 'loading' };
    case 'error':
      return { status: 'error', error: result.error };
    case 'success':
      return { status: 'ready', data: result.data as T };
  }
}
