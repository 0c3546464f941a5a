/*
 * Checks the live rows of a board week, from the reader of one child up to the watched source on a
 * memory backend. Most source cases go through `watchWeek`, which seeds the board, signs u1 in,
 * starts watching and waits one `settle`; a case that changes the board writes to that same
 * backend and settles again before reading the state. The `rowOfChild` cases call the reader
 * directly and need no backend. `client` is shared by the source cases and made anew before each
 * case.
 */
import type { QueryClient } from '@tanstack/react-query';

import { createSourcesClient } from '@/core/cache/sourcesClient';
import { watchSource } from '@/core/cache/testing/watchSource';
import { AppPaths } from '@/core/paths/appPaths';

import { boardBackend, rowNodePath, weekRowsPath } from '../testing/boardBackend';

import { _rowsProvider, rowOfChild } from './rowsProvider';

const WEEK = 'week_2025_03';
let client: QueryClient;

// The held company lives in `AppPaths`, outside the client, so a new client alone would not reset
// it between cases.
beforeEach(() => {
  AppPaths.clear();
  client = createSourcesClient();
});
// No case leaves its watcher, so emptying the cache is what drops the watched sources.
afterEach(() => client.clear());

/** Lets the company context resolve and the listener deliver. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function watchWeek(seed: Parameters<typeof boardBackend>[0], week = WEEK) {
  const backend = boardBackend(seed);
  await backend.signIn();
  // The spy goes in before the watch starts, or the call that opens the listener would go
  // uncounted.
  const listen = jest.spyOn(backend.memory.live, 'listenChildren');
  const watcher = watchSource(client, _rowsProvider('u1', week));
  await settle();
  return { ...backend, listen, watcher };
}

/**
 * Gives the status text when the state is not ready, so a failed comparison names the state that
 * was reached.
 */
const keysOf = (state: { status: string; data?: readonly { key: string }[] }) =>
  state.status === 'ready' ? state.data?.map((row) => row.key) : state.status;

