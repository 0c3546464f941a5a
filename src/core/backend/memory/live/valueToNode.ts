import { utf8Length } from '../docs/utf8Length';

import type { LiveNode } from './liveNode';
import { isValidKey } from './livePath';
import { isServerTimestamp, isServerValue } from './serverTimestamp';

// Deeper values are refused as the SDK refuses them; this also stops on cyclic objects.
const MAX_DEPTH = 32;
// The SDK's limits on a written location's path and on one text.
const MAX_PATH_BYTES = 768;
const MAX_LEAF_BYTES = 10 * 1024 * 1024;

/**
 * Turns a written value into a stored node, refusing what the SDK refuses with its own messages
 * (undefined, functions, NaN and infinities, bad keys). Server timestamps become `now`; nulls
 * and empty maps vanish, so an object of nothing but those is no node at all.
 *
 * `errorPrefix` names the call as the SDK does ("set failed: value argument "); `location` is
 * where the value goes, for the property named in messages.
 */
export function valueToNode(
  value: unknown,
  errorPrefix: string,
  location: readonly string[],
  now: number,
): LiveNode | null {
  const parts = [...location];
  // As the SDK counts a path: its keys' bytes and a "/" before each but the first (at least 1).
  let pathBytes = Math.max(1, parts.length) + parts.reduce((sum, key) => sum + utf8Length(key), 0);

  const where = (): string => (parts.length === 0 ? '' : `in property '${parts.join('.')}'`);

  const checkPathLength = (): void => {
    if (pathBytes > MAX_PATH_BYTES) {
      throw new Error(
        `${errorPrefix}has a key path longer than ${MAX_PATH_BYTES} bytes (${pathBytes}).`,
      );
    }
  };

  const convert = (data: unknown): LiveNode | null => {
    if (data === undefined) throw new Error(`${errorPrefix}contains undefined ${where()}`);
    if (data === null) return null;
    switch (typeof data) {
      case 'string':
        if (data.length > MAX_LEAF_BYTES / 3 && utf8Length(data) > MAX_LEAF_BYTES) {
          throw new Error(
            `${errorPrefix}contains a string greater than ${MAX_LEAF_BYTES} utf8 bytes ${where()} ('${data.substring(0, 50)}...')`,
          );
        }
        return data;
      case 'boolean':
        return data;
      case 'number':
        if (!Number.isFinite(data)) throw new Error(`${errorPrefix}contains ${data} ${where()}`);
        // The database holds JSON, in which -0 is 0.
        return data === 0 ? 0 : data;
      case 'function':
        throw new Error(`${errorPrefix}contains a function ${where()}`);
      case 'object':
        return convertObject(data);
      default:
        throw new Error(`${errorPrefix}contains a ${typeof data} ${where()}`);
    }
  };

  const convertObject = (data: object): LiveNode | null => {
    if (isServerValue(data)) {
      if (!isServerTimestamp(data)) {
        throw new Error(`${errorPrefix}contains an unsupported server value ${where()}`);
      }
      return now;
    }
    const map = new Map<string, LiveNode>();
    for (const key of Object.keys(data)) {
      if (!isValidKey(key)) {
        throw new Error(
          `${errorPrefix}contains an invalid key (${key}) ${where()}.  Keys must be non-empty ` +
            `strings and can't contain ".", "#", "$", "/", "[", or "]"`,
        );
      }
      pathBytes += utf8Length(key) + (parts.length > 0 ? 1 : 0);
      parts.push(key);
      checkPathLength();
      if (parts.length > MAX_DEPTH) {
        throw new Error(
          `${errorPrefix}path specified exceeds the maximum depth that can be written ` +
            `(${MAX_DEPTH}) or object contains a cycle ${where()}`,
        );
      }
      const node = convert((data as Record<string, unknown>)[key]);
      parts.pop();
      pathBytes -= utf8Length(key) + (parts.length > 0 ? 1 : 0);
      if (node !== null) map.set(key, node);
    }
    return map.size === 0 ? null : map;
  };

  checkPathLength();
  return convert(value);
}
