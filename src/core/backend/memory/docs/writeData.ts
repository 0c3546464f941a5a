import { BackendError } from '../../errors';
import { type DocData, DocTimestamp, type ServerTimestampSentinel } from '../../port';

/** The memory backend's server-timestamp sentinel. */
export const SERVER_TIMESTAMP: ServerTimestampSentinel = Object.freeze({
  __serverTimestamp: true as const,
});

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** By shape, so that a sentinel made by any implementation of the port is honoured. */
function isServerTimestamp(value: unknown): boolean {
  return isPlainObject(value) && value.__serverTimestamp === true;
}

function invalid(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

/** What a value is read for: a write stamps server timestamps with `now`; a query filter has none. */
export type ValueContext =
  { readonly kind: 'write'; readonly now: DocTimestamp } | { readonly kind: 'query' };

interface Position {
  readonly field: string;
  /** Inside an array at any depth: no sentinels there. */
  readonly inArray: boolean;
  /** An element of an array itself: no arrays there. */
  readonly arrayElement: boolean;
}

/** Field names the server refuses in written data. */
export function checkFieldName(name: string, field: string): void {
  if (name === '') throw invalid(`Document fields must not be empty (found in field ${field})`);
  if (/^__.*__$/.test(name)) {
    throw invalid(`Document fields cannot begin and end with "__" (found in field ${field})`);
  }
}

/** The server keeps whole microseconds: the nanoseconds below are dropped, as it does. */
function toMicroseconds(stamp: DocTimestamp): DocTimestamp {
  const dropped = stamp.nanoseconds % 1000;
  return dropped === 0 ? stamp : new DocTimestamp(stamp.seconds, stamp.nanoseconds - dropped);
}

function child(at: Position, key: string): Position {
  return {
    field: at.field === '' ? key : `${at.field}.${key}`,
    inArray: at.inArray,
    arrayElement: false,
  };
}

function prepare(value: unknown, ctx: ValueContext, at: Position): unknown {
  const where = at.field === '' ? '' : ` (found in field ${at.field})`;
  if (value === undefined) throw invalid(`Unsupported field value: undefined${where}`);
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof DocTimestamp) return toMicroseconds(value);
  if (value instanceof Date) {
    const ms = value.getTime();
    if (Number.isNaN(ms)) throw invalid(`Unsupported field value: an invalid Date${where}`);
    return DocTimestamp.fromMillis(ms);
  }
  if (isServerTimestamp(value)) {
    if (ctx.kind === 'query') {
      throw invalid('serverTimestamp() can only be used with update() and set()');
    }
    if (at.inArray) {
      throw invalid(`serverTimestamp() is not currently supported inside arrays${where}`);
    }
    return ctx.now;
  }
  if (Array.isArray(value)) {
    if (at.arrayElement) throw invalid(`Nested arrays are not supported${where}`);
    return value.map((item) =>
      prepare(item, ctx, { field: at.field, inArray: true, arrayElement: true }),
    );
  }
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => {
        const position = child(at, key);
        if (ctx.kind === 'write') checkFieldName(key, position.field);
        return [key, prepare(item, ctx, position)];
      }),
    );
  }
  throw invalid(
    `Unsupported field value: ${typeof value === 'object' ? 'a custom object' : typeof value}${where}`,
  );
}

/**
 * A value as the server would store it, or the refusal the SDK raises before sending: undefined,
 * functions and class instances are refused, a Date becomes a timestamp, timestamps keep whole
 * microseconds, the server-timestamp sentinel becomes `ctx.now`. The result shares nothing mutable with the input.
 */
export function prepareValue(value: unknown, ctx: ValueContext, field: string): unknown {
  return prepare(value, ctx, { field, inArray: false, arrayElement: false });
}

/** A whole document's fields for `set` or `add`. */
export function prepareData(data: unknown, ctx: ValueContext): DocData {
  if (!isPlainObject(data)) throw invalid('Data must be an object');
  return prepareValue(data, ctx, '') as DocData;
}
