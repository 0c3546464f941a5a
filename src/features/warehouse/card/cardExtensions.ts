import '../sheets/keptCmrItems';
import '../sheets/notesReopener';

import type { ScreenContext } from '@/core/ui/actions/screenContext';

import { _scanCmr } from '../actions/scanCmr';
import type { _EnimRow } from '../records/enimRow';
import { openNotesWithDraft } from '../sheets/openNotesWithDraft';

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
 * The notes button: the delivery notes editor (`_openNotes`). It belongs to the board rather
 * than to the card, so that a refused save can bring it back after the card has scrolled away
 * or the week has changed.
 */
export function openNotesEditor(context: CardActionContext, screen: ScreenContext): void {
  void openNotesWithDraft(screen, context.row);
}

/** The camera button: `_scanCmr`. */
export function scanCmrDocument(context: CardActionContext): Promise<void> {
  return _scanCmr(context);
}
