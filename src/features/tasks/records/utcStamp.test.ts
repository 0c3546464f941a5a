/*
 * Checks the exact timestamp text for dates and fractional milliseconds, and that text order
 * follows time order.
 */
import { utcStampText } from './utcStamp';

describe('utcStampText', () => {
  it.each<[string, Date | number, string]>([
    ['a whole second', new Date('2025-03-04T07:00:00Z'), '2025-03-04T07:00:00.000Z'],
    ['milliseconds', Date.UTC(2025, 2, 4, 7, 0, 0, 45), '2025-03-04T07:00:00.045Z'],
    ['microseconds', Date.UTC(2025, 2, 4, 7, 0, 0, 45) + 0.123, '2025-03-04T07:00:00.045123Z'],
    ['a local moment, as UTC', new Date(2025, 6, 1, 9, 0), '2025-07-01T06:00:00.000Z'],
    [
      'an early year, four digits',
      new Date('0987-01-02T03:04:05.006Z'),
      '0987-01-02T03:04:05.006Z',
    ],
  ])('writes %s', (_, instant, text) => {
    expect(utcStampText(instant)).toBe(text);
  });

  // The instants are listed in ascending order, so sorting a copy must change nothing. The first
  // pair crosses a second: "00:00:00.999Z" has to sort before "00:00:01.000Z".
  it('writes texts that sort as their instants do', () => {
    const instants = [Date.UTC(2025, 0, 1, 0, 0, 0, 999), Date.UTC(2025, 0, 1, 0, 0, 1), 5e12];
    const texts = instants.map(utcStampText);
    expect([...texts].sort()).toEqual(texts);
  });
});
