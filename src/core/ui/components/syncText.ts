/** The device's link to the database server, as the sync indicator shows it. */
export interface SyncState {
  /** Connected to the database server. */
  readonly connected: boolean;
  /** The app's writes started and not yet answered by the server. */
  readonly waiting: number;
}

/** "1 αλλαγή σε αναμονή", "3 αλλαγές σε αναμονή". */
export function waitingText(count: number): string {
  return count === 1 ? '1 αλλαγή σε αναμονή' : `${count} αλλαγές σε αναμονή`;
}

/**
 * The indicator's lines: "Εκτός σύνδεσης" while offline, and the count of changes waiting while
 * there are any. None when online with nothing waiting: the indicator is then not drawn.
 */
export function syncLines(state: SyncState): readonly string[] {
  const lines: string[] = [];
  if (!state.connected) lines.push('Εκτός σύνδεσης');
  if (state.waiting > 0) lines.push(waitingText(state.waiting));
  return lines;
}
