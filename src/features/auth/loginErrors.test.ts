/*
 * Pins the wording of sign-in failures for both form variants, from known codes through unknown
 * ones to thrown values that carry no usable code. The tables feed `loginErrorMessage` directly,
 * so no backend or rendering is involved.
 */
import { BackendError } from '@/core/backend/errors';

import { LOGIN_FAILED, loginErrorMessage, type LoginVariant } from './loginErrors';

describe('loginErrorMessage', () => {
  // Each row is the code, the page's text and the splash form's text. For example,
  // 'auth/auth/wrong-password' loses one prefix and becomes 'auth/wrong-password', which is not a
  // key, so both variants fall back to `LOGIN_FAILED`. 'constructor' falls back too, because a Map
  // lookup does not see inherited property names.
  it.each<[string, string, string]>([
    ['auth/user-not-found', 'Δεν βρέθηκε χρήστης με αυτό το email.', 'Δεν βρέθηκε χρήστης.'],
    ['auth/wrong-password', 'Λάθος κωδικός.', 'Λάθος κωδικός.'],
    ['auth/invalid-email', 'Μη έγκυρο email.', 'Μη έγκυρο email.'],
    ['auth/user-disabled', 'Ο λογαριασμός έχει απενεργοποιηθεί.', 'Απενεργοποιημένος λογαριασμός.'],
    ['auth/invalid-credential', 'Λάθος email ή κωδικός.', 'Λάθος email ή κωδικός.'],
    // Codes that arrive without the SDK's prefix read the same.
    ['user-not-found', 'Δεν βρέθηκε χρήστης με αυτό το email.', 'Δεν βρέθηκε χρήστης.'],
    ['wrong-password', 'Λάθος κωδικός.', 'Λάθος κωδικός.'],
    // Everything else is a connection failure to the user.
    ['auth/missing-password', LOGIN_FAILED, LOGIN_FAILED],
    ['auth/network-request-failed', LOGIN_FAILED, LOGIN_FAILED],
    ['auth/too-many-requests', LOGIN_FAILED, LOGIN_FAILED],
    ['permission-denied', LOGIN_FAILED, LOGIN_FAILED],
    // Only a leading prefix is removed, and only once.
    ['auth/auth/wrong-password', LOGIN_FAILED, LOGIN_FAILED],
    ['x-auth/wrong-password', LOGIN_FAILED, LOGIN_FAILED],
    ['AUTH/wrong-password', LOGIN_FAILED, LOGIN_FAILED],
    // Names of the lookup's own machinery are not codes.
    ['constructor', LOGIN_FAILED, LOGIN_FAILED],
    ['auth/toString', LOGIN_FAILED, LOGIN_FAILED],
    ['', LOGIN_FAILED, LOGIN_FAILED],
  ])('%s gives the page %j and the splash form %j', (code, screen, form) => {
    const error = new BackendError(code);
    expect(loginErrorMessage(error, 'screen')).toBe(screen);
    expect(loginErrorMessage(error, 'form')).toBe(form);
  });

  // Anything can be thrown in JavaScript, so the parameter is `unknown` and these values must
  // yield a message instead of throwing again. The first item of a row only names the test.
  it.each<[string, unknown]>([
    ['a plain Error', new Error('Network down')],
    ['a thrown text', 'boom'],
    ['nothing', undefined],
    ['an object whose code is not text', { code: 42 }],
  ])('gives the connection failure for %s', (_, error) => {
    for (const variant of ['screen', 'form'] as LoginVariant[]) {
      expect(loginErrorMessage(error, variant)).toBe(LOGIN_FAILED);
    }
  });

  it('reads the code of an SDK-shaped error that is no BackendError', () => {
    // An ordinary Error with a `code` property attached. The `form` variant is asked because its
    // text for 'user-disabled' differs from the page's, so the check also covers the choice of
    // variant.
    const sdkError = Object.assign(new Error('Firebase: Error (auth/user-disabled).'), {
      code: 'auth/user-disabled',
    });
    expect(loginErrorMessage(sdkError, 'form')).toBe('Απενεργοποιημένος λογαριασμός.');
  });
});
