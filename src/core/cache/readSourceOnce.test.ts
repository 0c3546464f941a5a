/*
 * Checks the ways a single read can end: with the first value of a cold source, with the value a
 * warm source already holds, or with the source's error. Each opening of a source is recorded in
 * `opened`, and the test plays the backend through the sink found there.
 */
import type { QueryClient } from '@tanstack/react-query';

import { readSourceOnce } from './readSourceOnce';
import { createSourcesClient } from './sourcesClient';
import { controlledSource } from './testing/controlledSource';
import { watchSource } from './testing/watchSource';

let client: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  client = createSourcesClient();
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe('readSourceOnce', () => {
  it('waits for the first value, then leaves the source warm for cacheFor', async () => {
    const { source, opened } = controlledSource<string>(['team', 'u1']);
    const read = readSourceOnce(client, source);
    // `readSourceOnce` subscribes before it returns, so the listener is already open here. The
    // read settles on `a` and stops watching, while `b` still reaches the cache.
    opened[0]!.sink.next('a');
    opened[0]!.sink.next('b');
    await expect(read).resolves.toBe('a');

    // 14 minutes is inside the 15 of `cacheFor`, so the new watcher finds `b` at once without a
    // second opening.
    jest.advanceTimersByTime(14 * 60_000);
    expect(watchSource(client, source).state()).toEqual({ status: 'ready', data: 'b' });
    expect(opened).toHaveLength(1);
  });

  it('answers from a warm source without waiting', async () => {
    const { source, opened } = controlledSource<string>(['team', 'u1']);
    watchSource(client, source);
    opened[0]!.sink.next('a');
    await expect(readSourceOnce(client, source)).resolves.toBe('a');
  });

  it('rejects with the error of the source', async () => {
    const { source, opened } = controlledSource<string>(['team', 'u1']);
    const read = readSourceOnce(client, source);
    const failure = new Error('permission-denied');
    opened[0]!.sink.error(failure);
    await expect(read).rejects.toBe(failure);
  });
});
