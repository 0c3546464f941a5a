/*
 * Pins which company documents yield an active year and which yield null. A table covers the
 * accepted forms and the near misses, then random data checks that the result is an integer or
 * null and that finite numbers lose just their fraction.
 */
import fc from 'fast-check';

import { activeYearOf } from './yearMeta';

describe('activeYearOf', () => {
  // Several null rows hold values that Number() would accept: '' would become 0, true 1 and
  // '0x7E9' 2025. They are refused by the type check or the decimal pattern before any conversion.
  // ' 2024.5 ' passes once trimmed, becomes 2024.5 and is cut to 2024.
  it.each`
    data                                              | year    | note
    ${{ yearMeta: { activeYear: 2025 } }}             | ${2025} | ${'a whole number'}
    ${{ yearMeta: { activeYear: 2025.9 } }}           | ${2025} | ${'a fraction is cut, not rounded'}
    ${{ yearMeta: { activeYear: -0.5 } }}             | ${0}    | ${'cut towards zero'}
    ${{ yearMeta: { activeYear: '2024' } }}           | ${2024} | ${'a decimal text'}
    ${{ yearMeta: { activeYear: ' 2024.5 ' } }}       | ${2024} | ${'a decimal text with spaces and a fraction'}
    ${{ yearMeta: { activeYear: '' } }}               | ${null} | ${'an empty text'}
    ${{ yearMeta: { activeYear: '2024a' } }}          | ${null} | ${'a text that is not a number'}
    ${{ yearMeta: { activeYear: '0x7E9' } }}          | ${null} | ${'hexadecimal text is not a decimal number'}
    ${{ yearMeta: { activeYear: Infinity } }}         | ${null} | ${'infinite'}
    ${{ yearMeta: { activeYear: NaN } }}              | ${null} | ${'NaN'}
    ${{ yearMeta: { activeYear: true } }}             | ${null} | ${'a boolean'}
    ${{ yearMeta: { activeYear: null } }}             | ${null} | ${'null'}
    ${{ yearMeta: { activeYear: { y: 2025 } } }}      | ${null} | ${'a map'}
    ${{ yearMeta: {} }}                               | ${null} | ${'no key'}
    ${{ yearMeta: [2025] }}                           | ${null} | ${'yearMeta a list'}
    ${{ yearMeta: 2025 }}                             | ${null} | ${'yearMeta a number'}
    ${{ activeYear: 2025 }}                           | ${null} | ${'the key outside yearMeta'}
    ${{}}                                             | ${null} | ${'no yearMeta'}
    ${undefined}                                      | ${null} | ${'no document data'}
    ${Object.create({ yearMeta: { activeYear: 1 } })} | ${null} | ${'an inherited property is not stored data'}
  `('$note gives $year', ({ data, year }: { data: unknown; year: number | null }) => {
    // toBe tells 0 from -0, so the -0.5 row also proves that the sign of zero is dropped.
    expect(activeYearOf(data)).toBe(year);
  });

  // The generators go from arbitrary JSON to a well-formed yearMeta, so that every level of the
  // lookup meets wrong shapes. JSON holds neither NaN nor an infinity; the last generator, with
  // raw doubles, brings those in.
  it('never throws, and gives either null or an integer', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.record({ yearMeta: fc.jsonValue() }),
          fc.record({ yearMeta: fc.record({ activeYear: fc.jsonValue() }) }),
          fc.record({ yearMeta: fc.record({ activeYear: fc.double() }) }),
        ),
        (data) => {
          const year = activeYearOf(data);
          expect(year === null || Number.isInteger(year)).toBe(true);
        },
      ),
    );
  });

  it('cuts every finite number to its integer part', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // The expected value needs the same || 0, since Math.trunc gives -0 for inputs between -1
        // and 0 and toBe would see a difference.
        expect(activeYearOf({ yearMeta: { activeYear: value } })).toBe(Math.trunc(value) || 0);
      }),
    );
  });
});
