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

/** How long a case waits for a listener's state before it fails, saying what it waited for. */
export const WAIT_MS = 20_000;

/** Collects what a listener delivers and lets a case wait for a state of it. */
export class Recorder<T> {
  readonly values: T[] = [];
  readonly errors: unknown[] = [];
  /** Each answers whether it is satisfied (and then resolved). */
  private readonly waiters = new Set<() => boolean>();

  /** `keepError` turns each error into what `errors` holds (the error itself by default). */
  constructor(private readonly keepError: (error: unknown) => unknown = (error) => error) {}

  readonly next = (value: T): void => {
    this.values.push(value);
    this.wake();
  };

  readonly fail = (error: unknown): void => {
    this.errors.push(this.keepError(error));
    this.wake();
  };

  get last(): T | undefined {
    return this.values[this.values.length - 1];
  }

  /**
   * Resolves once `done` holds, checked now and after every delivery. After `ms` it rejects
   * naming `what` (or the condition's own text) and what had arrived, so a stuck case says
   * which step it was waiting for rather than running into the test's timeout.
   */
  until(done: (recorder: this) => boolean, what?: string, ms = WAIT_MS): Promise<void> {
    if (done(this)) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const waiter = (): boolean => {
        if (!done(this)) return false;
        clearTimeout(timer);
        resolve();
        return true;
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(
          new Error(
            `Timed out after ${ms} ms waiting for ${what ?? String(done)}; ${this.describe()}`,
          ),
        );
      }, ms);
      this.waiters.add(waiter);
    });
  }

  count(n: number, what = `${n} deliveries`): Promise<void> {
    return this.until((r) => r.values.length >= n, what);
  }

  /** The first error the listener delivered. */
  failed(what = 'a listener error'): Promise<unknown> {
    return this.until((r) => r.errors.length > 0, what).then(() => this.errors[0]);
  }

  private describe(): string {
    const last = this.values.length === 0 ? 'nothing' : shortJson(this.last);
    return `${this.values.length} values (last ${last}), ${this.errors.length} errors`;
  }

  private wake(): void {
    for (const waiter of [...this.waiters]) {
      if (waiter()) this.waiters.delete(waiter);
    }
  }
}

function shortJson(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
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
