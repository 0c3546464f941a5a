import { errorText } from '@/core/backend/errors';

/** "Σφάλμα: {error}", the message every failed action and source shows. */
export function errorMessage(error: unknown): string {
  return `Σφάλμα: ${errorText(error)}`;
}
