/*
 * Covers reading a shipment portion from its raw node, and the two local time texts the warehouse
 * writes. Portion.fromMap takes whatever was stored and returns a full object, with "", false or
 * an empty list where a value is absent or has the wrong type.
 */
import { dayMonth, localTimestamp } from './localTime';
import { Portion } from './portion';

/**
 * The fractional size is there to show that reading cuts it to whole bytes, 1200.7 to 1200.
 */
const entry = (name: string) => ({
  name,
  url: `https://files.example/${name}`,
  storagePath: `companies/123/cmr/25-0075/${name}`,
  size: 1200.7,
  uploadedAt: '2025-03-04T09:15:02.123',
});

describe('Portion.fromMap', () => {
  it('reads the keys the warehouse uses', () => {
    const portion = Portion.fromMap('-Mx1', {
      meridaNumber: 250075,
      status: 'PENDING',
      arrivalDate: '2025-03-04',
      updatedAt: ' 2025-03-04T09:15:02.123 ',
      cmrUploaded: true,
      cmrUploadedAt: '2025-03-04T09:15:02.123',
      bookingIds: ['-Bk1', 7, '-Bk2'],
    });
    // Compares the whole object: the numeric meridaNumber has become text, the blanks around
    // updatedAt are gone, and the booking id 7 is dropped, not converted.
    expect(portion).toEqual({
      id: '-Mx1',
      meridaNumber: '250075',
      status: 'PENDING',
      arrivalDate: '2025-03-04',
      updatedAt: '2025-03-04T09:15:02.123',
      cmrFiles: [],
      cmrUploaded: true,
      cmrUploadedAt: '2025-03-04T09:15:02.123',
      bookingIds: ['-Bk1', '-Bk2'],
    });
  });

  it.each<[string, unknown]>([
    ['a list', [entry('a.pdf'), 'junk', entry('b.pdf')]],
    ['a map of entries', { '-k1': entry('a.pdf'), '-k2': null, '-k3': entry('b.pdf') }],
  ])('reads cmrFiles given as %s, skipping entries that are not maps', (_, cmrFiles) => {
    const files = Portion.fromMap('-Mx1', { cmrFiles }).cmrFiles;
    // The junk text and the null entry vanish without leaving gaps, and the others keep their
    // order.
    expect(files.map((file) => file.name)).toEqual(['a.pdf', 'b.pdf']);
    expect(files[0]?.size).toBe(1200);
  });

  it.each<[string, unknown]>([
    ['the text true', 'true'],
    ['1', 1],
    ['missing', undefined],
  ])('counts cmrUploaded %s as no CMR', (_, cmrUploaded) => {
    // Stricter than the text fields: nothing is converted, and only the boolean true counts.
    expect(Portion.fromMap('-Mx1', { cmrUploaded }).cmrUploaded).toBe(false);
  });

  it('reads booking ids from the values of a map, and nothing from anything else', () => {
    expect(Portion.fromMap('p', { bookingIds: { a: '-Bk1', b: '-Bk2' } }).bookingIds).toEqual([
      '-Bk1',
      '-Bk2',
    ]);
    // A bare text is not treated as a list of one.
    expect(Portion.fromMap('p', { bookingIds: '-Bk1' }).bookingIds).toEqual([]);
  });

  it('reads anything that is not a map as an empty portion', () => {
    expect(Portion.fromMap('p', 'ARRIVED')).toMatchObject({ status: '', cmrFiles: [] });
  });
});

describe('local time texts', () => {
  it('writes the local wall-clock time without a zone, with milliseconds', () => {
    // Months count from zero, so 2 is March. The single digits show the padding: 9:05:02 and 7 ms
    // become 09:05:02.007.
    const moment = new Date(2025, 2, 4, 9, 5, 2, 7);
    expect(localTimestamp(moment)).toBe('2025-03-04T09:05:02.007');
    expect(dayMonth(moment)).toBe('04/03');
  });
});
