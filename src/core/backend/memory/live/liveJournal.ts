import type { MemoryOp } from '../journal';

import { exportJson } from './exportValue';
import type { LiveNode } from './liveNode';
import { liveSegments } from './livePath';
import type { TreeWrite } from './treeWrite';
import { planUpdate } from './updatePlan';
import { valueToNode } from './valueToNode';

/**
 * The journal form of the store's writes. Values are stored JSON (push keys and server times
 * already in them), so replaying an operation anywhere gives the same tree.
 */
export function setOp(segments: readonly string[], node: LiveNode | null): MemoryOp {
  return { store: 'live', kind: 'set', path: segments.join('/'), value: exportJson(node) };
}

export function updateOp(segments: readonly string[], values: Record<string, unknown>): MemoryOp {
  return { store: 'live', kind: 'update', path: segments.join('/'), values };
}

/** The write an operation stands for; a malformed operation is refused with an Error. */
export function writeOfOp(op: MemoryOp, now: number): TreeWrite {
  if (op.store !== 'live' || typeof op.path !== 'string') {
    throw new Error(`Not an operation of the live store: ${JSON.stringify(op)}`);
  }
  const segments = liveSegments(op.path);
  if (op.kind === 'set') {
    return {
      targets: [{ segments, node: valueToNode(op.value, 'applyOp failed: value ', segments, now) }],
    };
  }
  if (op.kind === 'update') return planUpdate(segments, op.values, now).write;
  throw new Error(`Unknown live operation "${op.kind}"`);
}
