/*
 * Checks the layout and order of generated push keys: eight characters of time, then twelve random
 * ones. A scripted random source fixes the random part where a test needs exact characters, and
 * `decodeTime` reads the time back as a base-64 number.
 */
import { createPushKeyGenerator } from './pushKey';

const ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** A random source that yields the given alphabet positions, then zeros. */
function digits(...positions: number[]): () => number {
  const queue = [...positions];
  // The half keeps the value mid-step, so flooring gives the exact position: 5 yields 5.5 / 64,
  // which scales back to 5.5 and floors to 5.
  return () => ((queue.shift() ?? 0) + 0.5) / ALPHABET.length;
}

function decodeTime(key: string): number {
  return [...key.slice(0, 8)].reduce((time, char) => time * 64 + ALPHABET.indexOf(char), 0);
}

describe('push keys', () => {
  // The last case is the largest time eight base-64 characters can hold.
  it.each([1, 1_700_000_000_000, 64 ** 8 - 1])('the first 8 characters hold the time %p', (now) => {
    const key = createPushKeyGenerator()(now);
    expect(key).toHaveLength(20);
    expect(decodeTime(key)).toBe(now);
  });

  it('a later millisecond sorts after, whatever the random part', () => {
    const next = createPushKeyGenerator(digits(...Array<number>(12).fill(63)));
    const early = next(1000);
    const late = next(1001);
    expect(early.slice(8)).toBe('z'.repeat(12));
    expect(late.slice(8)).toBe('-'.repeat(12));
    expect(early < late).toBe(true);
  });

  it('within one millisecond the random part counts up by one, carrying', () => {
    // The last digits start as 5 and 63, written "4z". Counting up turns 63 into 0 and carries,
    // giving 6 and 0, written "5-".
    const next = createPushKeyGenerator(digits(...Array<number>(10).fill(0), 5, 63));
    const first = next(1000);
    const second = next(1000);
    expect(first.slice(8)).toBe(`${'-'.repeat(10)}4z`);
    expect(second.slice(8)).toBe(`${'-'.repeat(10)}5-`);
  });

  it('keys of one millisecond are unique and ascending', () => {
    const next = createPushKeyGenerator();
    const keys = Array.from({ length: 1000 }, () => next(5000));
    expect(new Set(keys).size).toBe(keys.length);
    expect([...keys].sort()).toEqual(keys);
  });
});