describe('_rowsProvider', () => {
  it('lists the week’s rows in key order, leaving out what is no row', async () => {
    const { watcher } = await watchWeek({
      weeks: {
        [WEEK]: {
          '-b': { id: '2', pelatis: 'Β' },
          '-a': { id: '1', pelatis: 'Α' },
          '-c': 'a text',
          '-d': 42,
          '-e': { id: ' ', pelatis: '', xora: '', katast: 'ΑΜΕΣΗ', kola: 3 },
          '-f': { xora: 'Κύπρος' },
        },
      },
    });
    // '-c' and '-d' are not maps, and '-e' has only blank text for number, customer and country,
    // so its other fields do not save it. '-f' stays by its country alone. '-b' is seeded before
    // '-a', so the order is not that of the seed.
    expect(keysOf(watcher.state())).toEqual(['-a', '-b', '-f']);
    const state = watcher.state();
    // For a state that is not ready the expression is false, which fails the match.
    expect(state.status === 'ready' && state.data[0]).toMatchObject({ week: WEEK, id: '1' });
  });

  it('follows every change and hands back unchanged rows as the same objects', async () => {
    const { memory, watcher } = await watchWeek({
      weeks: { [WEEK]: { '-a': { id: '1' }, '-b': { id: '2' } } },
    });
    const before = watcher.state();
    await memory.live.update(rowNodePath(WEEK, '-b'), { katast: 'ΣΕ ΜΕΤΑΦΟΡΑ' });
    await settle();
    const after = watcher.state();
    if (before.status !== 'ready' || after.status !== 'ready') throw new Error('not ready');
    // `toBe` compares identity: an equal copy would pass `toEqual` and still make the card draw
    // again.
    expect(after.data[0]).toBe(before.data[0]);
    expect(after.data[1]).toMatchObject({ key: '-b', katast: 'ΣΕ ΜΕΤΑΦΟΡΑ' });
  });

  it.each<{ name: string; values: Record<string, unknown>; keys: string[] }>([
    {
      name: 'a row added between two',
      values: { '-b': { id: '2' } },
      keys: ['-a', '-b', '-c'],
    },
    {
      name: 'a row moved to another key',
      values: { '-a': null, '-d': { id: '1' } },
      keys: ['-c', '-d'],
    },
    { name: 'the week emptied', values: { '-a': null, '-c': null }, keys: [] },
  ])('follows $name, in key order', async ({ values, keys }) => {
    const { memory, watcher } = await watchWeek({
      weeks: { [WEEK]: { '-a': { id: '1' }, '-c': { id: '3' } } },
    });
    // A null removes its child, so the move is a removal and an addition in one write: from '-a'
    // and '-c', dropping '-a' and adding '-d' leaves '-c', '-d'.
    await memory.admin.live.update(weekRowsPath(WEEK), values);
    await settle();
    expect(keysOf(watcher.state())).toEqual(keys);
  });

  it('yields one empty list for a week that does not exist', async () => {
    const { watcher } = await watchWeek({ weeks: {} });
    expect(watcher.state()).toEqual({ status: 'ready', data: [] });
  });

  it('yields one empty list and opens no listener without a company', async () => {
    const { watcher, listen } = await watchWeek({
      company: '',
      weeks: { [WEEK]: { '-a': { id: '1' } } },
    });
    // The week does hold a row under the test company, but the profile names none. One `settle`
    // must be enough, without sitting out the wait for the context.
    expect(watcher.state()).toEqual({ status: 'ready', data: [] });
    expect(listen).not.toHaveBeenCalled();
  });

  it('shows a refused listener as its error', async () => {
    const backend = boardBackend({ weeks: { [WEEK]: { '-a': { id: '1' } } } });
    // The denial must stand before the listener opens; `watchWeek` seeds and watches in one go and
    // leaves no room for it.
    backend.memory.faults.deny(weekRowsPath(WEEK), 'read');
    await backend.signIn();
    const watcher = watchSource(client, _rowsProvider('u1', WEEK));
    await settle();
    expect(watcher.state()).toMatchObject({
      status: 'error',
      error: { code: 'permission-denied' },
    });
  });

  it('is keyed by user and week, so another user starts afresh', () => {
    // The user's id is the second part of the key, the place where the device in
    // testing/sessionSwitch.ts looks for sources of a session.
    expect(_rowsProvider('u1', WEEK).key).toEqual(['rows', 'u1', WEEK]);
    expect(_rowsProvider('u1', WEEK)).toMatchObject({ keep: false, session: 'u1' });
  });
});

describe('rowOfChild', () => {
  it('hands back the row read before for a value that did not change, and a new one otherwise', () => {
    const a = rowOfChild(WEEK, 'a', { id: '1', notes: { address: 'Α' } });
    const b = rowOfChild(WEEK, 'b', { id: '2', katast: 'ΑΝΑΜΟΝΗ' });
    if (a === null || b === null) throw new Error('rows expected');
    // The keys come in another order and the nested map is a new object, yet the stored value
    // counts as the same.
    expect(rowOfChild(WEEK, 'a', { notes: { address: 'Α' }, id: '1' }, a)).toBe(a);
    const changed = rowOfChild(WEEK, 'b', { id: '2', katast: 'ΣΕ ΜΕΤΑΦΟΡΑ' }, b);
    expect(changed).not.toBe(b);
    expect(changed).toMatchObject({ key: 'b', week: WEEK, katast: 'ΣΕ ΜΕΤΑΦΟΡΑ' });
  });

  it('reads a row anew when a nested value changed', () => {
    const first = rowOfChild(WEEK, 'a', { id: '1', notes: { address: 'Α' } });
    if (first === null) throw new Error('a row expected');
    // Only the text inside `notes` differs, so a comparison that stopped at the top level's keys
    // would hand back the old row.
    const second = rowOfChild(WEEK, 'a', { id: '1', notes: { address: 'Β' } }, first);
    expect(second).not.toBe(first);
    expect(second?.notesText).toBe('Β');
  });

  it.each([
    { name: 'a text', value: 'a text' },
    { name: 'a number', value: 42 },
    { name: 'a row without number, customer and country', value: { id: ' ', katast: 'ΑΜΕΣΗ' } },
  ])('reads $name as no row', ({ value }) => {
    // The text and the number fail as non-maps; the third value is a map and is dropped later,
    // once read, because its number is blank.
    expect(rowOfChild(WEEK, 'x', value)).toBeNull();
  });
});
