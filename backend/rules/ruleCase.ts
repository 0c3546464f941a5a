/** One row of a rules table: who tries which operation, and whether the rules must let them. */
import { labelOf, type Who } from './people';

export interface RuleCase<Op> {
  /** "{who}: {what} → allowed|denied", the test's name. */
  readonly name: string;
  readonly who: Who;
  readonly op: Op;
  readonly allowed: boolean;
}

function ruleCase<Op>(who: Who, what: string, op: Op, allowed: boolean): RuleCase<Op> {
  return { name: `${labelOf(who)}: ${what} → ${allowed ? 'allowed' : 'denied'}`, who, op, allowed };
}

export function allowed<Op>(who: Who, what: string, op: Op): RuleCase<Op> {
  return ruleCase(who, what, op, true);
}

export function denied<Op>(who: Who, what: string, op: Op): RuleCase<Op> {
  return ruleCase(who, what, op, false);
}
