import type { _EnimRow } from '../records/enimRow';

/** What the card hands to the actions that other modules of the board add to it. */
export interface CardActionContext {
  /** The row as the card shows it now. */
  readonly row: _EnimRow;
  /** The card's upload flag: the camera button shows progress and ignores taps while set. */
  isUploadBusy(): boolean;
  setUploadBusy(busy: boolean): void;
  /** A message of this card: shown only while the card is on screen. */
  snack(text: string, options?: { readonly error?: boolean }): void;
}

/**
 * Extension points of the row card for the delivery notes editor (`_openNotes`) and the CMR
 * scan (`_scanCmr`), which come with their own module and fill these in. Until then the
 * buttons are drawn, because they tell whether the row has notes and can take a CMR, and
 * pressing them does nothing.
 */
export function openNotesEditor(_context: CardActionContext): void {}

export async function scanCmrDocument(_context: CardActionContext): Promise<void> {}
