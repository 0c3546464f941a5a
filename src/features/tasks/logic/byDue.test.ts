/*
 * Pins down the two list orders, by due date and newest first, using tasks that carry only the two
 * timestamp texts the comparators read.
 */
import { _Task } from '../records/taskRecord';

import { _byDue, newestFirst } from './byDue';

const task = (id: string, dueAt: string, createdAt: string) =>
  _Task.fromMap(id, { dueAt, createdAt });

describe('_byDue', () => {
  it('orders due tasks by their text, then undated ones by creation, older first', () => {
    const tasks = [
      task('undated-new', '', '2025-03-02T00:00:00.000Z'),
      task('late', '2025-03-09T07:00:00.000Z', '2025-03-01T00:00:00.000Z'),
      task('undated-old', '', '2025-03-01T00:00:00.000Z'),
      task('soon', '2025-03-04T07:00:00.000Z', '2025-03-05T00:00:00.000Z'),
      // Does not parse, but has a text: it sorts among the dated tasks by that text.
      task('garbled', '2025-03-05 soon', '2025-03-06T00:00:00.000Z'),
    ];
    // Sorts a copy, because sort works in place and tasks[4] below must still be the garbled one.
    // Its text falls between the others by the day digits: 04, 05, 09.
    expect([...tasks].sort(_byDue).map((t) => t.id)).toEqual([
      'soon',
      'garbled',
      'late',
      'undated-old',
      'undated-new',
    ]);
    expect(_Task.due(tasks[4]!)).toBeNull();
  });

  it.each<[string, _Task, _Task, number]>([
    ['a dated task before an undated one', task('a', 'x', ''), task('b', '', ''), -1],
    ['an undated task after a dated one', task('a', '', ''), task('b', 'x', ''), 1],
    ['equal texts', task('a', 'x', ''), task('b', 'x', ''), 0],
  ])('gives %s', (_, a, b, sign) => {
    // Compares only the sign, which is all that sort relies on.
    expect(Math.sign(_byDue(a, b))).toBe(sign);
  });
});

// The comparator swaps its arguments, so the February text precedes the January one.
it('newestFirst puts the latest text first', () => {
  const tasks = [task('a', '', '2025-01-01'), task('b', '', '2025-02-01')];
  expect([...tasks].sort(newestFirst((t) => t.createdAt)).map((t) => t.id)).toEqual(['b', 'a']);
});
