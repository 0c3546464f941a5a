import type { TaskRef } from './taskRef';

/** One opening of the new-task sheet. */
export interface NewTaskRequest {
  readonly id: number;
  readonly description: string;
  readonly ref: TaskRef | null;
}

interface Pending extends NewTaskRequest {
  readonly settle: (message: string | null) => void;
}

/**
 * The one new-task sheet of the app: which opening is shown, and the hosts that can draw it.
 * Only the host mounted last draws, so a sheet asked for over a screen that has its own host
 * appears once.
 */
let current: Pending | null = null;
let nextId = 1;
const hosts: number[] = [];
let nextHost = 1;
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

export const newTaskSheets = Object.freeze({
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  current(): NewTaskRequest | null {
    return current;
  },
  topHost(): number | undefined {
    return hosts[hosts.length - 1];
  },
  /** Shows the sheet: its id, and its closing message (null when it closed without one). */
  open(
    description: string,
    ref: TaskRef | null,
  ): { readonly id: number; readonly closed: Promise<string | null> } {
    // Only one sheet at a time: an older one closes without a message.
    current?.settle(null);
    const id = nextId++;
    const closed = new Promise<string | null>((resolve) => {
      current = {
        id,
        description,
        ref,
        settle: (message) => {
          if (current?.id === id) {
            current = null;
            changed();
          }
          resolve(message);
        },
      };
    });
    changed();
    return { id, closed };
  },
  /** Closes the opening `id`, if it is still the one shown. */
  close(id: number, message: string | null): void {
    if (current?.id === id) current.settle(message);
  },
  isOpen(id: number): boolean {
    return current?.id === id;
  },
  /** An id for a host to come. */
  newHostId(): number {
    return nextHost++;
  },
  /** The host `id` can draw from now on; returns what removes it. */
  addHost(id: number): () => void {
    hosts.push(id);
    changed();
    return () => {
      hosts.splice(hosts.indexOf(id), 1);
      // The last host gone: nothing can draw the sheet, so it counts as closed.
      if (hosts.length === 0) current?.settle(null);
      changed();
    };
  },
});
