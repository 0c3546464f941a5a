/*
 * Pins the grid's geometry for the usual hours and the record that a tap on an hour row starts.
 */
import { _Appt } from '../records/appt';

import { _hourRows, _newApptAtHour, HourGrid } from './hourGrid';

describe('the hour grid', () => {
  it('has a row every 56 units from 08:00 to 20:00, filling the 728-unit box', () => {
    const rows = _hourRows({ firstHour: 8, lastHour: 21 });
    expect(rows.map((r) => r.label)).toEqual([
      '08:00',
      '09:00',
      '10:00',
      '11:00',
      '12:00',
      '13:00',
      '14:00',
      '15:00',
      '16:00',
      '17:00',
      '18:00',
      '19:00',
      '20:00',
    ]);
    expect(rows.map((r) => r.top)).toEqual(rows.map((_, i) => i * 56));
    // Thirteen rows, 21 - 8: the last one starts at 12 × 56 = 672 and ends at 728.
    const last = rows[rows.length - 1]!;
    expect(last.top + last.height).toBe(728);
    expect(HourGrid.rowHeight).toBe(56);
  });

  it('starts a new appointment from an hour row on the selected day, owned by the one who tapped', () => {
    // The day's own 23:59 must not leak in: the start comes from the hour alone, and the date
    // stays the 8th.
    const fresh = _newApptAtHour('me@demo.gr', new Date(2025, 0, 8, 23, 59), 14);
    expect(fresh).toEqual({
      ..._Appt.fromMap('', {}),
      owner: 'me@demo.gr',
      date: '2025-01-08',
      start: '14:00',
    });
    // A single-digit hour needs its leading zero, because the day's list compares starts as text.
    expect(_newApptAtHour('me@demo.gr', new Date(2025, 0, 8), 8).start).toBe('08:00');
  });
});
