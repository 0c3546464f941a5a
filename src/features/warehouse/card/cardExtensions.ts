import { _scanCmr } from '../actions/scanCmr';
import type { _EnimRow } from '../records/enimRow';

/** What the card hands to the actions that other modules of the board add to it. */
export interface CardActionContext {
  /** The row as the card shows it now. */
  readonly row: _EnimRow;
  /** The card's upload flag: the camera button shows progress and ignores taps while set. */
  isUploadBusy(): boolean;
  setUploadBusy(busy: boolean): void;
  /** A message of this card: shown only while the card is on screen. */
  snack(text: string, options?: { readonly error?: boolean; readonly neutral?: boolean }): void;
}

/**
 * Extension point of the row card for the delivery notes editor (`_openNotes`), which comes
 * with its sheet. Until then the button is drawn, because it tells whether the row has
 * notes, and pressing it does nothing.
 */
export function openNotesEditor(_context: CardActionContext): void {}

/** The camera button: `_scanCmr`. */
export function scanCmrDocument(context: CardActionContext): Promise<void> {
  return _scanCmr(context);
}
