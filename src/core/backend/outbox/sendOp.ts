import type { Backend } from '../port';

import type { OutboxOp } from './outboxEntry';

/** Hands a kept write to the database as its writer first made it. */
export function sendOp(backend: Backend, op: OutboxOp): Promise<void> {
  if (op.store === 'docs') {
    if (op.kind === 'set') return backend.docs.set(op.path, op.data, { merge: op.merge });
    if (op.kind === 'update') return backend.docs.update(op.path, op.data);
    return backend.docs.delete(op.path);
  }
  if (op.kind === 'set') return backend.live.set(op.path, op.value);
  if (op.kind === 'update') return backend.live.update(op.path, op.values);
  return backend.live.remove(op.path);
}

/**
 * Hands a kept write to the database again, after a restart: it may have reached the server
 * before, so a new document or node is written only while it is still missing (a transaction on
 * the node; the document as the server has it). Every other write sets explicit values, which
 * land the same however often they are sent.
 */
export async function resendOp(backend: Backend, op: OutboxOp): Promise<void> {
  if (op.store === 'live' && op.kind === 'set' && op.create) {
    await backend.live.transaction(op.path, (current) =>
      current === null || current === undefined ? op.value : undefined,
    );
    return;
  }
  if (op.store === 'docs' && op.kind === 'set' && op.create) {
    if ((await backend.docs.get(op.path)).exists) return;
  }
  await sendOp(backend, op);
}
