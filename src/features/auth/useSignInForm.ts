import { useCallback, useEffect, useRef, useState } from 'react';

import { installedBackendSoon } from '@/core/backend/current';

import { loginErrorMessage, type LoginVariant } from './loginErrors';

/** What a sign-in form keeps while it is shown, and its actions. */
export interface SignInForm {
  readonly email: string;
  readonly password: string;
  readonly busy: boolean;
  /** The message of the last failed attempt; null before any and while one runs. */
  readonly error: string | null;
  readonly passwordHidden: boolean;
  setEmail(text: string): void;
  setPassword(text: string): void;
  togglePasswordHidden(): void;
  /** Fills both fields at once (a demo account picked from the list). */
  fill(email: string, password: string): void;
  /** Signs in with the trimmed texts; does nothing while an attempt runs. */
  submit(): Promise<void>;
}

/**
 * The sign-in of both form variants. Nothing is checked before the request: the service's
 * answer decides, empty fields included. `onSignedIn` runs after a successful sign-in, while
 * the form still shows busy.
 */
export function useSignInForm(
  variant: LoginVariant,
  onSignedIn: () => Promise<void> | void,
): SignInForm {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // The disabled button is not the only way in: the keyboard's submit key calls too.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      // A form shown before start-up has connected the backend signs in once it has.
      const connected = await installedBackendSoon();
      await connected.auth.signIn(email.trim(), password.trim());
      await onSignedIn();
    } catch (failure) {
      if (mounted.current) setError(loginErrorMessage(failure, variant));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [email, password, onSignedIn, variant]);

  return {
    email,
    password,
    busy,
    error,
    passwordHidden,
    setEmail,
    setPassword,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    fill(nextEmail, nextPassword) {
      setEmail(nextEmail);
      setPassword(nextPassword);
    },
    submit,
  };
}
