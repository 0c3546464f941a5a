/*
 * Drives the merge by hand, without a backend: fake snapshot children go in through `deliver`,
 * errors through `fail`, and a recording sink keeps what comes out. Because the sink stores each
 * published list separately, the tests check how often the merge publishes as well as what it
 * publishes. The cases cover the wait for both queries, the order of the union, errors, and
 * silence after release.
 */
import type { _Task } from '../records/taskRecord';

import { createTaskMerge, readTaskChildren, type TaskChild } from './taskMerge';

const child = (key: string | null, value: unknown): TaskChild => ({ key, val: () => value });
const task = (title: string, extra: Record<string, unknown> = {}) => ({ title, ...extra });

/**
 * `titles` is a function because the lists arrive after the sink is created; it reads them when
 * called, as "id:title" pairs in published order.
 */
function recordingSink() {
  const values: _Task[][] = [];
  const errors: unknown[] = [];
  return {
    sink: { next: (v: _Task[]) => values.push(v), error: (e: unknown) => errors.push(e) },
    values,
    errors,
    titles: () => values.map((list) => list.map((t) => `${t.id}:${t.title}`)),
  };
}

describe('readTaskChildren', () => {
  // A list is skipped along with text, numbers and null, although it is an object in JavaScript. A
  // child without a key is kept under the empty key.
  it('keys tasks by child key in snapshot order and skips what is not a map', () => {
    const tasks = readTaskChildren([
      child('b', task('B')),
      child('x', 'plain text'),
      child('n', 7),
      child('l', ['list']),
      child('z', null),
      child('a', task('A')),
      child(null, task('no key')),
    ]);
    expect([...tasks.entries()].map(([k, t]) => [k, t.id, t.title])).toEqual([
      ['b', 'b', 'B'],
      ['a', 'a', 'A'],
      ['', '', 'no key'],
    ]);
  });
});

describe('createTaskMerge', () => {
  // A repeated delivery replaces that query's earlier tasks but does not stand in for the other
  // query. The empty `createdBy` delivery does count, since "delivered nothing" differs from "not
  // delivered yet".
  it('publishes nothing until both queries have delivered', () => {
    const out = recordingSink();
    const merge = createTaskMerge(out.sink);
    merge.deliver('assignedTo', [child('a1', task('to me'))]);
    merge.deliver('assignedTo', [child('a1', task('to me, again'))]);
    expect(out.values).toEqual([]);

    merge.deliver('createdBy', []);
    expect(out.titles()).toEqual([['a1:to me, again']]);
  });

  // Four deliveries give three lists, as the first has no partner yet. `assignedTo` tasks lead
  // even though `createdBy` arrived first, and an empty delivery removes that query's earlier
  // tasks.
  it('publishes the whole union again on every event of either query', () => {
    const out = recordingSink();
    const merge = createTaskMerge(out.sink);
    merge.deliver('createdBy', [child('c1', task('given'))]);
    merge.deliver('assignedTo', [child('a1', task('to me'))]);
    merge.deliver('createdBy', [child('c1', task('given')), child('c2', task('given 2'))]);
    merge.deliver('assignedTo', []);
    expect(out.titles()).toEqual([
      ['a1:to me', 'c1:given'],
      ['a1:to me', 'c1:given', 'c2:given 2'],
      ['c1:given', 'c2:given 2'],
    ]);
  });

  // "self" enters the union second, from `assignedTo`; setting the same key again from `createdBy`
  // swaps the record but not the position, so it stays between "first" and "last".
  it('lists a task in both queries once, at its first place, with the createdBy record', () => {
    const out = recordingSink();
    const merge = createTaskMerge(out.sink);
    merge.deliver('assignedTo', [
      child('a1', task('first')),
      child('self', task('old self', { status: 'pending' })),
      child('a2', task('last')),
    ]);
    merge.deliver('createdBy', [
      child('c1', task('given')),
      child('self', task('new self', { status: 'done' })),
    ]);
    expect(out.titles()).toEqual([['a1:first', 'self:new self', 'a2:last', 'c1:given']]);
    expect(out.values[0]![1]!.status).toBe('done');
  });

  // An error leaves the tasks already delivered in place, so the next event of the other query can
  // still publish a full union.
  it('forwards an error of one query while the other goes on publishing', () => {
    const out = recordingSink();
    const merge = createTaskMerge(out.sink);
    merge.deliver('assignedTo', [child('a1', task('to me'))]);
    merge.deliver('createdBy', []);
    const refused = new Error('permission_denied');
    merge.fail(refused);
    merge.deliver('assignedTo', [child('a1', task('to me')), child('a2', task('more'))]);
    expect(out.errors).toEqual([refused]);
    expect(out.titles()).toEqual([['a1:to me'], ['a1:to me', 'a2:more']]);
  });

  // The late `createdBy` delivery would complete the pair and publish, so an empty result shows
  // that release stopped it.
  it('drops every event that comes after release', () => {
    const out = recordingSink();
    const merge = createTaskMerge(out.sink);
    merge.deliver('assignedTo', []);
    merge.release();
    merge.deliver('createdBy', [child('c1', task('late'))]);
    merge.fail(new Error('late'));
    expect(out.values).toEqual([]);
    expect(out.errors).toEqual([]);
  });

  it('hands out plain records, not class instances', () => {
    const out = recordingSink();
    const merge = createTaskMerge(out.sink);
    merge.deliver('assignedTo', [child('a1', task('x'))]);
    merge.deliver('createdBy', []);
    expect(Object.getPrototypeOf(out.values[0]![0])).toBe(Object.prototype);
  });
});
