import { autoId } from '../memory/docs/autoId';
import type { Backend, DocData, DocsPort, LivePort } from '../port';

import type { Outbox } from './outbox';
import type { OutboxOp } from './outboxEntry';
import { sendOp } from './sendOp';
import { currentLabel } from './writeLabel';
import { currentAfter, noteKept } from './writeOrder';

/**
 * Keeps `op` in the outbox, then sends it through `inner`, or once the entries it waits for are
 * confirmed; the answer is the database's.
 */
function keptWrite(outbox: Outbox, inner: Backend, op: OutboxOp): Promise<void> {
  const after = currentAfter();
  const entry = outbox.record(op, currentLabel(), after);
  if (entry !== null) noteKept(entry);
  if (entry !== null && after.length > 0) return outbox.sendAfter(entry);
  let answered: Promise<void>;
  try {
    answered = sendOp(inner, op);
  } catch (error) {
    // Refused before it was sent (a malformed path): nothing to keep.
    if (entry !== null) outbox.discard(entry.id);
    throw error;
  }
  if (entry !== null) outbox.follow(entry, answered);
  return answered;
}

type Writes<T> = Partial<Record<keyof T, unknown>>;

function docsWrites(outbox: Outbox, inner: Backend): Writes<DocsPort> {
  const write = (op: OutboxOp) => keptWrite(outbox, inner, op);
  return {
    // The id is made before the write, as the SDK's own `add` does, and kept with it.
    add: (collectionPath: string, data: DocData) => {
      const id = autoId();
      const path = `${collectionPath}/${id}`;
      return write({ store: 'docs', kind: 'set', path, data, merge: false, create: true }).then(
        () => id,
      );
    },
    update: (path: string, data: DocData) => write({ store: 'docs', kind: 'update', path, data }),
    set: (path: string, data: DocData, options?: { merge?: boolean }) =>
      write({
        store: 'docs',
        kind: 'set',
        path,
        data,
        merge: options?.merge === true,
        create: false,
      }),
    delete: (path: string) => write({ store: 'docs', kind: 'delete', path }),
  };
}

function liveWrites(outbox: Outbox, inner: Backend): Writes<LivePort> {
  const write = (op: OutboxOp) => keptWrite(outbox, inner, op);
  // A transaction's function cannot be kept: it passes as it is (a CMR's listing, which its
  // upload runs again when it is retried).
  return {
    // The key is made before the write, so that a resend finds the node it made.
    push: (path: string, value: unknown) => {
      const key = inner.live.pushKey(path);
      const op: OutboxOp = {
        store: 'live',
        kind: 'set',
        path: `${path}/${key}`,
        value,
        create: true,
      };
      return write(op).then(() => key);
    },
    set: (path: string, value: unknown) =>
      write({ store: 'live', kind: 'set', path, value, create: false }),
    update: (path: string, values: Record<string, unknown>) =>
      write({ store: 'live', kind: 'update', path, values }),
    remove: (path: string) => write({ store: 'live', kind: 'remove', path }),
  };
}

/** `port` with `writes` in place of its own; every other member is the port's, bound to it. */
function withWrites<T extends object>(port: T, writes: Writes<T>): T {
  return new Proxy(port, {
    get: (target, property) => {
      if (Object.hasOwn(writes, property)) return writes[property as keyof T];
      const value: unknown = Reflect.get(target, property);
      return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
    },
  });
}

/**
 * The backend with each database write kept in `outbox` before it is sent. Everything else is
 * the backend's own, including members an implementation adds for its callers (the demo's reset).
 */
export function outboxBackend(inner: Backend, outbox: Outbox): Backend {
  const wrapped = new Map<PropertyKey, unknown>();
  return new Proxy(inner, {
    get: (target, property, receiver) => {
      const value: unknown = Reflect.get(target, property, receiver);
      if (property !== 'docs' && property !== 'live') return value;
      if (typeof value !== 'object' || value === null) return value;
      if (!wrapped.has(property)) {
        wrapped.set(
          property,
          property === 'docs'
            ? withWrites(value as DocsPort, docsWrites(outbox, target))
            : withWrites(value as LivePort, liveWrites(outbox, target)),
        );
      }
      return wrapped.get(property);
    },
  });
}
