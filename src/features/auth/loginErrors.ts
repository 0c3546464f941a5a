import { errorCode } from '@/core/backend/errors';

/** Which sign-in form is asking: the `/login` page or the bare form on the splash screen. */
export type LoginVariant = 'screen' | 'form';

type Messages = Readonly<Record<LoginVariant, string>>;

function both(text: string): Messages {
  return { screen: text, form: text };
}

export const LOGIN_FAILED = 'Σφάλμα σύνδεσης. Δοκιμάστε ξανά.';

/** The authentication service's codes without their "auth/" prefix. */
const MESSAGES: ReadonlyMap<string, Messages> = new Map([
  [
    'user-not-found',
    { screen: 'Δεν βρέθηκε χρήστης με αυτό το email.', form: 'Δεν βρέθηκε χρήστης.' },
  ],
  ['wrong-password', both('Λάθος κωδικός.')],
  ['invalid-email', both('Μη έγκυρο email.')],
  [
    'user-disabled',
    { screen: 'Ο λογαριασμός έχει απενεργοποιηθεί.', form: 'Απενεργοποιημένος λογαριασμός.' },
  ],
  // Projects with e-mail enumeration protection answer an unknown user and a wrong password
  // alike with this code; calling it a connection error would send the user the wrong way.
  ['invalid-credential', both('Λάθος email ή κωδικός.')],
]);

/**
 * What a failed sign-in tells the user. Every failure gets a message, including failures that
 * are not authentication errors (a broken network layer, a bug): a form that stays silent after
 * "Σύνδεση" looks as if nothing happened.
 */
export function loginErrorMessage(error: unknown, variant: LoginVariant): string {
  const code = errorCode(error).replace(/^auth\//, '');
  return MESSAGES.get(code)?.[variant] ?? LOGIN_FAILED;
}
