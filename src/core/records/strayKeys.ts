import { type Field, type Fields, type RecordShape, writeOf } from './recordShape';

/*
 * The keys of a write that no description names. A write is a value at a path of segments;
 * where the path falls inside, at or above a described record, every key it brings in must be
 * one the record's description lets the app write. Paths of no description are not checked.
 */

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function childrenOf(value: unknown): [string, unknown][] {
  if (Array.isArray(value)) return value.map((item, index) => [String(index), item]);
  return isMap(value) ? Object.entries(value) : [];
}

/** Stray keys inside a value written into `field` (labels start at `at`). */
function strayInValue(field: Field, value: unknown, at: string): string[] {
  if (value === null || value === undefined) return [];
  if (field.kind === 'map' && isMap(value)) {
    return Object.entries(value).flatMap(([key, inner]) =>
      strayInField(field.fields, [key], inner, at),
    );
  }
  if (field.kind === 'entries' && field.others !== 'kept') {
    return childrenOf(value).flatMap(([key, inner]) =>
      strayInValue(field.of, inner, `${at}/${key}`),
    );
  }
  return [];
}

/** Stray keys of a value written at `rest` inside a record of `fields`. */
function strayInField(
  fields: Fields,
  rest: readonly string[],
  value: unknown,
  at: string,
): string[] {
  const [key, ...more] = rest;
  if (key === undefined) {
    return childrenOf(value).flatMap(([child, inner]) => strayInField(fields, [child], inner, at));
  }
  const label = `${at}/${key}`;
  const field = Object.hasOwn(fields, key) ? fields[key] : undefined;
  if (field === undefined || writeOf(field) === 'office') return [label];
  if (more.length === 0) return strayInValue(field, value, label);
  if (field.kind === 'map') return strayInField(field.fields, more, value, label);
  if (field.kind === 'entries') {
    const [entry, ...inside] = more;
    if (field.others === 'kept') return [];
    const entryLabel = `${label}/${entry}`;
    if (inside.length === 0) return strayInValue(field.of, value, entryLabel);
    return field.of.kind === 'map'
      ? strayInField(field.of.fields, inside, value, entryLabel)
      : [entryLabel];
  }
  return [`${label}/${more.join('/')}`];
}

/** How `segments` stand to a record's location: inside (the rest of the path), above, or apart. */
function placeOf(
  where: readonly string[],
  segments: readonly string[],
): readonly string[] | 'above' | null {
  const common = Math.min(where.length, segments.length);
  for (let i = 0; i < common; i += 1) {
    const pattern = where[i] as string;
    if (!(pattern.startsWith('{') || pattern === segments[i])) return null;
  }
  return segments.length < where.length ? 'above' : segments.slice(where.length);
}

/** The stray keys of writing `value` at `segments`, as `record/key/...` labels. */
export function strayKeys(
  shapes: readonly RecordShape[],
  segments: readonly string[],
  value: unknown,
): string[] {
  const strays: string[] = [];
  let above = false;
  for (const shape of shapes) {
    const place = placeOf(shape.where.split('/'), segments);
    if (place === 'above') above = true;
    else if (place !== null) return strayInField(shape.fields, place, value, shape.name);
  }
  if (!above) return strays;
  for (const [key, inner] of childrenOf(value))
    strays.push(...strayKeys(shapes, [...segments, key], inner));
  return strays;
}
