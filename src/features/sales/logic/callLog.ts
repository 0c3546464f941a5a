import { type _Client, statusOf } from '../records/client';
import { SALES_STATUS_TABLE } from '../records/salesStatus';

/** The status a logged call writes, as the status picker stores it. */
export const CALLED_STATUS = '2- Called';

const RANK: ReadonlyMap<string, number> = new Map(
  SALES_STATUS_TABLE.map((info, index) => [info.value, index]),
);

/**
 * Whether coming back from a call to `client` offers to log it for `weekKey`: only while the
 * week's status comes before the call in the table. A week already at "Called" or further on is
 * not asked, and neither is a value outside the table, whose place nobody can tell.
 */
export function asksToLogCall(client: Pick<_Client, 'logs'>, weekKey: string): boolean {
  const rank = RANK.get(statusOf(client, weekKey));
  return rank !== undefined && rank < (RANK.get(CALLED_STATUS) as number);
}
