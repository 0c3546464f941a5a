import type { WriteLabel } from './outboxEntry';

let current: WriteLabel | null = null;

/**
 * Runs `write` with every database write it starts (synchronously) labelled `label` in the
 * outbox: the module and record it belongs to, and the sheet's input to open it again with.
 */
export function labelWrites<T>(label: WriteLabel, write: () => T): T {
  const outer = current;
  current = label;
  try {
    return write();
  } finally {
    current = outer;
  }
}

/** The label of the writes being started now, if any. */
export function currentLabel(): WriteLabel | null {
  return current;
}
