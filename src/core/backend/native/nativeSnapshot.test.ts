/*
 * Checks that null array items become holes, also in arrays inside maps, while a null on its own
 * stays null.
 */
import { holesForNulls } from './nativeSnapshot';

describe('native database values read as the JS SDK reads them', () => {
  it.each<[string, unknown, unknown]>([
    ['a null index is a hole', ['a', null, 'c'], ['a', , 'c']],
    ['no index 0', [null, 'b'], [, 'b']],
    ['arrays inside maps', { rows: [null, { n: 1 }] }, { rows: [, { n: 1 }] }],
    ['leaves and maps unchanged', { a: 1, b: 'x', c: false }, { a: 1, b: 'x', c: false }],
    ['null itself stays null', null, null],
  ])('%s', (_, native, expected) => {
    const read = holesForNulls(native);
    expect(read).toStrictEqual(expected);
    // Object.keys skips holes, so ['a', null, 'c'] must give keys 0 and 2; a stored undefined
    // would add 1.
    if (Array.isArray(read)) expect(Object.keys(read)).toEqual(Object.keys(expected as object));
  });
});
