/**
 * The status changes of board rows, every stored status against every target, linked and not:
 * what the app's own option states allow must be allowed, and everything else refused, so that
 * the rules and the status sheet never disagree. An arrival is the app's one update of portion
 * and row; the same status written into the row alone skips the arrival and is refused.
 */
import { statusFields } from '@/features/warehouse/actions/rowWrites';
import { _optionState, choiceIsArrival } from '@/features/warehouse/logic/optionState';
import { EnimRow } from '@/features/warehouse/records/enimRow';
import { STATUS_ORDER } from '@/features/warehouse/records/statusVocabulary';

import { type DatabaseCheck, update } from './databaseOperations';
import { portionsPath, rowsPath, week } from './databaseSeed';
import { arrivalRootUpdate, serverTime } from './databaseWrites';
import { user } from './people';
import { allowed, denied } from './ruleCase';
import { type StatusRow, statusRows } from './statusRows';

function casesOf({ key, what, value }: StatusRow) {
  const row = EnimRow.fromMap(key, week, value);
  const node = `${rowsPath}/${key}`;
  return STATUS_ORDER.flatMap((target) => {
    const { enabled } = _optionState(row, target);
    const direct = update(node, statusFields(target, serverTime));
    if (!choiceIsArrival(row, target)) {
      return [(enabled ? allowed : denied)(user, `${what}: to "${target}"`, direct)];
    }
    const portion = `${portionsPath}/${row.meridaId}`;
    const arrival = update('', arrivalRootUpdate(node, portion, row.afx === ''));
    return [
      (enabled ? allowed : denied)(user, `${what}: to "${target}" through the arrival`, arrival),
      denied(user, `${what}: to "${target}" without the arrival`, direct),
    ];
  });
}

export function describeOptionStateRules(check: DatabaseCheck): void {
  describe('a status change follows the option states of the row card', () => {
    it.each(statusRows.flatMap(casesOf))('$name', check);
  });
}
