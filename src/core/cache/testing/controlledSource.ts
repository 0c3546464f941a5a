import type { LiveSource, SourceSink } from '../liveSource';

/** One listener a test source opened: what it delivers to, and whether it was closed. */
export interface OpenedListener<T> {
  readonly sink: SourceSink<T>;
  readonly closed: boolean;
}

/**
 * A source for tests that the test drives by hand: every listener it opens is recorded, with the
 * sink to push values or errors into and whether it has been closed since.
 */
export function controlledSource<T>(
  key: readonly unknown[],
  options: { readonly keep?: boolean; readonly session?: string } = {},
): { readonly source: LiveSource<T>; readonly opened: readonly OpenedListener<T>[] } {
  const opened: { sink: SourceSink<T>; closed: boolean }[] = [];
  const source: LiveSource<T> = {
    key,
    keep: options.keep ?? false,
    ...(options.session === undefined ? {} : { session: options.session }),
    start(sink) {
      const listener = { sink, closed: false };
      opened.push(listener);
      return () => {
        listener.closed = true;
      };
    },
  };
  return { source, opened };
}
