import { useEffect, useMemo, useRef, useState } from 'react';

import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';
import { askConfirm } from '@/core/ui/sheet/askConfirm';

import {
  startArrival,
  type StartedWrite,
  startStatus,
  type WriteOutcome,
} from '../actions/statusFlow';
import type { BoardActions } from '../card/boardActionsContext';
import { type CardActionContext, openNotesEditor, scanCmrDocument } from '../card/cardExtensions';
import { cardId, type CardRegistry, createCardRegistry } from '../card/cardRegistry';
import { arrivalQuestion } from '../logic/cardText';
import { _optionState, choiceIsArrival } from '../logic/optionState';
import type { _EnimRow } from '../records/enimRow';
import { openStatusSheet } from '../sheets/StatusSheet';

/**
 * A context in which a card's messages are shown while its card is on screen, or while the
 * board still shows the card's week: a write's own change can take the card off the list (an
 * arrival under the waiting filter) before the backend confirms the write, as the Firebase SDKs
 * deliver the local change first, and the outcome must still be said. Another week or a closed
 * screen skips it.
 */
function cardScreen(
  screen: ScreenContext,
  registry: CardRegistry,
  shownWeek: () => string,
  row: _EnimRow,
): ScreenContext {
  const id = cardId(row);
  return {
    isShown: () => screen.isShown() && (registry.isShown(id) || shownWeek() === row.week),
    onHidden: (listener) => screen.onHidden(listener),
  };
}

/**
 * The actions of the board's cards, run at board level, with each card's busy flag kept by its
 * row. `latest` gives the row as the board lists it now, since a row can change while its sheet
 * is open; `week` is the week key of the rows the board shows now.
 */
export function useCardActions(
  screen: ScreenContext,
  latest: (row: _EnimRow) => _EnimRow,
  toggleSelection: (rowKey: string) => void,
  week: string,
): BoardActions {
  const [registry] = useState(createCardRegistry);
  const latestRef = useRef(latest);
  const toggleRef = useRef(toggleSelection);
  const weekRef = useRef(week);
  useEffect(() => {
    latestRef.current = latest;
    toggleRef.current = toggleSelection;
    weekRef.current = week;
  });

  return useMemo(() => {
    const shownWeek = () => weekRef.current;
    const report = (row: _EnimRow, outcome: WriteOutcome): void => {
      if (outcome.kind === 'done' || outcome.kind === 'failed') {
        showSnack(cardScreen(screen, registry, shownWeek, row), outcome.message, {
          error: outcome.kind === 'failed',
        });
      }
    };
    /** Says what the write came to now, and a refusal of the server when it comes. */
    const follow = async (row: _EnimRow, write: StartedWrite): Promise<void> => {
      report(row, write.now);
      const answer = await write.answered;
      if (answer !== write.now) report(row, answer);
    };
    const busy = (row: _EnimRow) => registry.flags(cardId(row)).statusBusy;
    const setBusy = (row: _EnimRow, statusBusy: boolean) =>
      registry.setFlags(cardId(row), { statusBusy });

    // One question at a time: a newer one answers an older one with no.
    const askArrival = (row: _EnimRow) =>
      askConfirm(
        {
          title: 'Επιβεβαίωση',
          message: arrivalQuestion(row),
          cancelLabel: 'Άκυρο',
          confirmLabel: 'Ναι, έφτασε',
          tone: 'success',
          filled: true,
        },
        { context: screen, group: 'arrival' },
      );

    const markArrived = async (row: _EnimRow): Promise<void> => {
      if (busy(row)) return;
      if (!(await askArrival(row)) || busy(row)) return;
      // Busy while the stored row is checked, never while the server confirms the write.
      setBusy(row, true);
      const write = await startArrival(row);
      // Cleared even for a card no longer shown, so that its row is free when it comes back.
      setBusy(row, false);
      await follow(row, write);
    };

    const setStatus = async (row: _EnimRow, status: string): Promise<void> => {
      if (choiceIsArrival(row, status)) return markArrived(row);
      if (busy(row)) return;
      setBusy(row, true);
      const write = await startStatus(row, status);
      setBusy(row, false);
      if (write.now.kind === 'needsArrival') return markArrived(write.now.row);
      await follow(row, write);
    };

    const extensionContext = (row: _EnimRow): CardActionContext => ({
      row,
      isUploadBusy: () => registry.flags(cardId(row)).uploadBusy,
      setUploadBusy: (uploadBusy) => registry.setFlags(cardId(row), { uploadBusy }),
      snack: (text, options) =>
        showSnack(cardScreen(screen, registry, shownWeek, row), text, options),
    });

    const actions: BoardActions = {
      registry,
      openStatusMenu: (row) => {
        if (busy(row)) return;
        void openStatusSheet(screen, row, _optionState).then((status) => {
          if (status !== undefined) return setStatus(latestRef.current(row), status);
        });
      },
      markArrived: (row) => void markArrived(row),
      openNotes: (row) => openNotesEditor(extensionContext(row), screen),
      scanCmr: (row) => void scanCmrDocument(extensionContext(row)),
      toggleSelection: (rowKey) => toggleRef.current(rowKey),
    };
    return actions;
  }, [registry, screen]);
}
