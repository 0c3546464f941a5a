/** The four operations of the rules tables, as plain descriptions that each evaluator runs. */
import type { ReadQuery } from 'targaryen';

import type { DbOperation } from './databaseRules';
import type { RuleCase } from './ruleCase';

export const read = (path: string, query?: ReadQuery): DbOperation => ({
  kind: 'read',
  path,
  query,
});
export const update = (path: string, patch: Record<string, unknown>): DbOperation => ({
  kind: 'update',
  path,
  patch,
});
export const set = (path: string, value: unknown): DbOperation => ({ kind: 'set', path, value });
export const remove = (path: string): DbOperation => ({ kind: 'remove', path });

/** Checks one row of a table on one evaluator. */
export type DatabaseCheck = (row: RuleCase<DbOperation>) => void | Promise<void>;
