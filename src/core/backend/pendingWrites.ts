/**
 * The count of the app's own database writes that have started and that the server has not yet
 * answered. The SDKs keep such a queue internally but expose no count of it, so the app counts
 * the promises of its own writes as they pass through the port (`trackedBackend`).
 */
export class PendingWrites {
  private waiting = 0;
  /** Bumped when another backend is installed: answers to the old one's writes are ignored. */
  private generation = 0;
  private readonly listeners = new Set<(count: number) => void>();

  get count(): number {
    return this.waiting;
  }

  /** Counts `write` until it settles, and hands it back as it is. */
  track<T>(write: Promise<T>): Promise<T> {
    const generation = this.generation;
    this.change(+1);
    const settled = (): void => {
      if (generation === this.generation) this.change(-1);
    };
    write.then(settled, settled);
    return write;
  }

  /** Calls back with the count on every change (not at once). */
  subscribe(listener: (count: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Forgets every write counted so far. */
  reset(): void {
    this.generation += 1;
    if (this.waiting !== 0) {
      this.waiting = 0;
      this.tell();
    }
  }

  private change(by: number): void {
    this.waiting += by;
    this.tell();
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener(this.waiting);
  }
}

/** The one count of the process, of the installed backend's writes. */
export const pendingWrites = new PendingWrites();
