/*
 * Compares each record description with what the project's rules files allow, so a key or text
 * limit changed on one side only makes a test fail. For each entry of the shared list, the rules
 * are read through the Firestore or the database reader, and the same facts are worked out from
 * the description's fields. The last test searches the source tree for descriptions missing from
 * that list, since the comparisons would pass over them.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { type Fields, keysOf, type RecordShape, writeOf } from '../src/core/records/recordShape';

import { recordShapes } from './recordShapes';
import { databaseView, firestoreView, type RulesView } from './rulesText';

/** The Firestore records (the rest live in the Realtime Database). */
const FIRESTORE = new Set(['client', 'appointment', 'push token']);

/**
 * Sorts a copy, so the caller's list keeps its order. Null stays null, which keeps "no new
 * records" apart from an empty key list.
 */
const sorted = (keys: readonly string[] | null) => (keys === null ? null : [...keys].sort());

function boundsOf(fields: Fields): Record<string, readonly [number, number]> {
  const bounds: Record<string, readonly [number, number]> = {};
  for (const [key, field] of Object.entries(fields)) {
    if (field.kind !== 'text' || writeOf(field) === 'office') continue;
    // The rules readers report no entry for an unlimited text, so [0, Infinity] here would break
    // the comparison. A text with min 1 and no max stays, as [1, Infinity].
    if (field.max === undefined && (field.min ?? 0) === 0) continue;
    bounds[key] = [field.min ?? 0, field.max ?? Infinity];
  }
  return bounds;
}

/** The maps inside a record, as the database rules name their children. */
function mapsOf(fields: Fields): Record<string, { keys: string[]; bounds: object }> {
  const maps: Record<string, { keys: string[]; bounds: object }> = {};
  for (const [key, field] of Object.entries(fields)) {
    // A list of maps is described by one entry, so it gives that entry's fields, just as a plain
    // map gives its own; a list of anything else gives null and is left out.
    const inner =
      field.kind === 'map'
        ? field.fields
        : field.kind === 'entries' && field.of.kind === 'map'
          ? field.of.fields
          : null;
    if (inner !== null && writeOf(field) !== 'office') {
      maps[key] = { keys: Object.keys(inner).sort(), bounds: boundsOf(inner) };
    }
  }
  return maps;
}

function rulesMaps(view: RulesView): Record<string, { keys: string[]; bounds: object }> {
  // A map without a write rule of its own has null for its created keys; the children that carry
  // write rules are compared instead.
  return Object.fromEntries(
    Object.entries(view.maps).map(([key, map]) => [
      key,
      { keys: sorted(map.created ?? map.edited)!, bounds: map.bounds },
    ]),
  );
}

function rulesOf(shape: RecordShape): RulesView {
  if (!FIRESTORE.has(shape.name)) return databaseView(shape.where);
  const segments = shape.where.split('/');
  // The collection is the segment before the record's id: "a/{x}/b/{id}" splits into four, and
  // index 2 gives "b".
  return firestoreView(segments[segments.length - 2]!);
}

describe.each(recordShapes.map((shape) => [shape.name, shape] as const))(
  'the rules and the description agree: %s',
  (_, shape) => {
    // This runs while the tests are being collected, so a location the rules lack throws before
    // the record's tests exist.
    const rules = rulesOf(shape);
    const written = keysOf(shape, 'always', 'once');
    // A description with no key written "once" counts as a record the app never creates, and the
    // rules must then take no new one.
    const made = keysOf(shape, 'once').length > 0;

    it('on the keys of a new record and the keys it must hold', () => {
      expect(sorted(rules.created)).toEqual(made ? sorted(written) : null);
      if (rules.required !== null) {
        const required = written.filter((key) => shape.fields[key]?.optional !== true);
        expect(sorted(rules.required)).toEqual(sorted(required));
      }
    });

    it('on the keys a later write may change', () => {
      expect(sorted(rules.edited)).toEqual(sorted(keysOf(shape, 'always')));
    });

    it('on the bounds of every text', () => {
      expect(rules.bounds).toEqual(boundsOf(shape.fields));
    });

    it('on the keys and bounds of the maps inside it', () => {
      // The Firestore reader reports no maps, so those records are compared with an empty object.
      expect(rulesMaps(rules)).toEqual(FIRESTORE.has(shape.name) ? {} : mapsOf(shape.fields));
    });
  },
);

/** Every `*Shape.ts` file under `src`. */
function shapeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return shapeFiles(path);
    // The name recordShape.ts fits the pattern too, but it holds the types and helpers of
    // descriptions.
    return /Shape\.ts$/.test(entry.name) && entry.name !== 'recordShape.ts' ? [path] : [];
  });
}

it('every record description of the app is held to the rules and in the memory backend', () => {
  const src = join(__dirname, '..', 'src');
  const described = shapeFiles(src).flatMap((file) =>
    Object.entries(require(file) as Record<string, unknown>)
      .filter(([, value]) => typeof value === 'object' && value !== null && 'where' in value)
      .map(([name, value]) => ({ at: `${relative(src, file)} ${name}`, value })),
  );
  // With nothing found, the loop below would pass without checking anything.
  expect(described.length).toBeGreaterThan(0);
  for (const { at, value } of described) {
    // The place stands on both sides so that a failure names the file and export. The lookup is by
    // identity: an equal copy in the list does not count.
    expect({ at, listed: recordShapes.includes(value as RecordShape) }).toEqual({
      at,
      listed: true,
    });
  }
});
