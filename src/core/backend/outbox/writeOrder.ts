import type { OutboxEntry } from './outboxEntry';

let after: readonly string[] = [];
const collecting: OutboxEntry[][] = [];

/**
 * Runs `write` with every database write it starts (synchronously) kept in the outbox at once
 * but sent only once the server has confirmed the entries `entries`; refused, unsent, when one
 * of them is refused. After a restart it still waits for them.
 */
export function writesAfter<T>(entries: readonly string[], write: () => T): T {
  const outer = after;
  after = [...outer, ...entries];
  try {
    return write();
  } finally {
    after = outer;
  }
}

/** The entries the writes being started now wait for. */
export function currentAfter(): readonly string[] {
  return after;
}

/**
 * Runs `write` and hands back, with its value, the outbox entries of the database writes it
 * started (synchronously): none where no outbox keeps them (a test's backend, nobody signed in).
 */
export function keepingWrites<T>(write: () => T): {
  readonly value: T;
  readonly entries: readonly OutboxEntry[];
} {
  const entries: OutboxEntry[] = [];
  collecting.push(entries);
  try {
    return { value: write(), entries };
  } finally {
    collecting.splice(collecting.indexOf(entries), 1);
  }
}

/** The outbox has kept `entry`: every `keepingWrites` running now gets it. */
export function noteKept(entry: OutboxEntry): void {
  for (const entries of collecting) entries.push(entry);
}
