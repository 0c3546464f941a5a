import { errorCode } from '../errors';
import type { FaultInjector } from '../memory/faults';
import type { ContractHarness, HarnessFactory } from './harness';

/** Unique for this run, so cases never meet each other's data, on a fresh store or a reused one. */
const RUN = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
let counter = 0;

/** A name no other case of this run uses: a collection, a database key, a file folder. */
export function uniqueName(label: string): string {
  counter += 1;
  return `${label}_${RUN}_${counter}`;
}

/** One harness for a group of cases; faults are lifted after every case. */
export function useHarness(factory: HarnessFactory): () => ContractHarness {
  let harness: ContractHarness | undefined;
  beforeAll(async () => {
    harness = await factory();
  });
  afterEach(() => harness?.faults?.clear());
  afterAll(async () => {
    await harness?.dispose();
  });
  return () => {
    if (!harness) throw new Error('The contract harness did not start');
    return harness;
  };
}

/** Ends the title of every case that needs the fault hooks; skipped cases show it. */
export const NEEDS_FAULTS = '[needs fault hooks]';

/** `it` where the implementation has what a case needs, else `it.skip`: never a silent pass. */
export function itWhen(available: boolean): jest.It {
  return available ? it : it.skip;
}

/** The fault hooks of a harness whose capabilities promise them. */
export function faultsOf(harness: ContractHarness): FaultInjector {
  if (!harness.faults) throw new Error('The capabilities promise fault hooks the harness lacks');
  return harness.faults;
}

/** Collects what a listener delivers and lets a case wait for a state of it. */
export class Recorder<T> {
  readonly values: T[] = [];
  readonly errors: unknown[] = [];
  /** Each answers whether it is satisfied (and then resolved). */
  private readonly waiters = new Set<() => boolean>();

  readonly next = (value: T): void => {
    this.values.push(value);
    this.wake();
  };

  readonly fail = (error: unknown): void => {
    this.errors.push(error);
    this.wake();
  };

  get last(): T | undefined {
    return this.values[this.values.length - 1];
  }

  /** Resolves once `done` holds, checked now and after every delivery. */
  until(done: (recorder: this) => boolean): Promise<void> {
    if (done(this)) return Promise.resolve();
    return new Promise((resolve) => {
      this.waiters.add(() => {
        if (!done(this)) return false;
        resolve();
        return true;
      });
    });
  }

  count(n: number): Promise<void> {
    return this.until((r) => r.values.length >= n);
  }

  failed(): Promise<void> {
    return this.until((r) => r.errors.length > 0);
  }

  private wake(): void {
    for (const waiter of [...this.waiters]) {
      if (waiter()) this.waiters.delete(waiter);
    }
  }
}

/** The code a call fails with; the case fails when it succeeds. Thrown and rejected alike. */
export async function failureCode(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
  } catch (error) {
    return errorCode(error);
  }
  throw new Error('Expected the call to fail, but it succeeded');
}
