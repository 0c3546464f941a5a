import { errorCode, errorText } from '@/core/backend/errors';
import { AFTER_REFUSED } from '@/core/backend/outbox/outbox';

/** What the user reads about a failure, by kind. */
export const ErrorSentences = Object.freeze({
  denied: 'Δεν έχεις δικαίωμα για αυτή την ενέργεια.',
  signedOut: 'Η σύνδεσή σου έληξε. Συνδέσου ξανά.',
  unavailable: 'Η υπηρεσία δεν είναι διαθέσιμη τώρα. Δοκίμασε ξανά σε λίγο.',
  network: 'Δεν υπάρχει σύνδεση με το δίκτυο. Δοκίμασε ξανά όταν συνδεθείς.',
  slow: 'Η υπηρεσία άργησε να απαντήσει. Δοκίμασε ξανά.',
  notFound: 'Δεν βρέθηκε· ίσως διαγράφηκε στο μεταξύ.',
  exists: 'Υπάρχει ήδη.',
  tooLarge: 'Τα στοιχεία είναι πολύ μεγάλα για να αποθηκευτούν.',
  quota: 'Ξεπεράστηκε το όριο χρήσης της υπηρεσίας. Δοκίμασε αργότερα.',
  cancelled: 'Η ενέργεια ακυρώθηκε.',
  conflict: 'Άλλαξε κάτι ταυτόχρονα από αλλού. Δοκίμασε ξανά.',
  precondition: 'Η ενέργεια δεν γίνεται στην τωρινή κατάσταση.',
  invalid: 'Τα στοιχεία δεν είναι έγκυρα.',
  unsupported: 'Η ενέργεια δεν υποστηρίζεται εδώ.',
  corrupted: 'Τα δεδομένα αλλοιώθηκαν στη μεταφορά. Δοκίμασε ξανά.',
  unexpected: 'Απρόσμενο σφάλμα. Δοκίμασε ξανά.',
  afterRefused: 'Δεν στάλθηκε, γιατί απορρίφθηκε η αλλαγή που έπρεπε να γίνει πρώτα.',
});

type Kind = keyof typeof ErrorSentences;

/**
 * The codes the SDKs give (Firestore's and the database's as the port spells them, Storage's and
 * Authentication's with their prefixes), by the kind of sentence each deserves.
 */
const KINDS: ReadonlyMap<string, Kind> = new Map<string, Kind>([
  ['permission-denied', 'denied'],
  ['unauthenticated', 'signedOut'],
  ['unavailable', 'unavailable'],
  ['deadline-exceeded', 'slow'],
  ['not-found', 'notFound'],
  ['already-exists', 'exists'],
  ['resource-exhausted', 'quota'],
  ['cancelled', 'cancelled'],
  ['aborted', 'conflict'],
  ['failed-precondition', 'precondition'],
  ['invalid-argument', 'invalid'],
  ['out-of-range', 'invalid'],
  ['unimplemented', 'unsupported'],
  ['data-loss', 'corrupted'],
  ['internal', 'unexpected'],
  ['unknown', 'unexpected'],
  ['storage/unauthorized', 'denied'],
  ['storage/unauthenticated', 'signedOut'],
  ['storage/retry-limit-exceeded', 'network'],
  ['storage/quota-exceeded', 'quota'],
  ['storage/object-not-found', 'notFound'],
  ['storage/bucket-not-found', 'notFound'],
  ['storage/project-not-found', 'notFound'],
  ['storage/canceled', 'cancelled'],
  ['storage/invalid-checksum', 'corrupted'],
  ['storage/server-file-wrong-size', 'corrupted'],
  ['storage/invalid-argument', 'invalid'],
  ['storage/unknown', 'unexpected'],
  ['auth/network-request-failed', 'network'],
  ['auth/too-many-requests', 'quota'],
  ['auth/quota-exceeded', 'quota'],
  ['auth/user-token-expired', 'signedOut'],
  ['auth/requires-recent-login', 'signedOut'],
  ['auth/user-disabled', 'signedOut'],
  ['auth/invalid-user-token', 'signedOut'],
  ['auth/internal-error', 'unexpected'],
  // The outbox's own: a change that waited for one the server refused.
  [AFTER_REFUSED, 'afterRefused'],
]);

/**
 * An oversized write is refused under a quota code (the database's "too_big") or as an invalid
 * argument (a document over Firestore's size limit); only its text tells it apart.
 */
const SIZE_CODES: ReadonlySet<string> = new Set(['resource-exhausted', 'invalid-argument', '']);
const TOO_LARGE = /too[ _-]?(big|large)|exceeds the maximum|payload size/i;
const GREEK = /[\u0370-\u03ff\u1f00-\u1fff]/;
/** What fetch and the platforms' network layers throw, without a code. */
const NETWORK = /network|failed to fetch|load failed|loading chunk|offline/i;

/**
 * The Greek sentence for a failure. Errors with an SDK code get the sentence of its kind; the
 * app's own errors, already written in Greek, keep their text; anything else (an SDK's English
 * text, a bug) is said in general words, and the raw text goes to the log instead.
 */
export function errorSentence(error: unknown): string {
  const code = errorCode(error);
  const text = errorText(error);
  if (SIZE_CODES.has(code) && TOO_LARGE.test(text)) return ErrorSentences.tooLarge;
  const kind = KINDS.get(code);
  if (kind !== undefined) return ErrorSentences[kind];
  if (code === '' && GREEK.test(text)) return text;
  if (code.startsWith('auth/') || code.startsWith('storage/')) return ErrorSentences.unexpected;
  if (NETWORK.test(text)) return ErrorSentences.network;
  return ErrorSentences.unexpected;
}
