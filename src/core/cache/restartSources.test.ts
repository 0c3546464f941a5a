/*
 * Checks that a restart replaces released sources and passes over kept ones. `countingSource`
 * sends its start number as its value, so what a watcher sees tells which start feeds it. Its
 * `open` count rises on each start and falls on each close, which would expose a listener left
 * behind.
 */
import type { LiveSource, SourceSink } from './liveSource';
import { restartReleasedSources } from './restartSources';
import { createSourcesClient } from './sourcesClient';
import { watchSource } from './testing/watchSource';

/** A source that yields how many times it was started, and closes what it opened. */
function countingSource(name: string, keep: boolean) {
  const log = { starts: 0, open: 0 };
  const source: LiveSource<number> = {
    key: [name],
    keep,
    start(sink: SourceSink<number>) {
      log.starts += 1;
      log.open += 1;
      // Sent from inside `start`, so the source is ready as soon as it is watched and the tests
      // need no waiting.
      sink.next(log.starts);
      return () => {
        log.open -= 1;
      };
    },
  };
  return { source, log };
}

describe('restartReleasedSources', () => {
  it('starts a watched released source afresh, its watcher on the new value, the old listener closed', () => {
    const client = createSourcesClient();
    const { source, log } = countingSource('board', false);
    const watcher = watchSource(client, source);
    expect(watcher.state()).toEqual({ status: 'ready', data: 1 });

    restartReleasedSources(client);
    // Two starts but one open listener: removing the old query closed the first, and setting the
    // watcher's options again opened the second.
    expect(log).toEqual({ starts: 2, open: 1 });
    expect(watcher.state()).toEqual({ status: 'ready', data: 2 });
    watcher.leave();
    client.clear();
    expect(log.open).toBe(0);
  });

  it('leaves kept sources alone', () => {
    const client = createSourcesClient();
    const { source, log } = countingSource('profile', true);
    const watcher = watchSource(client, source);
    restartReleasedSources(client);
    expect(log).toEqual({ starts: 1, open: 1 });
    expect(watcher.state()).toEqual({ status: 'ready', data: 1 });
    client.clear();
  });
});
