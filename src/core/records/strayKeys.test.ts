/*
 * Runs strayKeys against one described record, `row` at `c/{afm}/rows/{row}`, and compares the
 * labels it returns. The table writes inside, at and above that record, and at a path that matches
 * no record. A label begins with the record's name, not its path, so `c/1/rows/r1/website` is
 * reported as `row/website`.
 */
import { describeRecord, Field } from './recordShape';
import { strayKeys } from './strayKeys';

/**
 * `id` is described but written by the office, so it counts as stray; `kept` stops the check at
 * its entries, where `files` goes on into them.
 */
const shape = describeRecord('row', 'c/{afm}/rows/{row}', {
  id: Field.text({ write: 'office' }),
  katast: Field.text(),
  notes: Field.map({ address: Field.text() }),
  files: Field.entries(Field.map({ name: Field.text() })),
  kept: Field.entries(Field.map({ name: Field.text() }), { others: 'kept' }),
  logs: Field.entries(Field.text()),
  old: Field.dropped(),
});
const at = (path: string) => path.split('/');

describe('strayKeys', () => {
  // In `above the records` the path has two segments and the location four, so strayKeys descends
  // through `rows` and `r1` before it compares keys.
  it.each<[string, string, unknown, string[]]>([
    ['a described key', 'c/1/rows/r1/katast', 'x', []],
    ['a key the description lacks', 'c/1/rows/r1/website', 'x', ['row/website']],
    ['an office key', 'c/1/rows/r1/id', '7', ['row/id']],
    ['the record whole', 'c/1/rows/r1', { katast: 'x', extra: 1 }, ['row/extra']],
    ['inside a map', 'c/1/rows/r1/notes', { address: '', hours: '' }, ['row/notes/hours']],
    ['a path into a map', 'c/1/rows/r1/notes/hours', '', ['row/notes/hours']],
    [
      'list entries',
      'c/1/rows/r1/files',
      [{ name: 'a' }, { name: 'b', by: 'x' }],
      ['row/files/1/by'],
    ],
    ['entries kept as stored', 'c/1/rows/r1/kept', [{ name: 'a', by: 'office' }], []],
    ['a week of a log, as a dotted field', 'c/1/rows/r1/logs/2025-01-06', 'x', []],
    ['a removal', 'c/1/rows/r1/old', null, []],
    ['a path into a text', 'c/1/rows/r1/katast/x', 'y', ['row/katast/x']],
    ['above the records', 'c/1', { rows: { r1: { katast: 'x', bad: 1 } } }, ['row/bad']],
    ['a path of no record', 'elsewhere/x', { anything: 1 }, []],
  ])('%s', (_, path, value, expected) => {
    expect(strayKeys([shape], at(path), value)).toEqual(expected);
  });
});
