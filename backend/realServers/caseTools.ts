import { Recorder } from '@/core/backend/contract/caseSupport';
import { errorCode } from '@/core/backend/errors';

/** What a listener delivered, as error codes, with a timed wait for a state of it. */
export class Seen<T> extends Recorder<T> {
  constructor() {
    super(errorCode);
  }

  /** The code of the first error the listener delivered. */
  override failed(what = 'a listener error'): Promise<string> {
    return super.failed(what).then(String);
  }
}

/** `promise`, or a failure naming `what` once `ms` have passed without its answer. */
export function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms waiting for ${what}`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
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
