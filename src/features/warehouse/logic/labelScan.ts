/** How a label scan ended. */
export type LabelScan =
  | { readonly kind: 'read'; readonly text: string }
  /** The camera or the picker was closed without a label. */
  | { readonly kind: 'closed' }
  /** A photo was taken or chosen, and no label could be read on it. */
  | { readonly kind: 'unreadable' }
  /** The camera may not be used. */
  | { readonly kind: 'refused' };

export const UNREADABLE_TEXT = 'Δεν διαβάστηκε κωδικός στην εικόνα';
export const REFUSED_TEXT = 'Δεν δόθηκε άδεια για την κάμερα';

/** "Δεν βρέθηκε στην εβδομάδα {n}". */
export function notFoundText(week: number): string {
  return `Δεν βρέθηκε στην εβδομάδα ${week}`;
}
