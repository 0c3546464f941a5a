import { BackendError } from '../../errors';
import type { DocData } from '../../port';

import { isMap } from './docValue';

/** "logs.2025-01-06" → ["logs", "2025-01-06"]: the dot separates map keys, nothing else does. */
export function parseFieldPath(dotted: string): string[] {
  const segments = dotted.split('.');
  if (segments.some((s) => s === '')) {
    throw new BackendError(
      'invalid-argument',
      `Invalid field path (${dotted}). Paths must not be empty, begin with '.', end with '.', or contain '..'`,
    );
  }
  return segments;
}

/** The value at a field path, or undefined where the document has none. */
export function readField(data: DocData, segments: readonly string[]): unknown {
  let at: unknown = data;
  for (const segment of segments) {
    if (!isMap(at) || !Object.hasOwn(at, segment)) return undefined;
    at = at[segment];
  }
  return at;
}

/**
 * A copy of `data` with `value` at the field path; maps on the way are copied, and a missing or
 * non-map step becomes a new map, as a field update does on the server.
 */
export function writeField(data: DocData, segments: readonly string[], value: unknown): DocData {
  const [head, ...rest] = segments;
  if (head === undefined) return data;
  const next = rest.length === 0 ? value : writeField(mapAt(data, head), rest, value);
  return { ...data, [head]: next };
}

function mapAt(data: DocData, key: string): DocData {
  const value = Object.hasOwn(data, key) ? data[key] : undefined;
  return isMap(value) ? value : {};
}
