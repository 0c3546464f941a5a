import { useCallback, useEffect, useRef } from 'react';

import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';
import { isoWeekNumber } from '@/core/ui/dates';
import { errorMessage } from '@/core/ui/errors/errorMessage';

import { type LabelScan, notFoundText, REFUSED_TEXT, UNREADABLE_TEXT } from '../logic/labelScan';
import { _apply } from '../logic/rowFilter';
import { scanLabel } from '../platform/labelScanner';
import type { _EnimRow } from '../records/enimRow';
import type { BoardStatus } from '../records/statusVocabulary';

export interface LabelSearchBoard {
  readonly rows: readonly _EnimRow[];
  readonly monday: Date;
  readonly filter: string | null;
  readonly setSearch: (text: string) => void;
  readonly chooseFilter: (status: BoardStatus | null) => void;
}

/**
 * The search field's scan: the label's text goes into the search as if typed. A text no row of
 * the week holds is kept, and said so; a row the status filter hides is shown by showing all.
 */
export function useLabelSearch(screen: ScreenContext, board: LabelSearchBoard): () => void {
  // The scan takes a while: what it meets when it ends is the board as it is then.
  const now = useRef(board);
  useEffect(() => {
    now.current = board;
  });
  return useCallback(() => {
    void scanLabel().then(
      (scan) => {
        if (screen.isShown()) searchFor(screen, scan, now.current);
      },
      (error: unknown) => showSnack(screen, errorMessage(error), { error: true }),
    );
  }, [screen]);
}

function searchFor(screen: ScreenContext, scan: LabelScan, board: LabelSearchBoard): void {
  if (scan.kind === 'closed') return;
  if (scan.kind !== 'read') {
    showSnack(screen, scan.kind === 'refused' ? REFUSED_TEXT : UNREADABLE_TEXT, { error: true });
    return;
  }
  const text = scan.text.trim();
  board.setSearch(text);
  if (_apply(board.rows, null, text).length === 0) {
    showSnack(screen, notFoundText(isoWeekNumber(board.monday)), { neutral: true });
  } else if (board.filter !== null && _apply(board.rows, board.filter, text).length === 0) {
    board.chooseFilter(null);
  }
}
