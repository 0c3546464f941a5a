/*
 * Checks which Greek sentence a failure is turned into, and that showing it also logs the raw
 * error. The expected sentences are taken from the same constants the code uses, so rewording one
 * does not break a case, while moving a code to another kind does.
 */
import { BackendError } from '@/core/backend/errors';
import { toBackendError } from '@/core/backend/firebase/sdkErrors';

import { errorMessage } from './errorMessage';
import { errorSentence, ErrorSentences as S } from './errorSentence';

describe('errorSentence', () => {
  // Several rows depend on the order of the checks. The size test comes before the code table, so
  // two errors with `invalid-argument` part ways by their text. The code table comes before the
  // network pattern, so the `unavailable` row keeps its own sentence although its text says
  // "offline". An `auth/` code missing from the table ends in the general sentence.
  it.each([
    // What the SDKs raise, as the port carries it.
    [new BackendError('permission-denied', 'Missing or insufficient permissions.'), S.denied],
    [
      toBackendError({
        code: 'PERMISSION_DENIED',
        message: 'PERMISSION_DENIED: Permission denied',
      }),
      S.denied,
    ],
    [
      new BackendError('unavailable', 'Failed to get document because the client is offline.'),
      S.unavailable,
    ],
    [new BackendError('deadline-exceeded'), S.slow],
    [new BackendError('not-found', 'No document to update'), S.notFound],
    [new BackendError('already-exists'), S.exists],
    [new BackendError('cancelled'), S.cancelled],
    [new BackendError('aborted', 'maxretry'), S.conflict],
    [new BackendError('resource-exhausted', 'Quota exceeded.'), S.quota],
    [toBackendError({ code: 'TOO_BIG', message: 'TOO_BIG: Data too large' }), S.tooLarge],
    [new BackendError('invalid-argument', 'Document exceeds the maximum allowed size'), S.tooLarge],
    [
      new BackendError('invalid-argument', 'Function updateDoc() called with invalid data'),
      S.invalid,
    ],
    [new BackendError('unauthenticated'), S.signedOut],
    [new BackendError('failed-precondition', 'The query requires an index.'), S.precondition],
    [new BackendError('internal'), S.unexpected],
    [new BackendError('storage/unauthorized'), S.denied],
    [new BackendError('storage/retry-limit-exceeded'), S.network],
    [new BackendError('storage/quota-exceeded'), S.quota],
    [new BackendError('storage/canceled'), S.cancelled],
    [new BackendError('auth/network-request-failed'), S.network],
    [new BackendError('auth/some-new-code', 'Firebase: Error (auth/some-new-code).'), S.unexpected],
    // Errors without a code: the app's own Greek ones keep their words.
    [new Error('Δεν βρέθηκαν τα στοιχεία της εταιρείας'), 'Δεν βρέθηκαν τα στοιχεία της εταιρείας'],
    [new TypeError('Failed to fetch'), S.network],
    [new Error('Loading chunk 3 failed.'), S.network],
    [new Error('Cannot read properties of undefined'), S.unexpected],
    ['a thrown text', S.unexpected],
  ])('%p reads %p', (error, sentence) => {
    expect(errorSentence(error)).toBe(sentence);
  });
});

describe('errorMessage', () => {
  it('keeps the "Σφάλμα: …" form and logs the raw error once per failure', () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // The same object has to be passed twice: logged failures are remembered by identity, so a
    // second error with equal code and text would be logged again.
    const refused = new BackendError('permission-denied', 'Missing or insufficient permissions.');
    expect(errorMessage(refused)).toBe(`Σφάλμα: ${S.denied}`);
    expect(errorMessage(refused)).toBe(`Σφάλμα: ${S.denied}`);
    // Two messages, one log line: the code, then the raw English text the user does not see.
    expect(log.mock.calls).toEqual([
      ['Failure shown: permission-denied: Missing or insufficient permissions.'],
    ]);
    log.mockRestore();
  });
});
