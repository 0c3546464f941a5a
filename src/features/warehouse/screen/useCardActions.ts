import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';

import { writeArrival, writeStatus, type WriteOutcome } from '../actions/statusFlow';
import type { BoardActions } from '../card/boardActionsContext';
import { openNotesEditor, scanCmrDocument, type CardActionContext } from '../card/cardExtensions';
import { cardId, createCardRegistry, type CardRegistry } from '../card/cardRegistry';
import { choiceIsArrival } from '../logic/optionState';
import type { _EnimRow } from '../records/enimRow';

/** The sheet and the dialog that the cards' actions open, drawn once by the board. */
export interface CardDialogs {
  /** The row whose status sheet is open. */
  readonly statusFor: _EnimRow | null;
  /** The row whose arrival is being asked about. */
  readonly arrivalFor: _EnimRow | null;
  /** The status sheet's answer; null when it was closed without one. */
  answerStatus(status: string | null): void;
  answerArrival(yes: boolean): void;
}

/** A context in which a card's messages are shown only while that card is on screen. */
function cardScreen(screen: ScreenContext, registry: CardRegistry, row: _EnimRow): ScreenContext {
  const id = cardId(row);
  return {
    isShown: () => screen.isShown() && registry.isShown(id),
    onHidden: (listener) => screen.onHidden(listener),
  };
}

/**
 * The actions of the board's cards, run at board level so that one sheet and one dialog
 * serve every card, with each card's busy flag kept by its row. `latest` gives the row as the
 * board lists it now, since a row can change while its sheet is open.
 */
export function useCardActions(
  screen: ScreenContext,
  latest: (row: _EnimRow) => _EnimRow,
  toggleSelection: (rowKey: string) => void,
): { readonly actions: BoardActions; readonly dialogs: CardDialogs } {
  const [registry] = useState(createCardRegistry);
  const [statusFor, setStatusFor] = useState<_EnimRow | null>(null);
  const [arrivalFor, setArrivalFor] = useState<_EnimRow | null>(null);
  const arrivalAnswer = useRef<((yes: boolean) => void) | null>(null);
  const latestRef = useRef(latest);
  const toggleRef = useRef(toggleSelection);
  useEffect(() => {
    latestRef.current = latest;
    toggleRef.current = toggleSelection;
  });

  const flows = useMemo(() => {
    const report = (row: _EnimRow, outcome: WriteOutcome): void => {
      if (outcome.kind === 'done' || outcome.kind === 'failed') {
        showSnack(cardScreen(screen, registry, row), outcome.message, {
          error: outcome.kind === 'failed',
        });
      }
    };
    const busy = (row: _EnimRow) => registry.flags(cardId(row)).statusBusy;
    const setBusy = (row: _EnimRow, statusBusy: boolean) =>
      registry.setFlags(cardId(row), { statusBusy });

    const askArrival = (row: _EnimRow) =>
      new Promise<boolean>((resolve) => {
        arrivalAnswer.current?.(false);
        arrivalAnswer.current = resolve;
        setArrivalFor(row);
      });

    const markArrived = async (row: _EnimRow): Promise<void> => {
      if (busy(row)) return;
      if (!(await askArrival(row)) || busy(row)) return;
      setBusy(row, true);
      const outcome = await writeArrival(row);
      // Cleared even for a card no longer shown, so that its row is free when it comes back.
      setBusy(row, false);
      report(row, outcome);
    };

    const setStatus = async (row: _EnimRow, status: string): Promise<void> => {
      if (choiceIsArrival(row, status)) return markArrived(row);
      if (busy(row)) return;
      setBusy(row, true);
      const outcome = await writeStatus(row, status);
      setBusy(row, false);
      if (outcome.kind === 'needsArrival') return markArrived(outcome.row);
      report(row, outcome);
    };

    const extensionContext = (row: _EnimRow): CardActionContext => ({
      row,
      isUploadBusy: () => registry.flags(cardId(row)).uploadBusy,
      setUploadBusy: (uploadBusy) => registry.setFlags(cardId(row), { uploadBusy }),
      snack: (text, options) => showSnack(cardScreen(screen, registry, row), text, options),
    });

    const actions: BoardActions = {
      registry,
      openStatusMenu: (row) => {
        if (!busy(row)) setStatusFor(row);
      },
      markArrived: (row) => void markArrived(row),
      openNotes: (row) => openNotesEditor(extensionContext(row)),
      scanCmr: (row) => void scanCmrDocument(extensionContext(row)),
      toggleSelection: (rowKey) => toggleRef.current(rowKey),
    };
    return { actions, setStatus };
  }, [registry, screen]);

  const answerStatus = useCallback(
    (status: string | null) => {
      const row = statusFor;
      setStatusFor(null);
      if (row !== null && status !== null) void flows.setStatus(latestRef.current(row), status);
    },
    [flows, statusFor],
  );
  const answerArrival = useCallback((yes: boolean) => {
    const answer = arrivalAnswer.current;
    arrivalAnswer.current = null;
    setArrivalFor(null);
    answer?.(yes);
  }, []);

  return {
    actions: flows.actions,
    dialogs: {
      statusFor: statusFor === null ? null : latest(statusFor),
      arrivalFor,
      answerStatus,
      answerArrival,
    },
  };
}
