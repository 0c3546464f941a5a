/**
 * Errors of the backend port carry the Firebase SDKs' codes (`permission-denied`, `not-found`,
 * `auth/wrong-password`, ...) whichever implementation raised them, so screens never care which
 * backend is in use.
 */
export class BackendError extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = 'BackendError';
    this.code = code;
  }
}

/** The code of any thrown value: a backend error's code, or '' for anything else. */
export function errorCode(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return '';
}

/** The text shown after "Σφάλμα: " and in log lines. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
