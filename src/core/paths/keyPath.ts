import { BackendError } from '@/core/backend/errors';

/**
 * A stored key or an office text used as one segment of a location. Keys that come from the
 * database are sound, but texts the office typed are not: a slash in one would address some
 * other node, and an empty one would address the parent. Both are refused before any write.
 */
export function keySegment(value: string, what: string): string {
  if (value === '' || value.includes('/')) {
    throw new BackendError('invalid-argument', `${what} "${value}" is not a database key`);
  }
  return value;
}

/** `base/key`, with the key checked as one segment. */
export function childPath(base: string, key: string, what: string): string {
  return `${base}/${keySegment(key, what)}`;
}
