import { createContext, useContext } from 'react';

import type { _EnimRow } from '../records/enimRow';

import type { CardRegistry } from './cardRegistry';

/** What a row card asks the board for: its own actions run at board level. */
export interface BoardActions {
  readonly registry: CardRegistry;
  /** `_openStatusMenu`: opens the status sheet for the row (not while a write is running). */
  openStatusMenu(row: _EnimRow): void;
  /** `_markArrived`: asks and registers the arrival (not while a write is running). */
  markArrived(row: _EnimRow): void;
  /** `_openNotes`. */
  openNotes(row: _EnimRow): void;
  /** `_scanCmr`. */
  scanCmr(row: _EnimRow): void;
  /** Adds the row to the selection or takes it out, with a haptic click. */
  toggleSelection(rowKey: string): void;
}

export const BoardActionsContext = createContext<BoardActions | null>(null);

export function useBoardActions(): BoardActions {
  const actions = useContext(BoardActionsContext);
  if (actions === null) throw new Error('A row card is drawn outside its board');
  return actions;
}
