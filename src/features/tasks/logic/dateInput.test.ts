/*
 * Checks both directions between a date input's text and a due day: reading with clamping and
 * half-typed values, and writing with zero padding.
 */
import { dueDayInputValue, dueDayOfInput } from './dateInput';

/**
 * Local midnights, like the dates `dueDayOfInput` builds, so a day equal to a bound is in range.
 */
const FIRST = new Date(2025, 0, 1);
const LAST = new Date(2029, 0, 1);

describe('dueDayOfInput', () => {
  it.each([
    ['a day in the range', '2026-03-10', { year: 2026, month: 3, day: 10 }],
    ['the range’s ends', '2029-01-01', { year: 2029, month: 1, day: 1 }],
    ['a day after the range: its last day', '2099-12-31', { year: 2029, month: 1, day: 1 }],
    ['a day before the range: its first day', '1999-05-05', { year: 2025, month: 1, day: 1 }],
    ['an emptied field', '', null],
    ['a year still being typed', '0002-03-10', 'typing'],
    ['an incomplete text', '2026-03', 'typing'],
  ])('%s', (_, value, kept) => {
    expect(dueDayOfInput(value, FIRST, LAST)).toEqual(kept);
  });
});

describe('dueDayInputValue', () => {
  it('writes the day as the input reads it, and nothing for no day', () => {
    const day = { year: 2026, month: 3, day: 9 };
    expect(dueDayInputValue(day)).toBe('2026-03-09');
    // The round trip guards against the two functions disagreeing on the month, which is
    // zero-based only inside Date.
    expect(dueDayOfInput(dueDayInputValue(day), FIRST, LAST)).toEqual(day);
    expect(dueDayInputValue(null)).toBe('');
  });
});
