/**
 * Rows that come from a record's description rather than from hand: every bounded text the app
 * writes is allowed at its bound and refused one character over it (and empty, where it must
 * hold something), and a key the description lacks is refused. A bound changed on one side
 * only, or a key the rules take that the app does not know, fails one of these rows.
 */
import { type Field, type RecordShape } from '../../src/core/records/recordShape';

import type { Who } from './people';
import { allowed, denied, type RuleCase } from './ruleCase';

/** A key no record describes. */
export const UNDESCRIBED_KEY = 'undescribed';

export interface DescribedWrite<Op> {
  readonly shape: RecordShape;
  readonly who: Who;
  /** "create a contact", "save a client from the sheet". */
  readonly what: string;
  /** The keys this write may carry, as the description names them ("notes/volumeNote" inside). */
  readonly keys: readonly string[];
  /** The app's own write, with `value` under `key`. */
  readonly write: (key: string, value: unknown) => Op;
}

/** The field a key names, maps inside the record included. */
function fieldAt(shape: RecordShape, key: string): Field | undefined {
  let fields = shape.fields;
  let field: Field | undefined;
  for (const part of key.split('/')) {
    field = Object.hasOwn(fields, part) ? fields[part] : undefined;
    if (field === undefined) return undefined;
    if (field.kind === 'map') fields = field.fields;
    else if (field.kind === 'entries' && field.of.kind === 'map') fields = field.of.fields;
  }
  return field;
}

export function describedRows<Op>(write: DescribedWrite<Op>): RuleCase<Op>[] {
  const rows: RuleCase<Op>[] = [];
  for (const key of write.keys) {
    const field = fieldAt(write.shape, key);
    if (field === undefined) throw new Error(`${write.shape.name} has no key ${key}`);
    if (field.kind !== 'text') continue;
    if (field.max !== undefined) {
      rows.push(
        allowed(
          write.who,
          `${write.what} with ${key} at its bound of ${field.max} characters`,
          write.write(key, 'α'.repeat(field.max)),
        ),
        denied(
          write.who,
          `${write.what} with ${key} of ${field.max + 1} characters`,
          write.write(key, 'α'.repeat(field.max + 1)),
        ),
      );
    }
    if ((field.min ?? 0) > 0) {
      rows.push(denied(write.who, `${write.what} with ${key} empty`, write.write(key, '')));
    }
  }
  rows.push(
    denied(
      write.who,
      `${write.what} with a key the description lacks`,
      write.write(UNDESCRIBED_KEY, 'x'),
    ),
  );
  return rows;
}
