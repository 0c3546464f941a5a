import { errorCode } from '@/core/backend/errors';

/** What a listener delivered, with a wait for a state of it. */
export class Seen<T> {
  readonly values: T[] = [];
  readonly errors: string[] = [];
  private readonly waiters = new Set<() => void>();

  readonly next = (value: T): void => {
    this.values.push(value);
    this.wake();
  };

  readonly fail = (error: unknown): void => {
    this.errors.push(errorCode(error));
    this.wake();
  };

  get last(): T | undefined {
    return this.values[this.values.length - 1];
  }

  /** Resolves once `done` holds, checked now and after every delivery. */
  until(done: (seen: this) => boolean): Promise<void> {
    return new Promise((resolve) => {
      const check = (): void => {
        if (!done(this)) return;
        this.waiters.delete(check);
        resolve();
      };
      this.waiters.add(check);
      check();
    });
  }

  failed(): Promise<string> {
    return this.until((seen) => seen.errors.length > 0).then(() => this.errors[0] as string);
  }

  private wake(): void {
    for (const waiter of [...this.waiters]) waiter();
  }
}

/** The code a call fails with, thrown or rejected; "succeeded" when it does not fail. */
export async function codeOf(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
  } catch (error) {
    return errorCode(error);
  }
  return 'succeeded';
}

let count = 0;
const RUN = Date.now().toString(36);

/** A location no other case of this run uses. */
export function fresh(label: string): string {
  count += 1;
  return `${label}_${RUN}_${count}`;
}
