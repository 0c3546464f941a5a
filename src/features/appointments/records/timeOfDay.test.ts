/*
 * Runs each text through both `_hm2min`, which counts a bad piece as 0, and `_parseTod`, which
 * answers null for it, then checks that `_fmtTod` output parses back to the same time.
 */
import { _fmtTod, _hm2min, _parseTod } from './timeOfDay';

const tod = (hour: number, minute: number) => ({ hour, minute });

describe('hours:minutes texts', () => {
  // "12:60" counts 12 × 60 + 60 = 780 minutes but names no time. Twenty nines exceed the safe
  // integers and 400 nines become Infinity, so both count as no integer.
  it.each<[string, number, { hour: number; minute: number } | null]>([
    ['09:30', 570, tod(9, 30)],
    ['9:05', 545, tod(9, 5)],
    ['9:05:30', 545, tod(9, 5)],
    ['00:00', 0, tod(0, 0)],
    ['23:59', 1439, tod(23, 59)],
    ['07:5', 425, tod(7, 5)],
    [' 09:30 ', 570, tod(9, 30)],
    ['', 0, null],
    ['9', 0, null],
    ['10', 0, null],
    ['0930', 0, null],
    ['9:xx', 540, null],
    ['xx:30', 30, null],
    ['ab:cd', 0, null],
    [':', 0, null],
    ['9.5:00', 0, null],
    ['0x10:00', 0, null],
    ['1e2:00', 0, null],
    ['24:00', 1440, null],
    ['25:00', 1500, null],
    ['12:60', 780, null],
    ['-1:30', -30, null],
    ['+9:00', 540, tod(9, 0)],
    ['99999999999999999999:00', 0, null],
    [`${'9'.repeat(400)}:${'9'.repeat(400)}`, 0, null],
  ])('%j is %d minutes, time %j', (text, minutes, time) => {
    expect(_hm2min(text)).toBe(minutes);
    expect(_parseTod(text)).toEqual(time);
  });

  it.each<[number, number, string]>([
    [9, 5, '09:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
    [14, 30, '14:30'],
  ])('%d:%d is written %j and reads back the same', (hour, minute, text) => {
    expect(_fmtTod(tod(hour, minute))).toBe(text);
    expect(_parseTod(text)).toEqual(tod(hour, minute));
  });
});
