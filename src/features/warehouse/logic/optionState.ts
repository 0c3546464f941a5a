import { type _EnimRow, isLinked } from '../records/enimRow';

/** Whether a status may be chosen for a row, and the note shown under the option. */
export interface OptionState {
  readonly enabled: boolean;
  readonly note: string | null;
}

const ARRIVED_STATES: ReadonlySet<string> = new Set(['ΣΤΗΝ ΑΠΟΘΗΚΗ', 'ΣΕ ΜΕΤΑΦΟΡΑ', 'ΠΑΡΑΔΟΘΗΚΕ']);

const disabled = (note: string | null): OptionState => ({ enabled: false, note });
const enabled = (note: string | null = null): OptionState => ({ enabled: true, note });

/**
 * `_optionState`: who may change what. The office alone handles "ΑΜΕΣΗ"; for a row linked to a
 * portion, only the arrival leads from waiting into the warehouse, the way back is closed, and
 * nothing leaves for delivery before it has arrived.
 */
export function _optionState(
  row: Pick<_EnimRow, 'katast' | 'meridaId'>,
  target: string,
): OptionState {
  const current = row.katast;
  if (current === 'ΑΜΕΣΗ') {
    return disabled(target === current ? null : 'Οι άμεσες αλλάζουν μόνο από το γραφείο');
  }
  if (target === current) return disabled(null);
  if (target === 'ΑΜΕΣΗ') return disabled('Μόνο από το γραφείο');
  const linked = isLinked(row);
  if (target === 'ΣΤΗΝ ΑΠΟΘΗΚΗ') {
    if (!linked) return disabled('Απαιτεί σύνδεση με μερίδα');
    return enabled(current === 'ΑΝΑΜΟΝΗ' ? 'Ενημερώνει και τη μερίδα (άφιξη)' : null);
  }
  if (!linked) return enabled();
  if (target === 'ΑΝΑΜΟΝΗ') return disabled('Η άφιξη ελέγχεται από τη μερίδα');
  return ARRIVED_STATES.has(current) ? enabled() : disabled('Πρώτα η άφιξη στην αποθήκη');
}

/** Choosing the warehouse for a waiting row is the arrival, with its confirmation. */
export function choiceIsArrival(row: Pick<_EnimRow, 'katast'>, target: string): boolean {
  return target === 'ΣΤΗΝ ΑΠΟΘΗΚΗ' && row.katast === 'ΑΝΑΜΟΝΗ';
}
