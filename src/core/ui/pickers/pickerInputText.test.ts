/*
 * Checks reading a time input's text into hour and minute, and writing it back.
 */
import { clockOfTimeInput, timeInputText } from './pickerInputText';

describe('what a browser time input reports', () => {
  // Seconds are dropped. "9:05" fails the two-digit pattern, while "24:00" and "12:60" match it
  // and fail the range check.
  it.each<[string, { hour: number; minute: number } | null]>([
    ['09:05', { hour: 9, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['14:30:15', { hour: 14, minute: 30 }],
    ['14:30:15.250', { hour: 14, minute: 30 }],
    ['', null],
    ['9:05', null],
    ['24:00', null],
    ['12:60', null],
    ['02:30 PM', null],
  ])('%j gives %j', (value, time) => {
    expect(clockOfTimeInput(value)).toEqual(time);
  });

  it('is written back as the 24-hour text', () => {
    expect(timeInputText({ hour: 7, minute: 5 })).toBe('07:05');
    expect(timeInputText({ hour: 21, minute: 40 })).toBe('21:40');
  });
});
