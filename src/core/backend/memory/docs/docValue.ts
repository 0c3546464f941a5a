import { type DocData, DocTimestamp } from '../../port';

/**
 * The values a stored document holds after a write was accepted: null, booleans, numbers,
 * texts, `DocTimestamp`, arrays and plain maps. Stored values are never changed in place, so
 * they can be shared between the store and the comparisons below; callers get copies.
 */

export function isMap(value: unknown): value is DocData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof DocTimestamp)
  );
}

/** A deep copy; timestamps are immutable and shared. */
export function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue);
  if (isMap(value)) return copyMap(value);
  return value;
}

export function copyMap(map: DocData): DocData {
  // fromEntries defines own properties, so a field named "__proto__" stays a field.
  return Object.fromEntries(Object.entries(map).map(([key, v]) => [key, copyValue(v)]));
}

/** Firestore's order of types: null, booleans, numbers, timestamps, texts, ..., arrays, maps. */
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof DocTimestamp) return 3;
  if (typeof value === 'string') return 5;
  if (Array.isArray(value)) return 9;
  return 11;
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

function isSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdfff;
}

/**
 * Texts in the order of their UTF-8 bytes, as the server sorts them. That is the order of UTF-16
 * units except where one side is half of a surrogate pair (a code point above U+FFFF, four bytes
 * in UTF-8), which sorts after every code point that fits in one unit.
 */
export function compareTexts(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const sx = isSurrogate(x);
    const sy = isSurrogate(y);
    if (sx === sy) return x < y ? -1 : 1;
    return sx ? 1 : -1;
  }
  return sign(a.length - b.length);
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  // NaN sorts before every other number.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

function compareArrays(a: readonly unknown[], b: readonly unknown[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = compareValues(a[i], b[i]);
    if (c !== 0) return c;
  }
  return sign(a.length - b.length);
}

function compareMaps(a: DocData, b: DocData): number {
  const ak = Object.keys(a).sort(compareTexts);
  const bk = Object.keys(b).sort(compareTexts);
  const n = Math.min(ak.length, bk.length);
  for (let i = 0; i < n; i++) {
    const keyA = ak[i] as string;
    const keyB = bk[i] as string;
    const byKey = compareTexts(keyA, keyB);
    if (byKey !== 0) return byKey;
    const byValue = compareValues(a[keyA], b[keyB]);
    if (byValue !== 0) return byValue;
  }
  return sign(ak.length - bk.length);
}

/** Firestore's total order of stored values, across types too. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return sign(ra - rb);
  if (typeof a === 'boolean' && typeof b === 'boolean') return sign(Number(a) - Number(b));
  if (typeof a === 'number' && typeof b === 'number') return compareNumbers(a, b);
  if (a instanceof DocTimestamp && b instanceof DocTimestamp) {
    return sign(a.seconds - b.seconds) || sign(a.nanoseconds - b.nanoseconds);
  }
  if (typeof a === 'string' && typeof b === 'string') return compareTexts(a, b);
  if (Array.isArray(a) && Array.isArray(b)) return compareArrays(a, b);
  if (isMap(a) && isMap(b)) return compareMaps(a, b);
  return 0;
}

/** Equality as the server's `==` filter sees it: the text "8" is not the number 8. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (typeRank(a) !== typeRank(b)) return false;
  if (typeof a === 'number' && typeof b === 'number') {
    return a === b || (Number.isNaN(a) && Number.isNaN(b));
  }
  if (a instanceof DocTimestamp && b instanceof DocTimestamp) return a.isEqual(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => valuesEqual(v, b[i]));
  }
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && valuesEqual(a[key], b[key]))
    );
  }
  return a === b;
}
