/**
 * The Realtime Database rules table: every row is one attempt by one person; the writes are the
 * app's own shapes, then the near misses that the rules must refuse. The same rows run on
 * targaryen directly and through the SDK against the test server.
 */
import { describeAccessRules } from './accessCases';
import { describeContactRules } from './contactCases';
import type { DatabaseCheck } from './databaseOperations';
import { describeDescribedDatabaseRules } from './describedDatabaseCases';
import { describeOptionStateRules } from './optionStateCases';
import { describePortionRules } from './portionCases';
import { describeReadRules } from './readCases';
import { describeRowRules } from './rowCases';
import { describeTaskRules } from './taskCases';

/** Declares the whole table, each row checked by `check`. */
export function describeDatabaseRules(check: DatabaseCheck): void {
  describeReadRules(check);
  describeRowRules(check);
  describeOptionStateRules(check);
  describePortionRules(check);
  describeTaskRules(check);
  describeContactRules(check);
  describeAccessRules(check);
  describeDescribedDatabaseRules(check);
}
