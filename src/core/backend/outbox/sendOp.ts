import { errorCode } from '../errors';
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
 * the node; the document as the server has it, once the device's own queue is answered). Every
 * other write sets explicit values, which land the same however often they are sent.
 */
export async function resendOp(backend: Backend, op: OutboxOp): Promise<void> {
  if (op.store === 'live' && op.kind === 'set' && op.create) {
    await backend.live.transaction(op.path, (current) =>
      current === null || current === undefined ? op.value : undefined,
    );
    return;
  }
  if (op.store === 'docs' && op.kind === 'set' && op.create) {
    // Still in the queue an SDK keeps on the device, which sends it too: its answer comes first,
    // so that this write never lands a second time over it.
    const queued = await shownOnDevice(backend, op);
    if (queued) await backend.docs.pendingWritesSettled();
    if (await storedOnServer(backend, op.path, queued)) return;
  }
  await sendOp(backend, op);
}

/**
 * Whether the device's view of the database already holds the document. The rules may refuse to
 * read a document that does not exist yet (they read its owner): it counts as missing, the write
 * is sent, and the rules judge that.
 */
async function shownOnDevice(backend: Backend, op: OutboxOp): Promise<boolean> {
  try {
    return (await backend.docs.getFromDevice(op.path)).exists;
  } catch (error) {
    if (errorCode(error) === 'permission-denied') return false;
    throw error;
  }
}

/**
 * Whether the server holds the document, read as for `shownOnDevice`. Offline, a document the
 * device does not show is sent at once, so that it shows until the server has it; one the
 * device's queue holds waits for the server.
 */
async function storedOnServer(backend: Backend, path: string, queued: boolean): Promise<boolean> {
  try {
    return (await backend.docs.getFromServer(path)).exists;
  } catch (error) {
    const code = errorCode(error);
    if (code === 'permission-denied' || (code === 'unavailable' && !queued)) return false;
    throw error;
  }
}
