/*
 * Exercises the value codec as bound to the JS SDK's Firestore classes: writing, reading, then
 * both in turn on generated data. Strict equality is used so that a timestamp of the wrong class
 * fails even where its numbers agree. The round trip leaves out the server-time sentinel, which
 * becomes an SDK value that reading does not turn back.
 */
import fc from 'fast-check';
import { serverTimestamp, Timestamp } from 'firebase/firestore';

import { DocTimestamp } from '../port';

import { fromFirestoreData, fromFirestoreValue, toFirestoreData } from './docValues';

const sentinel = { __serverTimestamp: true as const };

describe('Firestore values', () => {
  it('turns our timestamps and sentinels into the SDK’s at every depth', () => {
    const written = toFirestoreData({
      at: new DocTimestamp(1736150400, 5),
      updatedAt: sentinel,
      nested: { list: [new DocTimestamp(1, 2), { deep: new DocTimestamp(3, 4), stamp: sentinel }] },
      name: 'Πελάτης',
      none: null,
    });
    expect(written).toStrictEqual({
      at: new Timestamp(1736150400, 5),
      updatedAt: serverTimestamp(),
      nested: {
        list: [new Timestamp(1, 2), { deep: new Timestamp(3, 4), stamp: serverTimestamp() }],
      },
      name: 'Πελάτης',
      none: null,
    });
    const nested = written.nested as { list: [Timestamp, { stamp: unknown }] };
    expect(nested.list[0]).toBeInstanceOf(Timestamp);
    // `isEqual` is the SDK's own comparison of field values, so the nested stamp must be one the
    // SDK recognises.
    expect(
      serverTimestamp().isEqual(nested.list[1].stamp as ReturnType<typeof serverTimestamp>),
    ).toBe(true);
  });

  it('turns every stored Timestamp into a DocTimestamp at every depth', () => {
    const read = fromFirestoreData({
      createdAt: new Timestamp(1736150400, 123000000),
      logs: { '2025-01-06': '2- Called' },
      history: [{ at: new Timestamp(10, 0) }, [new Timestamp(20, 1)]],
    });
    expect(read).toStrictEqual({
      createdAt: new DocTimestamp(1736150400, 123000000),
      logs: { '2025-01-06': '2- Called' },
      history: [{ at: new DocTimestamp(10, 0) }, [new DocTimestamp(20, 1)]],
    });
    expect(read.createdAt).toBeInstanceOf(DocTimestamp);
    // 1736150400 s is 1736150400000 ms, and 123000000 ns adds 123 ms.
    expect((read.createdAt as DocTimestamp).toMillis()).toBe(1736150400123);
  });

  it('leaves other values alone and keeps a field named __proto__ a field', () => {
    const bytes = new Uint8Array([1, 2]);
    // `JSON.parse` makes "__proto__" an own property, whereas an object literal would set the
    // prototype instead and leave no such key to test.
    const read = fromFirestoreValue(JSON.parse('{"__proto__": {"a": 1}, "b": [true, 2, "x"]}'));
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read as object)).toStrictEqual(['__proto__', 'b']);
    // A byte array is neither an array to `Array.isArray` nor a plain object, so the very same
    // instance must come back.
    expect(fromFirestoreValue(bytes)).toBe(bytes);
  });

  it('gives back what was written, timestamps included', () => {
    // The seconds and nanoseconds stay within what the SDK's `Timestamp` constructor accepts;
    // beyond that it throws.
    const leaf = fc.oneof(
      fc.string(),
      fc.integer(),
      fc.boolean(),
      fc.constant(null),
      fc
        .record({
          s: fc.integer({ min: -1e10, max: 1e10 }),
          n: fc.integer({ min: 0, max: 999999999 }),
        })
        .map(({ s, n }) => new DocTimestamp(s, n)),
    );
    // The codec rebuilds maps with the ordinary prototype, so null-prototype maps are kept out:
    // the strict comparison would tell them apart.
    const value = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        leaf,
        fc.array(tie('node')),
        fc.dictionary(fc.string(), tie('node'), { noNullPrototype: true }),
      ),
    })).node;
    fc.assert(
      fc.property(fc.dictionary(fc.string(), value, { noNullPrototype: true }), (data) => {
        expect(fromFirestoreData(toFirestoreData(data))).toStrictEqual(data);
      }),
    );
  });
});
