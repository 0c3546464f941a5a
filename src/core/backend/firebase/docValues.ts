import { serverTimestamp, Timestamp } from 'firebase/firestore';

import { DocTimestamp, type DocData } from '../port';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Our sentinel, by shape, so that one made by any implementation of the port is honoured. */
export function isServerTimestampSentinel(value: unknown): boolean {
  return isPlainObject(value) && value.__serverTimestamp === true;
}

function mapValues(
  value: Record<string, unknown>,
  convert: (v: unknown) => unknown,
): Record<string, unknown> {
  // fromEntries defines own properties, so even a field named "__proto__" stays a field.
  return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, convert(v)]));
}

/**
 * A value on its way to Firestore: `DocTimestamp` becomes a Firestore `Timestamp` and our
 * server-timestamp sentinel the SDK's own, at any depth in maps and arrays. Anything else is
 * handed over unchanged for the SDK to accept or refuse.
 */
export function toFirestoreValue(value: unknown): unknown {
  if (value instanceof DocTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (isPlainObject(value)) {
    return isServerTimestampSentinel(value)
      ? serverTimestamp()
      : mapValues(value, toFirestoreValue);
  }
  return value;
}

/** A value read from Firestore: every `Timestamp`, at any depth, becomes a `DocTimestamp`. */
export function fromFirestoreValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new DocTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (isPlainObject(value)) return mapValues(value, fromFirestoreValue);
  return value;
}

export function toFirestoreData(data: DocData): DocData {
  return mapValues(data, toFirestoreValue);
}

export function fromFirestoreData(data: DocData): DocData {
  return mapValues(data, fromFirestoreValue);
}
