/*
 * Pins down which keys count as integers, how two keys compare and where a binary search places a
 * key.
 */
import { compareKeys, integerKey, keyIndex } from './keyOrder';

describe('key order', () => {
  it.each([
    ['2147483647', 2147483647],
    ['-2147483648', -2147483648],
    ['2147483648', null],
    ['-2147483649', null],
    ['007', 7],
    ['-0', -0],
    ['12345678901', null],
    ['1e3', null],
    [' 1', null],
    ['', null],
  ])('%p counts as the integer %p', (key, value) => {
    // `toBe` tells -0 from 0, so the sign must survive.
    expect(integerKey(key)).toBe(value);
  });

  it.each([
    ['2147483647', '2147483648'],
    ['-2147483648', '-2147483649'],
    ['7', '007'],
    ['0', '-0'],
    ['9', '!'],
    ['-1', '-'],
    ['A', 'a'],
    ['a', 'ab'],
  ])('%p comes before %p', (first, second) => {
    expect(compareKeys(first, second)).toBeLessThan(0);
    expect(compareKeys(second, first)).toBeGreaterThan(0);
  });

  // '-1' is an integer and goes first, while '-' is not and follows 10; 'c' lies past the end, so
  // its index equals the length, 5.
  it.each([
    ['-1', 0],
    ['2', 0],
    ['3', 1],
    ['10', 1],
    ['11', 2],
    ['-', 2],
    ['a0', 4],
    ['c', 5],
  ])('%p stands at %p among 2, 10, "-", "a" and "b"', (key, index) => {
    expect(keyIndex(['2', '10', '-', 'a', 'b'], key)).toBe(index);
  });
});
