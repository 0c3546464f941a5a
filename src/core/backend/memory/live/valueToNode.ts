import type { LiveNode } from './liveNode';
import { isValidKey } from './livePath';
import { isServerTimestamp, isServerValue } from './serverTimestamp';

// Deeper values are refused as the SDK refuses them; this also stops on cyclic objects.
const MAX_DEPTH = 32;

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

  const where = (): string => (parts.length === 0 ? '' : `in property '${parts.join('.')}'`);

  const convert = (data: unknown): LiveNode | null => {
    if (data === undefined) throw new Error(`${errorPrefix}contains undefined ${where()}`);
    if (data === null) return null;
    switch (typeof data) {
      case 'string':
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
      parts.push(key);
      if (parts.length > MAX_DEPTH) {
        throw new Error(
          `${errorPrefix}path specified exceeds the maximum depth that can be written ` +
            `(${MAX_DEPTH}) or object contains a cycle ${where()}`,
        );
      }
      const node = convert((data as Record<string, unknown>)[key]);
      parts.pop();
      if (node !== null) map.set(key, node);
    }
    return map.size === 0 ? null : map;
  };

  return convert(value);
}
