/*
 * Checks the order and equality of stored values by random cases, and the timestamp encoding by
 * fixed ones. Text order is held against the UTF-8 bytes themselves; the order across types is
 * held to the laws that sorting relies on.
 */
import fc from 'fast-check';

import { DocTimestamp } from '../../port';

import { compareTexts, compareValues, valuesEqual } from './docValue';
import { decodeValue, encodeValue } from './timestampCodec';

const sign = (n: number) => Math.sign(n);

describe('compareTexts', () => {
  it('orders texts as their UTF-8 bytes, surrogate pairs included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), (a, b) => {
        // U+FFFF against U+10000 shows the difference: by UTF-16 units 0xFFFF is above 0xD800, but
        // by bytes EF comes before F0, so the result must be -1.
        const bytes = Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));
        expect(sign(compareTexts(a, b))).toBe(bytes);
      }),
    );
  });
});

describe('compareValues', () => {
  const value = fc.letrec((tie) => ({
    any: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.double(),
      fc.string(),
      fc
        .tuple(fc.integer({ min: -1e6, max: 1e6 }), fc.integer({ min: 0, max: 999999999 }))
        .map(([s, ns]) => new DocTimestamp(s, ns)),
      fc.array(tie('any'), { maxLength: 3 }),
      fc.dictionary(fc.string({ maxLength: 3 }), tie('any'), { maxKeys: 3 }),
    ),
  })).any;

  it('is a total order that agrees with equality', () => {
    fc.assert(
      fc.property(value, value, value, (a, b, c) => {
        // Swapping the sides must turn the sign round, so the two add up to 0.
        expect(sign(compareValues(a, b)) + sign(compareValues(b, a))).toBe(0);
        if (compareValues(a, b) <= 0 && compareValues(b, c) <= 0) {
          expect(compareValues(a, c)).toBeLessThanOrEqual(0);
        }
        if (valuesEqual(a, b)) expect(compareValues(a, b)).toBe(0);
      }),
    );
  });
});

describe('timestamp codec', () => {
  it('gives back the stored value, timestamps as DocTimestamp, through JSON', () => {
    const value = { at: new DocTimestamp(10, 20), list: [{ at: new DocTimestamp(1, 0) }], n: 1 };
    const decoded = decodeValue(JSON.parse(JSON.stringify(encodeValue(value))));
    expect(decoded).toEqual(value);
    // `toEqual` ignores the class, so a plain object with the same fields would pass without this
    // check.
    expect((decoded as { at: unknown }).at).toBeInstanceOf(DocTimestamp);
  });

  it('reads a map that only resembles an encoded timestamp as a map', () => {
    // One number instead of two, a second key, and a text in place of a number.
    const lookalikes = [{ __ts: [1] }, { __ts: [1, 2], other: 1 }, { __ts: ['1', 2] }];
    for (const map of lookalikes) expect(decodeValue(map)).toEqual(map);
  });
});
