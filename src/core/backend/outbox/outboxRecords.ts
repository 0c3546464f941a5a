/*
 * Turns outbox entries into JSON text for the device and back, checking the shape of what is read
 * before the rest of the outbox sees it. Writing goes through `toStoredValue`, reading undoes that
 * and then rebuilds the entry field by field, so unknown top-level fields fall away. A bad op or
 * identity rejects the whole entry, while a bad label, reason or time only falls back to a
 * default.
 */
import type { OutboxEntry, OutboxOp, WriteLabel } from './outboxEntry';
import { fromStoredValue, toStoredValue } from './storedValue';

/** An entry as the device keeps it. */
export function entryText(entry: OutboxEntry): string {
  return JSON.stringify(toStoredValue(entry));
}

const isText = (value: unknown): value is string => typeof value === 'string';

function readOp(value: unknown): OutboxOp | null {
  if (typeof value !== 'object' || value === null) return null;
  const op = value as Record<string, unknown>;
  if ((op.store !== 'docs' && op.store !== 'live') || !isText(op.kind) || !isText(op.path)) {
    return null;
  }
  return ['set', 'update', 'delete', 'remove'].includes(op.kind) ? (value as OutboxOp) : null;
}

function readLabel(value: unknown): WriteLabel | null {
  if (typeof value !== 'object' || value === null) return null;
  const label = value as Record<string, unknown>;
  const ok = [label.module, label.kind, label.record, label.title].every(isText);
  // One field that is not text costs the whole label, but the entry is still kept, with a null
  // label.
  return ok ? (value as WriteLabel) : null;
}

/** An entry read back from the device; null for anything that is not one (it is dropped). */
export function readEntry(text: string): OutboxEntry | null {
  let value: unknown;
  try {
    // Timestamps are revived here, before the checks, because `readOp` hands back the same op
    // object with its data untouched.
    value = fromStoredValue(JSON.parse(text));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  const op = readOp(entry.op);
  if (op === null || !isText(entry.id) || !isText(entry.uid) || !isText(entry.owner)) return null;
  if (entry.state !== 'waiting' && entry.state !== 'refused') return null;
  // Keeps the text ids only: `['a', 3]` becomes `['a']`, and an empty result leaves `after` off
  // the entry.
  const after = Array.isArray(entry.after) ? entry.after.filter(isText) : [];
  return {
    id: entry.id,
    uid: entry.uid,
    owner: entry.owner,
    op,
    label: readLabel(entry.label),
    state: entry.state,
    reason: isText(entry.reason) ? entry.reason : '',
    madeAt: typeof entry.madeAt === 'number' ? entry.madeAt : 0,
    ...(after.length > 0 ? { after } : {}),
  };
}
