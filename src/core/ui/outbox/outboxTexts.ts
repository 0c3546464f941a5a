/*
 * Holds the outbox sheet's fixed wording, frozen so that no caller can alter it, and words a
 * server's refusal. `otherModule` doubles as the group key for entries without a label in
 * `outboxGroups`.
 */
import { BackendError } from '@/core/backend/errors';
import type { OutboxEntry } from '@/core/backend/outbox/outboxEntry';
import { errorSentence } from '@/core/ui/errors/errorSentence';

/** The outbox sheet's words. */
export const OutboxTexts = Object.freeze({
  title: 'Αλλαγές σε αναμονή',
  subtitle: 'Όσα δεν έχει επιβεβαιώσει ακόμη ο διακομιστής, και όσα απέρριψε.',
  empty: 'Όλες οι αλλαγές έχουν αποθηκευτεί.',
  waiting: 'Σε αναμονή',
  refused: 'Απορρίφθηκε',
  notSent: 'Δεν στάλθηκε',
  retry: 'Αποστολή ξανά',
  reopen: 'Άνοιγμα',
  discard: 'Απόρριψη',
  discardTitle: 'Απόρριψη αλλαγής;',
  discardMessage: 'Η αλλαγή δεν θα σταλεί και ό,τι είχε γραφτεί θα χαθεί.',
  otherModule: 'Άλλες αλλαγές',
  otherRecord: 'Αλλαγή στοιχείων',
});

/** Why the server refused an entry, in the words every failure uses. */
export function refusalSentence(entry: OutboxEntry): string {
  // `errorSentence` is handed an error, so the bare reason is wrapped in one first.
  return errorSentence(new BackendError(entry.reason));
}
