/*
 * Pins down how failures of the different SDKs become a `BackendError` with a stable code. Real
 * SDK error classes are used where they exist, and look-alikes stand in for database and native
 * errors. The mappers turn one error into another, while `mapped` and `mappedSync` run an
 * operation and apply a mapper to what goes wrong. The moment of failure matters as well: a throw
 * during the call means a refused argument, a later rejection means a failed operation.
 */
import { FirebaseError } from 'firebase/app';
import { Timestamp } from 'firebase/firestore';
import { StorageError, StorageErrorCode } from 'firebase/storage';

import { BackendError } from '../errors';

import {
  fromDatabaseError,
  fromNativeError,
  mapped,
  mappedSync,
  toBackendError,
} from './sdkErrors';

/** Errors as the Realtime Database SDK makes them (they have no class of their own). */
function databaseError(message: string, code?: string): Error {
  // Without a `code` the error carries its status only in its message, which is the form the
  // transaction tests below need.
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

function firestoreError(): unknown {
  try {
    // Negative nanoseconds are out of range, so the constructor throws a genuine Firestore error
    // without any server.
    return new Timestamp(0, -1);
  } catch (error) {
    return error;
  }
}

describe('SDK errors as BackendError', () => {
  // Auth and storage codes keep their service prefix and Firestore's has none. A database status
  // is translated, as TOO_BIG to "resource-exhausted"; one outside the table is only respelled, as
  // WRITE_CANCELED to "write-canceled".
  it.each([
    ['Firestore (bare code)', firestoreError(), 'invalid-argument'],
    ['auth', new FirebaseError('auth/wrong-password', 'Firebase: Error'), 'auth/wrong-password'],
    [
      'storage',
      new StorageError(StorageErrorCode.UNAUTHORIZED, 'no access'),
      'storage/unauthorized',
    ],
    [
      'database listener cancelled',
      databaseError('permission_denied at /x: no permission', 'PERMISSION_DENIED'),
      'permission-denied',
    ],
    [
      'database write refused',
      databaseError('PERMISSION_DENIED: Permission denied', 'PERMISSION_DENIED'),
      'permission-denied',
    ],
    ['database too big', databaseError('too_big at /x', 'TOO_BIG'), 'resource-exhausted'],
    ['database status not in the table', databaseError('x', 'WRITE_CANCELED'), 'write-canceled'],
    ['plain Error', new Error('boom'), 'unknown'],
    ['a thrown text', 'boom', 'unknown'],
  ])('%s', (_, error, code) => {
    const mappedError = toBackendError(error);
    expect(mappedError).toBeInstanceOf(BackendError);
    expect(mappedError.code).toBe(code);
  });

  it('keeps the SDK message and hands a BackendError back unchanged', () => {
    expect(toBackendError(new FirebaseError('auth/user-disabled', 'disabled!')).message).toBe(
      'disabled!',
    );
    const own = new BackendError('not-found');
    // Identity matters because errors can be mapped twice: `openListener` maps a thrown error with
    // a fallback code and then maps the result again when it reports it.
    expect(toBackendError(own)).toBe(own);
  });

  // These errors have no `code` at all; the whole message is the status. "maxretry" and "set" both
  // give "aborted".
  it.each([
    ['permission_denied', 'permission-denied'],
    ['maxretry', 'aborted'],
    ['set', 'aborted'],
    ['disconnect', 'unavailable'],
  ])('a transaction that failed with the bare status %p gives %p', (status, code) => {
    expect(fromDatabaseError(new Error(status)).code).toBe(code);
  });

  it('reads the text of a get() the server refused as its status', () => {
    // The message has a space and a capital where the status has an underscore, yet it must give
    // the same code as "permission_denied".
    expect(fromDatabaseError(new Error('Permission denied')).code).toBe('permission-denied');
  });

  it('does not read an ordinary message as a database status', () => {
    // "constructor" is a property that every plain object inherits, so a careless table lookup by
    // message would find something here.
    expect(fromDatabaseError(new Error('constructor')).code).toBe('unknown');
    expect(fromDatabaseError(new Error('Client is offline.')).code).toBe('unknown');
  });
});

describe('mapped', () => {
  it('throws an argument the SDK refuses at the call, as invalid-argument', () => {
    // The `never` return type lets the same function stand in for both an asynchronous and a
    // synchronous operation.
    const refuse = (): never => {
      throw new Error('Paths must be non-empty strings');
    };
    const refused = expect.objectContaining({ name: 'BackendError', code: 'invalid-argument' });
    // The throw happens before a promise exists, so it reaches the caller directly. The same plain
    // error coming from a rejection gives "unknown", as the next test shows.
    expect(() => mapped(refuse, fromDatabaseError)).toThrow(refused);
    expect(() => mappedSync(refuse, fromDatabaseError)).toThrow(refused);
  });

  it('rejects (never throws) when the operation fails, with its own code or unknown', async () => {
    // The call is made outside the expectation, so a synchronous throw would fail the test here.
    const late = mapped(() => Promise.reject(new Error('late')), toBackendError);
    await expect(late).rejects.toMatchObject({ name: 'BackendError', code: 'unknown' });
    await expect(
      mapped(
        () => Promise.reject(databaseError('PERMISSION_DENIED', 'PERMISSION_DENIED')),
        fromDatabaseError,
      ),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('resolves what the SDK resolves', async () => {
    await expect(mapped(() => Promise.resolve(7), toBackendError)).resolves.toBe(7);
  });
});

describe('native SDK errors as BackendError', () => {
  /** As @react-native-firebase makes them: "{service}/{code}" and "[{code}] {text}". */
  const native = (code: string) => Object.assign(new Error(`[${code}] text`), { code });

  // Firestore and database codes lose their prefix, and some database ones are translated too:
  // "database/max-retries" becomes "aborted", the code the JS SDK's "maxretry" gets. Auth and
  // storage codes stay whole, so both SDKs give callers the same codes.
  it.each([
    ['Firestore loses its prefix', 'firestore/permission-denied', 'permission-denied'],
    ['Firestore not-found', 'firestore/not-found', 'not-found'],
    ['database refusal', 'database/permission-denied', 'permission-denied'],
    ['database transaction out of retries', 'database/max-retries', 'aborted'],
    ['database overridden by a set', 'database/overridden-by-set', 'aborted'],
    ['database disconnected', 'database/disconnected', 'unavailable'],
    ['database expired token', 'database/expired-token', 'unauthenticated'],
    ['auth keeps its code', 'auth/wrong-password', 'auth/wrong-password'],
    ['storage keeps its code', 'storage/object-not-found', 'storage/object-not-found'],
  ])('%s', (_, code, expected) => {
    const mappedError = fromNativeError(native(code));
    expect(mappedError).toBeInstanceOf(BackendError);
    expect(mappedError.code).toBe(expected);
    // Only the code is translated; the message keeps the native text, including the original code
    // in brackets.
    expect(mappedError.message).toBe(`[${code}] text`);
  });

  it('hands a BackendError back unchanged and reads a plain error as the JS SDK does', () => {
    const own = new BackendError('invalid-argument');
    expect(fromNativeError(own)).toBe(own);
    expect(fromNativeError(new Error('boom')).code).toBe('unknown');
  });
});
