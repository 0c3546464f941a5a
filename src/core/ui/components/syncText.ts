/** The device's link to the database server, as the sync indicator shows it. */
export interface SyncState {
  /** Connected to the database server. */
  readonly connected: boolean;
  /** The app's writes started and not yet answered by the server. */
  readonly waiting: number;
  /** The app's writes the server refused, kept in the outbox until sent again or let go. */
  readonly refused: number;
}

/** "1 αλλαγή σε αναμονή", "3 αλλαγές σε αναμονή". */
export function waitingText(count: number): string {
  return count === 1 ? '1 αλλαγή σε αναμονή' : `${count} αλλαγές σε αναμονή`;
}

/** "1 αλλαγή απορρίφθηκε", "3 αλλαγές απορρίφθηκαν". */
export function refusedText(count: number): string {
  return count === 1 ? '1 αλλαγή απορρίφθηκε' : `${count} αλλαγές απορρίφθηκαν`;
}

/**
 * The indicator's lines: "Εκτός σύνδεσης" while offline, and the count of changes waiting while
 * there are any, and the refused changes apart. None when online with nothing waiting or refused: the indicator is then not drawn.
 */
export function syncLines(state: SyncState): readonly string[] {
  const lines: string[] = [];
  if (!state.connected) lines.push('Εκτός σύνδεσης');
  if (state.waiting > 0) lines.push(waitingText(state.waiting));
  if (state.refused > 0) lines.push(refusedText(state.refused));
  return lines;
}
