/*
 * Covers picking one day's appointments out of a mixed list, and the caption that counts them. The
 * list is matched and sorted on stored text, so the fixtures mix padded, unpadded, empty and
 * differently written values.
 */
import { appt } from '../testing/apptFixture';

import { _dayAppts, _dayCaption } from './dayList';

describe("the day's list", () => {
  const wednesday = new Date(2025, 0, 8, 17, 45);

  it('holds the appointments of that date, by their start text as stored', () => {
    const list = [
      appt({ id: 'late', start: '16:00' }),
      appt({ id: 'office', start: '9:05' }),
      appt({ id: 'other day', date: '2025-01-09', start: '08:00' }),
      appt({ id: 'ten', start: '10:00' }),
      appt({ id: 'no start', start: '' }),
      appt({ id: 'bad date', date: '8/1/2025', start: '08:00' }),
      appt({ id: 'eight', start: '08:00' }),
    ];
    // An empty text sorts before any other, and "9" comes after "1", which puts 9:05 behind 16:00.
    // "8/1/2025" names the same day but is not the same text, so it drops out.
    expect(_dayAppts(list, wednesday).map((a) => a.id)).toEqual([
      'no start',
      'eight',
      'ten',
      'late',
      'office',
    ]);
  });

  // Sorting works in place, so it must run on the filtered copy and never on the caller's array.
  it('leaves the list it was given as it was', () => {
    const list = [appt({ id: 'b', start: '11:00' }), appt({ id: 'a', start: '10:00' })];
    _dayAppts(list, wednesday);
    expect(list.map((a) => a.id)).toEqual(['b', 'a']);
  });

  it.each<[number, string]>([
    [0, 'Καμία συνάντηση αυτή τη μέρα'],
    [1, '1 συνάντηση'],
    [2, '2 συναντήσεις'],
    [11, '11 συναντήσεις'],
  ])('captions %d as %j', (count, caption) => {
    expect(_dayCaption(count)).toBe(caption);
  });
});
