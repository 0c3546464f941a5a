/*
 * Turns the argument of a multi-path update into a list of write targets and the matching journal
 * values, without touching the tree. Each key is split, checked and joined to the location while
 * its value is converted to a node; the relative paths are then sorted to find overlaps. Any
 * failure throws before a plan is returned.
 */
import { BackendError } from '../../errors';
import { pathSegments } from '../../path';

import { exportJson } from './exportValue';
import { isPrefix, isValidKey } from './livePath';
import type { TreeWrite, WriteTarget } from './treeWrite';
import { valueToNode } from './valueToNode';

export interface UpdatePlan {
  readonly write: TreeWrite;
  /** The stored JSON of each relative key, for the journal (null removes). */
  readonly values: Record<string, unknown>;
}

const ERROR_PREFIX = 'update failed: values argument ';

/**
 * Compares segment by segment, and a path sorts before its own extensions.
 */
function compareSegments(a: readonly string[], b: readonly string[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
    const x = a[i] as string;
    const y = b[i] as string;
    if (x !== y) return x < y ? -1 : 1;
  }
  return a.length - b.length;
}

/**
 * Checks a multi-path update completely before anything is written: every key is a path
 * relative to `location` whose value replaces that node whole, and no key may lie inside
 * another (the SDK refuses that too).
 */
export function planUpdate(location: readonly string[], values: unknown, now: number): UpdatePlan {
  if (typeof values !== 'object' || values === null || Array.isArray(values)) {
    throw new Error(`${ERROR_PREFIX} must be an object containing the children to replace.`);
  }
  const planned: { relative: string[]; target: WriteTarget }[] = [];
  for (const [key, value] of Object.entries(values)) {
    if (key === '') {
      throw new BackendError('invalid-argument', 'Invalid update key "": empty path');
    }
    const relative = pathSegments(key);
    const bad = relative.find((segment) => !isValidKey(segment));
    if (bad !== undefined) {
      throw new Error(
        `${ERROR_PREFIX}contains an invalid key (${bad}) in path /${key}. Keys must be ` +
          `non-empty strings and can't contain ".", "#", "$", "/", "[", or "]"`,
      );
    }
    const segments = [...location, ...relative];
    planned.push({
      relative,
      target: { segments, node: valueToNode(value, ERROR_PREFIX, segments, now) },
    });
  }

  // Sorting puts the paths below an ancestor directly after it, so checking neighbours is enough.
  // Whole segments matter: as joined text, a-b would fall between a and a/b and hide the overlap.
  const sorted = planned.map((p) => p.relative).sort(compareSegments);
  for (let i = 1; i < sorted.length; i += 1) {
    const previous = sorted[i - 1] as string[];
    const current = sorted[i] as string[];
    if (isPrefix(previous, current)) {
      throw new Error(
        `${ERROR_PREFIX}contains a path /${previous.join('/')} that is ancestor of another ` +
          `path /${current.join('/')}`,
      );
    }
  }

  // Exported from the converted nodes, so a server timestamp is journaled as the same `now` that
  // the tree receives.
  const journalValues: Record<string, unknown> = {};
  for (const { relative, target } of planned) {
    journalValues[relative.join('/')] = exportJson(target.node);
  }
  return { write: { targets: planned.map((p) => p.target) }, values: journalValues };
}
