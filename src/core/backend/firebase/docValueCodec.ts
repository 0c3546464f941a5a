import { type DocData, DocTimestamp } from '../port';

/** What a Firestore SDK offers for the two values the port translates. */
export interface FirestoreValueSdk {
  /** The SDK's own timestamp class. */
  readonly Timestamp: new (
    seconds: number,
    nanoseconds: number,
  ) => {
    readonly seconds: number;
    readonly nanoseconds: number;
  };
  serverTimestamp(): unknown;
}

export interface DocValueCodec {
  toValue(value: unknown): unknown;
  fromValue(value: unknown): unknown;
  toData(data: DocData): DocData;
  fromData(data: DocData): DocData;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Our sentinel, by shape, so that one made by any implementation of the port is honoured. */
function isServerTimestampSentinel(value: unknown): boolean {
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
 * Values between the port and one Firestore SDK (the JS SDK, or the native one on Android):
 * on the way in, `DocTimestamp` becomes the SDK's timestamp and our server-timestamp sentinel
 * the SDK's own, at any depth in maps and arrays; on the way out every SDK timestamp becomes a
 * `DocTimestamp`. Anything else is handed over unchanged for the SDK to accept or refuse.
 */
export function createDocValueCodec(sdk: FirestoreValueSdk): DocValueCodec {
  const toValue = (value: unknown): unknown => {
    if (value instanceof DocTimestamp) return new sdk.Timestamp(value.seconds, value.nanoseconds);
    if (Array.isArray(value)) return value.map(toValue);
    if (isPlainObject(value)) {
      return isServerTimestampSentinel(value) ? sdk.serverTimestamp() : mapValues(value, toValue);
    }
    return value;
  };
  const fromValue = (value: unknown): unknown => {
    if (value instanceof sdk.Timestamp) return new DocTimestamp(value.seconds, value.nanoseconds);
    if (Array.isArray(value)) return value.map(fromValue);
    if (isPlainObject(value)) return mapValues(value, fromValue);
    return value;
  };
  return {
    toValue,
    fromValue,
    toData: (data) => mapValues(data, toValue),
    fromData: (data) => mapValues(data, fromValue),
  };
}
