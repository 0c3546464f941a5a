import { errorMessage } from '@/core/ui/errorMessage';
import { backend } from '@/core/backend/current';
import { storedMap } from '@/core/paths/storedText';

import { EnimRow, type _EnimRow } from '../records/enimRow';
import { statusLabel } from '../records/statusVocabulary';
import { choiceIsArrival, _optionState } from '../logic/optionState';
import { rowPath } from '../sources/boardPaths';

import { arrivalUpdate, statusFields } from './rowWrites';

/** What a status change or an arrival came to, for the card to report. */
export type WriteOutcome =
  | { readonly kind: 'done'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string }
  /** Nothing was written and there is nothing to say (the row already shows it, or is gone). */
  | { readonly kind: 'unchanged' }
  /** The row is waiting now: the choice is the arrival, which asks first. */
  | { readonly kind: 'needsArrival'; readonly row: _EnimRow };

const failed = (message: string): WriteOutcome => ({ kind: 'failed', message });
const unchanged: WriteOutcome = { kind: 'unchanged' };

/** The failure text of an action. */
export function failureMessage(error: unknown): string {
  return errorMessage(error);
}

/**
 * The row as stored now, or null when its node is gone. The sheet and the dialog stay open
 * while the office keeps working, so a choice is checked against this, not against what the
 * card showed when it was made.
 */
export async function readLiveRow(row: _EnimRow): Promise<_EnimRow | null> {
  const snapshot = await backend().live.get(rowPath(row));
  const value = snapshot.val();
  return storedMap(value) === null ? null : EnimRow.fromMap(row.key, row.week, value);
}

/** A choice the stored row no longer allows: nothing is written; its note says why. */
function refused(live: _EnimRow, target: string): WriteOutcome {
  const { note } = _optionState(live, target);
  return note === null ? unchanged : failed(failureMessage(note));
}

/**
 * `_setStatus` after its first step: writes the status the sheet returned, if the stored row
 * still allows it. A row that has become waiting asks for the arrival instead.
 */
export async function writeStatus(
  row: _EnimRow,
  status: string,
  now: () => Date = () => new Date(),
): Promise<WriteOutcome> {
  try {
    const live = await readLiveRow(row);
    if (live === null) return unchanged;
    if (choiceIsArrival(live, status)) return { kind: 'needsArrival', row: live };
    if (!_optionState(live, status).enabled) return refused(live, status);
    await backend().live.update(rowPath(live), statusFields(status, now()));
    return { kind: 'done', message: `Κατάσταση: ${statusLabel(status)}` };
  } catch (error) {
    return failed(failureMessage(error));
  }
}

/**
 * `_markArrived` after the confirmation: the portion and the row in one all-or-nothing update,
 * if the stored row is still a linked waiting row.
 */
export async function writeArrival(
  row: _EnimRow,
  now: () => Date = () => new Date(),
): Promise<WriteOutcome> {
  const target = 'ΣΤΗΝ ΑΠΟΘΗΚΗ';
  try {
    const live = await readLiveRow(row);
    if (live === null) return unchanged;
    if (!choiceIsArrival(live, target) || !_optionState(live, target).enabled) {
      return refused(live, target);
    }
    await backend().live.update('', arrivalUpdate(live, now()));
    return { kind: 'done', message: 'Η άφιξη καταχωρήθηκε' };
  } catch (error) {
    return failed(failureMessage(error));
  }
}
