import { BackendError } from '../errors';

/**
 * The Realtime Database reports server statuses in its own form: listeners are cancelled with
 * `code` "PERMISSION_DENIED", rejected writes carry the same upper-case `code`, and a failed
 * transaction rejects with a bare Error whose message is the lower-case status
 * ("permission_denied", "maxretry", ...). The native Android SDK spells them in its own way
 * ("database/max-retries", "database/disconnected"). All are turned into the codes the other
 * SDKs use. Keys are looked up with "-" read as "_".
 */
const databaseCodes: ReadonlyMap<string, string> = new Map([
  ['permission_denied', 'permission-denied'],
  ['unavailable', 'unavailable'],
  ['disconnect', 'unavailable'],
  ['disconnected', 'unavailable'],
  ['network_error', 'unavailable'],
  ['too_big', 'resource-exhausted'],
  ['expired_token', 'unauthenticated'],
  ['invalid_token', 'unauthenticated'],
  // A transaction that gave up after its retries, or that a concurrent set overrode.
  ['maxretry', 'aborted'],
  ['max_retries', 'aborted'],
  ['datastale', 'aborted'],
  ['data_stale', 'aborted'],
  ['set', 'aborted'],
  ['overriddenbyset', 'aborted'],
  ['overridden_by_set', 'aborted'],
  ['write_cancelled', 'cancelled'],
]);

/** Maps an SDK error; `fallback` is the code given to an error that carries none. */
export type ErrorMapper = (error: unknown, fallback?: string) => BackendError;

function fields(error: unknown): { code: string; message: string } {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'string' ? code : '',
      message: typeof message === 'string' ? message : String(error),
    };
  }
  return { code: '', message: String(error) };
}

/** The Realtime Database's status ("PERMISSION_DENIED" or "permission_denied") as a port code. */
export function databaseCode(status: string): string {
  const key = status.toLowerCase().replace(/-/g, '_');
  return databaseCodes.get(key) ?? key.replace(/_/g, '-');
}

/**
 * Any error the Firebase SDKs raise, as a `BackendError` with the SDK's code: Firestore's bare
 * codes ("permission-denied"), "auth/…" and "storage/…" stay as they are; the Realtime
 * Database's upper-case statuses are translated.
 */
export const toBackendError: ErrorMapper = (error, fallback = 'unknown') => {
  if (error instanceof BackendError) return error;
  const { code, message } = fields(error);
  if (code === '') return new BackendError(fallback, message);
  if (/^[A-Z_]+$/.test(code)) return new BackendError(databaseCode(code), message);
  return new BackendError(code, message);
};

/**
 * A Realtime Database error, including those without a code: a failed transaction rejects with
 * the bare status ("permission_denied"), a get() the server refused with the server's text for
 * it ("Permission denied").
 */
export const fromDatabaseError: ErrorMapper = (error, fallback = 'unknown') => {
  const { code, message } = fields(error);
  const status = message.trim().toLowerCase().replace(/ /g, '_');
  if (code === '' && error instanceof Error && databaseCodes.has(status)) {
    return new BackendError(databaseCode(status), message);
  }
  return toBackendError(error, fallback);
};

/**
 * Runs an SDK call that returns at once. The SDKs check their arguments at the call and throw
 * plain Errors for bad ones; those are thrown on as `invalid-argument` when they have no code.
 */
export function mappedSync<T>(run: () => T, map: ErrorMapper): T {
  try {
    return run();
  } catch (error) {
    throw map(error, 'invalid-argument');
  }
}

/**
 * Runs an SDK call that returns a promise. As with the SDKs (and the memory backend), a refused
 * argument is thrown at the call; a failure of the operation rejects. Both are `BackendError`s.
 */
export function mapped<T>(run: () => Promise<T>, map: ErrorMapper): Promise<T> {
  return mappedSync(run, map).catch((error: unknown) => {
    throw map(error);
  });
}

/**
 * The native SDKs' errors (through @react-native-firebase) carry "{service}/{code}" for every
 * service. Auth and Storage codes are already the JS SDK's ("auth/wrong-password"); Firestore's
 * lose their prefix, as the JS SDK has none ("permission-denied"); the Realtime Database's go
 * through the same table as the JS SDK's statuses. Anything else is read as the JS SDK's error.
 */
export const fromNativeError: ErrorMapper = (error, fallback = 'unknown') => {
  const { code, message } = fields(error);
  const slash = code.indexOf('/');
  if (!(error instanceof BackendError) && slash > 0 && slash < code.length - 1) {
    const service = code.slice(0, slash);
    const tail = code.slice(slash + 1);
    if (service === 'firestore') return new BackendError(tail, message);
    if (service === 'database') return new BackendError(databaseCode(tail), message);
  }
  return fromDatabaseError(error, fallback);
};
