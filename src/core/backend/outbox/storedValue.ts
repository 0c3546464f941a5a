import { DocTimestamp } from '../port';

/*
 * The values of a kept write as JSON: the stored timestamps of documents are the only class
 * instances the app writes, kept under a tag that no record field uses.
 */
const TAG = '__outboxTimestamp';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function toStoredValue(value: unknown): unknown {
  if (value instanceof DocTimestamp) return { [TAG]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(toStoredValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (inner !== undefined) out[key] = toStoredValue(inner);
    }
    return out;
  }
  return value;
}

export function fromStoredValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromStoredValue);
  if (!isPlainObject(value)) return value;
  const stamp = value[TAG];
  if (Array.isArray(stamp) && stamp.length === 2) {
    const [seconds, nanoseconds] = stamp as unknown[];
    if (typeof seconds === 'number' && typeof nanoseconds === 'number') {
      return new DocTimestamp(seconds, nanoseconds);
    }
  }
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) out[key] = fromStoredValue(inner);
  return out;
}
