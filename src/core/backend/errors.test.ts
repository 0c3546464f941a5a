/*
 * Checks that a code is taken from any object carrying a text `code`, and that every other value
 * yields an empty code instead of throwing.
 */
import { BackendError, errorCode, errorText } from './errors';

describe('backend errors', () => {
  // The code 42 is dropped because only strings count, and null must not break the property
  // lookup.
  it.each([
    [new BackendError('permission-denied'), 'permission-denied'],
    [{ code: 'auth/user-not-found' }, 'auth/user-not-found'],
    [{ code: 42 }, ''],
    [new Error('x'), ''],
    ['text', ''],
    [null, ''],
  ])('errorCode(%p) is %p', (error, code) => {
    expect(errorCode(error)).toBe(code);
  });

  it('errorText gives the message of errors and the text of anything else', () => {
    expect(errorText(new BackendError('not-found', 'Δεν βρέθηκε'))).toBe('Δεν βρέθηκε');
    expect(errorText('plain')).toBe('plain');
  });
});
