import { pathSegments } from '../../path';

// The characters the database refuses in a key; in a path "/" separates keys instead.
const INVALID_KEY = /[[\].#$/\u0000-\u001F\u007F]/;

export function isValidKey(key: string): boolean {
  return key.length > 0 && !INVALID_KEY.test(key);
}

/**
 * The segments of a location: an empty segment is refused by `pathSegments` with
 * `invalid-argument`; characters the database refuses give the SDK's own error.
 */
export function liveSegments(path: string, fnName = 'child', argName = 'path'): string[] {
  const segments = pathSegments(path);
  if (!segments.every(isValidKey)) {
    throw new Error(
      `${fnName} failed: ${argName} argument was an invalid path = "${path}". ` +
        `Paths must be non-empty strings and can't contain ".", "#", "$", "[", or "]"`,
    );
  }
  return segments;
}

export function isPrefix(prefix: readonly string[], path: readonly string[]): boolean {
  return prefix.length <= path.length && prefix.every((segment, i) => path[i] === segment);
}
