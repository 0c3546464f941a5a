import type { JournaledStore, MemoryOp, StoreName } from '../../journal';

type Value = string | number | string[];
type State = Record<string, Value>;

/**
 * A small journaled store for the tests of persistence, which must work for any store. On
 * purpose it keeps values by reference, mutates lists in place and has an operation that is not
 * idempotent (`add`), so a missing copy or an operation applied twice shows in its state.
 */
export class FakeJournaledStore implements JournaledStore {
  private state: State = {};
  private readonly commitListeners = new Set<(op: MemoryOp) => void>();
  private readonly changeListeners = new Set<() => void>();

  constructor(readonly name: StoreName) {}

  set(key: string, value: Value): void {
    this.commit({ store: this.name, kind: 'set', key, value });
  }

  remove(key: string): void {
    this.commit({ store: this.name, kind: 'remove', key });
  }

  add(key: string, by: number): void {
    this.commit({ store: this.name, kind: 'add', key, by });
  }

  append(key: string, item: string): void {
    this.commit({ store: this.name, kind: 'append', key, item });
  }

  get(key: string): Value | undefined {
    return this.state[key];
  }

  applyOp(op: MemoryOp): void {
    const key = String(op.key);
    const current = this.state[key];
    switch (op.kind) {
      case 'set':
        this.state[key] = op.value as Value;
        break;
      case 'remove': {
        const { [key]: _, ...rest } = this.state;
        this.state = rest;
        break;
      }
      case 'add':
        this.state[key] = (typeof current === 'number' ? current : 0) + Number(op.by);
        break;
      case 'append':
        if (!Array.isArray(current)) throw new Error(`"${key}" is not a list`);
        current.push(String(op.item));
        break;
      default:
        throw new Error(`Unknown operation "${op.kind}"`);
    }
    this.changed();
  }

  exportState(): unknown {
    return this.state;
  }

  importState(state: unknown): void {
    if (typeof state !== 'object' || state === null) throw new Error('Bad state');
    this.state = structuredClone(state) as State;
    this.changed();
  }

  onCommit(listener: (op: MemoryOp) => void): () => void {
    this.commitListeners.add(listener);
    return () => {
      this.commitListeners.delete(listener);
    };
  }

  /** Resolves at the next change of the state, from whatever source. */
  nextChange(): Promise<void> {
    return new Promise((resolve) => {
      const listener = () => {
        this.changeListeners.delete(listener);
        resolve();
      };
      this.changeListeners.add(listener);
    });
  }

  private commit(op: MemoryOp): void {
    this.applyOp(op);
    for (const listener of this.commitListeners) listener(op);
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }
}

/** Two stores as a backend would have them, and a seed that puts them in a known state. */
export function fakeBackendStores(): {
  live: FakeJournaledStore;
  docs: FakeJournaledStore;
  stores: FakeJournaledStore[];
  reseed: () => void;
} {
  const live = new FakeJournaledStore('live');
  const docs = new FakeJournaledStore('docs');
  return {
    live,
    docs,
    stores: [live, docs],
    reseed: () => {
      live.importState(SEEDED.live);
      docs.importState(SEEDED.docs);
    },
  };
}

export const SEEDED = {
  live: { 'rows/1': 'ΑΝΑΜΟΝΗ', count: 1 },
  docs: { 'clients/a': 'Alpha', tags: ['x'] },
} as const;
