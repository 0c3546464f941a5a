/**
 * One typed description per stored record: where it lives, its keys, their kinds and bounds. The
 * record's reader, its write builders, the sheets' field limits, the rules tests and the memory
 * backend's key check all come from it, so a field is added in one place.
 */

/** How a field may be written: on every write, only when a record is made, or never (office). */
export type FieldWrite = 'always' | 'once' | 'office';

interface FieldBase {
  /** Default 'always'. */
  readonly write?: FieldWrite;
  /** Left out of a new record when there is nothing to store. */
  readonly optional?: boolean;
}

/** Text of at most `max` characters (unbounded without), at least `min` (default 0). */
export interface TextField extends FieldBase {
  readonly kind: 'text';
  readonly max?: number;
  readonly min?: number;
}

export interface FlagField extends FieldBase {
  readonly kind: 'flag';
}

export interface CountField extends FieldBase {
  readonly kind: 'count';
}

/** The server's time (a timestamp sentinel on write). */
export interface StampField extends FieldBase {
  readonly kind: 'stamp';
}

/** A map with keys of its own. */
export interface MapField extends FieldBase {
  readonly kind: 'map';
  readonly fields: Fields;
}

/** A list, or a map under keys of any name, of values of one kind. */
export interface EntriesField extends FieldBase {
  readonly kind: 'entries';
  readonly of: Field;
  /** Entries the office stored are written back as read, keys of its own included. */
  readonly others?: 'kept';
}

/** A key the app only ever removes (an older form the office may still hold). */
export interface DroppedField extends FieldBase {
  readonly kind: 'dropped';
}

export type Field =
  TextField | FlagField | CountField | StampField | MapField | EntriesField | DroppedField;

export type Fields = Readonly<Record<string, Field>>;

export interface RecordShape<F extends Fields = Fields> {
  readonly name: string;
  /** The record's location, wildcard segments in braces: "companies/{afm}/contacts/{id}". */
  readonly where: string;
  readonly fields: F;
}

export function describeRecord<F extends Fields>(
  name: string,
  where: string,
  fields: F,
): RecordShape<F> {
  return Object.freeze({ name, where, fields: Object.freeze(fields) });
}

interface PlainValues {
  readonly text: string;
  readonly flag: boolean;
  readonly count: number;
  readonly stamp: object;
  readonly dropped: null;
}

/** The value a field holds as the app writes it. */
export type FieldValue<F extends Field> = F extends {
  readonly kind: 'map';
  readonly fields: infer S;
}
  ? S extends Fields
    ? FieldValues<S>
    : never
  : F extends { readonly kind: 'entries'; readonly of: infer E }
    ? E extends Field
      ? Readonly<Record<string, FieldValue<E>>> | readonly FieldValue<E>[]
      : never
    : F extends { readonly kind: infer K extends keyof PlainValues }
      ? PlainValues[K]
      : never;

type OptionalKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends { readonly optional: true } ? K : never;
}[keyof F];

/** Every key of a record, the optional ones optional. */
export type FieldValues<F extends Fields> = {
  -readonly [K in Exclude<keyof F, OptionalKeys<F>>]: FieldValue<F[K]>;
} & { -readonly [K in OptionalKeys<F>]?: FieldValue<F[K]> };

/** The keys the app writes (office keys left out). */
type WrittenKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends { readonly write: 'office' } ? never : K;
}[keyof F];

/** The keys that change after creation (neither "once" nor the office's). */
export type EditedKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends { readonly write: 'office' | 'once' } ? never : K;
}[keyof F];

/** A new record as the app writes it: every written key, optional ones where there is a value. */
export type NewRecord<F extends Fields> = Pick<
  FieldValues<F>,
  WrittenKeys<F> & keyof FieldValues<F>
>;

/** A field update: any of the keys that may change after creation. */
export type RecordEdit<F extends Fields> = Partial<{
  -readonly [K in EditedKeys<F>]: FieldValue<F[K]>;
}>;

/** How each key of `shape` may be written. */
export function writeOf(field: Field): FieldWrite {
  return field.write ?? 'always';
}

/** The keys of `shape` whose write is one of `writes`. */
export function keysOf(shape: RecordShape, ...writes: FieldWrite[]): string[] {
  return Object.keys(shape.fields).filter((key) =>
    writes.includes(writeOf(shape.fields[key] as Field)),
  );
}

type TextKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends TextField
    ? F[K] extends { readonly write: 'office' }
      ? never
      : K
    : never;
}[keyof F];

/** The longest text each text field the app writes may hold: the sheets' counters. */
export function textLimits<F extends Fields>(
  shape: RecordShape<F>,
): Readonly<Record<TextKeys<F>, number>> {
  const limits: Record<string, number> = {};
  for (const [key, field] of Object.entries(shape.fields)) {
    if (field.kind === 'text' && field.max !== undefined && writeOf(field) !== 'office') {
      limits[key] = field.max;
    }
  }
  return Object.freeze(limits) as Readonly<Record<TextKeys<F>, number>>;
}

type Options = Pick<FieldBase, 'write' | 'optional'>;

/** Field constructors, so that a description reads as a table. */
export const Field = Object.freeze({
  text: <const O extends Options & { max?: number; min?: number } = object>(
    options?: O,
  ): { readonly kind: 'text' } & O => ({ kind: 'text', ...(options as O) }),
  flag: <const O extends Options = object>(options?: O): { readonly kind: 'flag' } & O => ({
    kind: 'flag',
    ...(options as O),
  }),
  count: <const O extends Options = object>(options?: O): { readonly kind: 'count' } & O => ({
    kind: 'count',
    ...(options as O),
  }),
  stamp: <const O extends Options = object>(options?: O): { readonly kind: 'stamp' } & O => ({
    kind: 'stamp',
    ...(options as O),
  }),
  map: <const F extends Fields, const O extends Options = object>(
    fields: F,
    options?: O,
  ): { readonly kind: 'map'; readonly fields: F } & O => ({
    kind: 'map',
    fields,
    ...(options as O),
  }),
  entries: <const E extends Field, const O extends Options & { others?: 'kept' } = object>(
    of: E,
    options?: O,
  ): { readonly kind: 'entries'; readonly of: E } & O => ({
    kind: 'entries',
    of,
    ...(options as O),
  }),
  dropped: (): { readonly kind: 'dropped' } => ({ kind: 'dropped' }),
});
