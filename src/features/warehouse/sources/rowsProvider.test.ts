import type { QueryClient } from '@tanstack/react-query';

import type { LiveSnapshot } from '@/core/backend/port';

import { AppPaths } from '@/core/paths/appPaths';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { watchSource } from '@/core/cache/testing/watchSource';

import { boardBackend, rowNodePath, weekRowsPath } from '../testing/boardBackend';

import { rowsOfSnapshot, _rowsProvider } from './rowsProvider';

const WEEK = 'week_2025_03';
let client: QueryClient;

beforeEach(() => {
  AppPaths.clear();
  client = createSourcesClient();
});
afterEach(() => client.clear());

/** Lets the company context resolve and the listener deliver. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function watchWeek(seed: Parameters<typeof boardBackend>[0], week = WEEK) {
  const backend = boardBackend(seed);
  await backend.signIn();
  const listen = jest.spyOn(backend.memory.live, 'listen');
  const watcher = watchSource(client, _rowsProvider('u1', week));
  await settle();
  return { ...backend, listen, watcher };
}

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
    expect(keysOf(watcher.state())).toEqual(['-a', '-b', '-f']);
    const state = watcher.state();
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
    expect(after.data[0]).toBe(before.data[0]);
    expect(after.data[1]).toMatchObject({ key: '-b', katast: 'ΣΕ ΜΕΤΑΦΟΡΑ' });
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
    expect(watcher.state()).toEqual({ status: 'ready', data: [] });
    expect(listen).not.toHaveBeenCalled();
  });

  it('shows a refused listener as its error', async () => {
    const backend = boardBackend({ weeks: { [WEEK]: { '-a': { id: '1' } } } });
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
    expect(_rowsProvider('u1', WEEK).key).toEqual(['rows', 'u1', WEEK]);
    expect(_rowsProvider('u1', WEEK)).toMatchObject({ keep: false, session: 'u1' });
  });
});

describe('rowsOfSnapshot', () => {
  /** A week's node as the database hands it over. */
  const weekNode = (rows: Record<string, unknown>): LiveSnapshot => ({
    key: 'rows',
    exists: true,
    val: () => rows,
    children: () =>
      Object.entries(rows).map(([key, value]) => ({
        key,
        exists: true,
        val: () => structuredClone(value),
        children: () => [],
      })),
  });

  it('hands back the rows read before for values that did not change, and new ones for the rest', () => {
    const first = rowsOfSnapshot(
      WEEK,
      weekNode({ a: { id: '1', notes: { address: 'Α' } }, b: { id: '2', katast: 'ΑΝΑΜΟΝΗ' } }),
    );
    const previous = new Map(first.map((row) => [row.key, row]));
    const second = rowsOfSnapshot(
      WEEK,
      weekNode({
        a: { notes: { address: 'Α' }, id: '1' },
        b: { id: '2', katast: 'ΣΕ ΜΕΤΑΦΟΡΑ' },
        c: { id: '3' },
      }),
      previous,
    );
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[1]).toMatchObject({ key: 'b', katast: 'ΣΕ ΜΕΤΑΦΟΡΑ' });
    expect(second[2]).toMatchObject({ key: 'c', id: '3' });
  });

  it('reads a row anew when a nested value changed', () => {
    const first = rowsOfSnapshot(WEEK, weekNode({ a: { id: '1', notes: { address: 'Α' } } }));
    const second = rowsOfSnapshot(
      WEEK,
      weekNode({ a: { id: '1', notes: { address: 'Β' } } }),
      new Map(first.map((row) => [row.key, row])),
    );
    expect(second[0]).not.toBe(first[0]);
    expect(second[0]?.notesText).toBe('Β');
  });
});
