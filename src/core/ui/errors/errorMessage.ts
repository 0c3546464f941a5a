import { errorCode, errorText } from '@/core/backend/errors';
import { logLine } from '@/core/log';

import { errorSentence } from './errorSentence';

/** Failures already logged: a screen draws the same failure many times. */
const logged = new WeakSet<object>();

/**
 * What a failure tells the user, in Greek; the raw error (code and SDK text) goes to the log
 * once, for whoever has to find out what happened. Every message about a failure passes here.
 */
export function failureText(error: unknown): string {
  const once = typeof error === 'object' && error !== null;
  if (!once || !logged.has(error)) {
    if (once) logged.add(error);
    const code = errorCode(error);
    logLine(`Failure shown: ${code === '' ? '' : `${code}: `}${errorText(error)}`);
  }
  return errorSentence(error);
}

/** "Σφάλμα: {error}", the message every failed action and source shows. */
export function errorMessage(error: unknown): string {
  return `Σφάλμα: ${failureText(error)}`;
}
