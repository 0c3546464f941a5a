import { DocTimestamp } from '../../port';

import { isMap } from './docValue';

/**
 * Stored values in JSON, for the journal: a timestamp becomes `{ "__ts": [seconds, nanoseconds] }`.
 * A map of exactly that shape written by the app would read back as a timestamp; no document of
 * this system has a field named "__ts".
 */
export function encodeValue(value: unknown): unknown {
  if (value instanceof DocTimestamp) return { __ts: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeValue(v)]));
  }
  return value;
}

function timestampOf(value: Record<string, unknown>): DocTimestamp | null {
  const keys = Object.keys(value);
  if (keys.length !== 1 || keys[0] !== '__ts') return null;
  const pair = value.__ts;
  if (!Array.isArray(pair) || pair.length !== 2) return null;
  const [seconds, nanoseconds] = pair as unknown[];
  if (typeof seconds !== 'number' || typeof nanoseconds !== 'number') return null;
  return new DocTimestamp(seconds, nanoseconds);
}

export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (isMap(value)) {
    return (
      timestampOf(value) ??
      Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decodeValue(v)]))
    );
  }
  return value;
}
