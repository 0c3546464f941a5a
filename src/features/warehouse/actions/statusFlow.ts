import { backend } from '@/core/backend/current';
import { labelWrites } from '@/core/backend/outbox/writeLabel';
import { storedMap } from '@/core/paths/storedText';
import { errorMessage } from '@/core/ui/errors/errorMessage';

import { _optionState, choiceIsArrival } from '../logic/optionState';
import { type _EnimRow, EnimRow } from '../records/enimRow';
import { statusLabel } from '../records/statusVocabulary';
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

/**
 * A status change or an arrival, once its write has started (or nothing was written). The
 * database shows the change at once and confirms it later, offline much later, so the card
 * reports `now` without waiting; `answered` follows the server.
 */
export interface StartedWrite {
  /** What to say at once: done (the change is on screen), or why nothing was written. */
  readonly now: WriteOutcome;
  /** The outcome once the server has answered: `now`, or the failure it refused with. Never rejects. */
  readonly answered: Promise<WriteOutcome>;
}

/** Nothing was written: the outcome is known at once. */
const known = (outcome: WriteOutcome): StartedWrite => ({
  now: outcome,
  answered: Promise.resolve(outcome),
});

/** Starts `write`, done with `message` now; a refusal, whenever it comes, is the answer. */
function started(write: () => Promise<void>, message: string): StartedWrite {
  const now: WriteOutcome = { kind: 'done', message };
  const answered = write().then(
    () => now,
    (error: unknown) => failed(failureMessage(error)),
  );
  return { now, answered };
}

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

/** A row's status change as the outbox lists it; there is no sheet input to keep. */
function rowChange(row: _EnimRow, what: string) {
  const title = [what, row.id, row.pelatis].filter((part) => part !== '').join(' · ');
  return { module: 'Αποθήκη', kind: 'warehouse.status', record: rowPath(row), title };
}

/**
 * `_setStatus` after its first step: starts the write of the status the sheet returned, if the
 * stored row still allows it. A row that has become waiting asks for the arrival instead.
 */
export async function startStatus(row: _EnimRow, status: string): Promise<StartedWrite> {
  try {
    const live = await readLiveRow(row);
    if (live === null) return known(unchanged);
    if (choiceIsArrival(live, status)) return known({ kind: 'needsArrival', row: live });
    if (!_optionState(live, status).enabled) return known(refused(live, status));
    return started(
      () => {
        const { live: port } = backend();
        return labelWrites(rowChange(live, `Κατάσταση ${statusLabel(status)}`), () =>
          port.update(rowPath(live), statusFields(status, port.serverTimestamp())),
        );
      },
      `Κατάσταση: ${statusLabel(status)}`,
    );
  } catch (error) {
    return known(failed(failureMessage(error)));
  }
}

/**
 * `_markArrived` after the confirmation: starts the portion and the row in one all-or-nothing
 * update, if the stored row is still a linked waiting row.
 */
export async function startArrival(
  row: _EnimRow,
  now: () => Date = () => new Date(),
): Promise<StartedWrite> {
  const target = 'ΣΤΗΝ ΑΠΟΘΗΚΗ';
  try {
    const live = await readLiveRow(row);
    if (live === null) return known(unchanged);
    if (!choiceIsArrival(live, target) || !_optionState(live, target).enabled) {
      return known(refused(live, target));
    }
    return started(() => {
      const { live: port } = backend();
      return labelWrites(rowChange(live, 'Άφιξη'), () =>
        port.update('', arrivalUpdate(live, now(), port.serverTimestamp())),
      );
    }, 'Η άφιξη καταχωρήθηκε');
  } catch (error) {
    return known(failed(failureMessage(error)));
  }
}
