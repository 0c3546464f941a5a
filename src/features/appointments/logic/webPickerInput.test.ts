/*
 * Checks which values of a browser date input are accepted as a day, and the text a time input is
 * given.
 */
import { _dateFromInput, _timeInputValue } from './webPickerInput';

describe('what a browser date input reports', () => {
  // Both ends of the range are accepted, and the day just outside each is refused. "0002-01-08"
  // already fails as a day, because Date takes year 2 as 1902.
  it.each<[string, string, string | null]>([
    ['a whole day', '2025-01-08', '2025-01-08'],
    ['the first day of the range', '2020-01-01', '2020-01-01'],
    ['the last day of the range', '2100-01-01', '2100-01-01'],
    ['an emptied input', '', null],
    ['a half-typed year', '0002-01-08', null],
    ['a day before the range', '2019-12-31', null],
    ['a day after the range', '2100-01-02', null],
    ['a day that does not exist', '2025-02-30', null],
    ['a six-digit year', '202501-01-08', null],
  ])('%s (%j) gives %j', (_, value, day) => {
    const taken = _dateFromInput(value);
    // With a time and no offset the text is parsed as local time; a bare date would be parsed as
    // UTC and could fall on the day before.
    expect(taken === null ? null : taken.toDateString()).toBe(
      day === null ? null : new Date(`${day}T00:00:00`).toDateString(),
    );
  });
});

describe('what a time input holds', () => {
  it('is the 24-hour text, or nothing for no time', () => {
    expect(_timeInputValue({ hour: 7, minute: 5 })).toBe('07:05');
    expect(_timeInputValue(null)).toBe('');
  });
});
