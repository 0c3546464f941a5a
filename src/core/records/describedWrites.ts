import type { RecordShape } from './recordShape';
import { strayKeys } from './strayKeys';

/*
 * The descriptions the memory backend holds the app's writes to. Tests register every record's
 * description, so a write with a key the real project's rules would refuse fails there too; the
 * demo registers none and accepts what it is given, as it did.
 */

interface Described {
  readonly shapes: readonly RecordShape[];
  readonly report: (labels: readonly string[]) => void;
}

let described: Described | null = null;

/** Holds every later client write to `shapes`; `report` hears of each refused one. */
export function holdWritesTo(
  shapes: readonly RecordShape[],
  report: (labels: readonly string[]) => void,
): void {
  described = { shapes, report };
}

/** The keys of a write of `value` at `path` (slash or dot separated) that no description names. */
export function undescribedKeys(path: readonly string[], value: unknown): readonly string[] {
  if (described === null) return [];
  const strays = strayKeys(described.shapes, path, value);
  if (strays.length > 0) described.report(strays);
  return strays;
}
