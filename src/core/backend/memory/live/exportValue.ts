import { compareKeys } from './keyOrder';
import { isLiveMap, type LiveEntry, type LiveNode, sortedEntries } from './liveNode';

// Only these keys can make a node read back as an array.
const ARRAY_INDEX = /^(0|[1-9]\d*)$/;

/**
 * A node as `val()` gives it: maps whose keys are all array indexes, with the largest below
 * twice their count, become arrays (missing indexes stay holes); other maps become objects whose
 * keys follow the database's key order.
 */
export function exportValue(node: LiveNode | null): unknown {
  if (node === null) return null;
  if (!isLiveMap(node)) return node;
  return exportEntries(sortedEntries(node));
}

/** `val()` of the children a query kept; their order does not matter here, as in the SDK. */
export function exportEntries(entries: readonly LiveEntry[]): unknown {
  if (entries.length === 0) return null;
  let maxIndex = 0;
  const asArray = entries.every(({ key }) => {
    if (!ARRAY_INDEX.test(key)) return false;
    maxIndex = Math.max(maxIndex, Number(key));
    return true;
  });
  if (asArray && maxIndex < 2 * entries.length) {
    const array: unknown[] = [];
    for (const { key, node } of entries) array[Number(key)] = exportValue(node);
    return array;
  }
  const object: Record<string, unknown> = {};
  const inKeyOrder = [...entries].sort((a, b) => compareKeys(a.key, b.key));
  for (const { key, node } of inKeyOrder) setOwn(object, key, exportValue(node));
  return object;
}

/** The stored JSON, maps as objects throughout: what the journal and the state export hold. */
export function exportJson(node: LiveNode | null): unknown {
  if (node === null || !isLiveMap(node)) return node;
  const object: Record<string, unknown> = {};
  for (const entry of sortedEntries(node)) setOwn(object, entry.key, exportJson(entry.node));
  return object;
}

// "__proto__" is a valid database key; plain assignment would set the prototype instead.
function setOwn(object: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}
