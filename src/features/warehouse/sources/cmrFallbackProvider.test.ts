/*
 * Checks the source that answers whether a portion has a CMR and copies that answer to the row,
 * running it against an in-memory backend. A shared helper seeds one row linked to one portion,
 * signs in, spies on updates and starts watching; the tests then change the portion or the session
 * and look at both the watched state and the stored row. Company paths and the client are renewed
 * around each test, because both outlive a single watcher.
 */
import type { QueryClient } from '@tanstack/react-query';

import { dropOtherSessions } from '@/core/cache/dropOtherSessions';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { watchSource } from '@/core/cache/testing/watchSource';
import { AppPaths } from '@/core/paths/appPaths';

import { boardBackend, portionNodePath, rowNodePath } from '../testing/boardBackend';

import { _cmrFallbackProvider } from './cmrFallbackProvider';

const WEEK = 'week_2025_03';
/**
 * Names the same row and portion that the backends below are seeded with.
 */
const key = { meridaId: '-Mx1', rowKey: 'r1', week: WEEK };
let client: QueryClient;

beforeEach(() => {
  AppPaths.clear();
  client = createSourcesClient();
});
afterEach(() => client.clear());

/**
 * A zero timer runs after the promise callbacks already queued, which gives the listener and its
 * write-back time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function watchMarker(cmrUploaded: unknown, company?: string) {
  // Undefined stands for a portion that exists but has no marker, not for a missing portion.
  const portion = cmrUploaded === undefined ? { status: 'PENDING' } : { cmrUploaded };
  const backend = boardBackend({
    company,
    weeks: { [WEEK]: { r1: { id: '25-0075', meridaId: '-Mx1' } } },
    meridies: { '-Mx1': portion },
  });
  await backend.signIn();
  // Set before watching starts, so that the first write-back is seen too. The spy still calls the
  // real update, which is why the row can be read back afterwards.
  const update = jest.spyOn(backend.memory.live, 'update');
  const watcher = watchSource(client, _cmrFallbackProvider(key));
  await settle();
  return { ...backend, update, watcher };
}

describe('_cmrFallbackProvider', () => {
  // Only the boolean true counts; the text 'true' and the number 1 both give false, and that false
  // is written to the row as well.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['missing', undefined, false],
    ['the text true', 'true', false],
    ['1', 1, false],
  ])('answers a portion with cmrUploaded %s and writes it to the row', async (_, flag, answer) => {
    const { watcher, read } = await watchMarker(flag);
    expect(watcher.state()).toEqual({ status: 'ready', data: answer });
    expect(await read(`${rowNodePath(WEEK, 'r1')}/hasCmr`)).toBe(answer);
  });

  it('follows the portion as its CMR arrives', async () => {
    const { memory, watcher, read } = await watchMarker(undefined);
    await memory.live.update(portionNodePath('-Mx1'), { cmrUploaded: true });
    await settle();
    expect(watcher.state()).toEqual({ status: 'ready', data: true });
    expect(await read(`${rowNodePath(WEEK, 'r1')}/hasCmr`)).toBe(true);
  });

  it('shows its answer even when writing it back is refused', async () => {
    const backend = boardBackend({
      weeks: { [WEEK]: { r1: { id: '25-0075', meridaId: '-Mx1' } } },
      meridies: { '-Mx1': { cmrUploaded: true } },
    });
    // Refuses writes to the row only; the portion stays readable, so the answer can still arrive.
    backend.memory.faults.deny(rowNodePath(WEEK, 'r1'), 'write');
    await backend.signIn();
    const watcher = watchSource(client, _cmrFallbackProvider(key));
    await settle();
    await settle();
    expect(watcher.state()).toEqual({ status: 'ready', data: true });
    // Null shows that the refusal took effect and the row got no marker, while the watcher above
    // has its answer.
    expect(await backend.read(`${rowNodePath(WEEK, 'r1')}/hasCmr`)).toBeNull();
  });

  it('yields false once without a company, listening to nothing and writing nothing', async () => {
    // The empty company differs from leaving the argument out, as the other tests do.
    const { watcher, update } = await watchMarker(true, '');
    expect(watcher.state()).toEqual({ status: 'ready', data: false });
    expect(update).not.toHaveBeenCalled();
  });

  it('stays with its listener when the user changes', async () => {
    const { memory, watcher } = await watchMarker(undefined);
    // The later update reaches the watcher only if its entry survives this clearing for another
    // user.
    dropOtherSessions(client, 'u2');
    await memory.live.update(portionNodePath('-Mx1'), { cmrUploaded: true });
    await settle();
    expect(watcher.state()).toEqual({ status: 'ready', data: true });
    // The key carries no user id, just the portion, the row and the week.
    expect(_cmrFallbackProvider(key).key).toEqual(['cmrFallback', '-Mx1', 'r1', WEEK]);
  });

  it('keeps the locations of the context held when it opened', async () => {
    const { memory, update } = await watchMarker(undefined);
    // A later change of company does not move an open listener's writes.
    AppPaths.clear();
    await memory.live.update(portionNodePath('-Mx1'), { cmrUploaded: true });
    await settle();
    // The last call matters: opening on a portion without a marker has already written `hasCmr:
    // false` to the same row.
    expect(update).toHaveBeenLastCalledWith(rowNodePath(WEEK, 'r1'), { hasCmr: true });
  });
});
