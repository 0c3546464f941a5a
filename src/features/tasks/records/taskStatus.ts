/** The statuses of a task; any other stored value keeps the task out of every tab. */
export const TaskStatus = Object.freeze({
  /** Given to a colleague, waiting for them to accept. */
  pendingAccept: 'pending_accept',
  /** Accepted, or given to oneself: in progress. */
  pending: 'pending',
  done: 'done',
  rejected: 'rejected',
});

const REF_LABELS: Readonly<Record<string, string>> = Object.freeze({
  booking: 'Booking',
  merida: 'Μερίδα',
  document: 'Παραστατικό',
  loadingOrder: 'Εντολή φόρτωσης',
  contact: 'Πελάτης',
  'enimerosi-row': 'Ενημέρωση',
});

/** The label of a reference kind on the task card. */
export function _refTypeLabel(refType: string): string {
  return Object.hasOwn(REF_LABELS, refType) ? (REF_LABELS[refType] as string) : 'Σχετικό';
}
