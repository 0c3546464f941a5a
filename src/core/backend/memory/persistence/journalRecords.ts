import type { MemoryOp, StoreName } from '../journal';

import type { JournalSnapshot, TabMessage } from './journalTypes';

/**
 * Readers of what comes back from the device or from another tab. They never throw: anything
 * that is not the expected shape reads as null, and the caller decides what that means.
 */
const STORE_NAMES: ReadonlySet<string> = new Set<StoreName>(['live', 'docs', 'auth', 'files']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isStoreName(value: unknown): value is StoreName {
  return typeof value === 'string' && STORE_NAMES.has(value);
}

export function readOp(value: unknown): MemoryOp | null {
  if (!isRecord(value) || !isStoreName(value.store) || typeof value.kind !== 'string') return null;
  return value as MemoryOp;
}

/** Keys that are not store names are left out (a store this build does not have). */
export function readSnapshot(value: unknown): JournalSnapshot | null {
  if (!isRecord(value)) return null;
  const snapshot: Partial<Record<StoreName, unknown>> = {};
  for (const [key, state] of Object.entries(value)) {
    if (isStoreName(key)) snapshot[key] = state;
  }
  return snapshot;
}

export function readSeq(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

export function readTabMessage(value: unknown): TabMessage | null {
  if (!isRecord(value)) return null;
  if (value.type === 'op') {
    const op = readOp(value.op);
    const seq = value.seq === null ? null : readSeq(value.seq);
    if (op === null || (seq === null && value.seq !== null)) return null;
    return { type: 'op', op, seq };
  }
  if (value.type === 'reset') {
    const snapshot = readSnapshot(value.snapshot);
    return snapshot === null ? null : { type: 'reset', snapshot };
  }
  return null;
}
