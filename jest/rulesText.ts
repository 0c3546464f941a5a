/*
 * What the project's rules files let the app write into each record: the allowed keys and the
 * bounds of its texts, read from the rules text itself, for comparing with the descriptions.
 */
import { readFileSync } from 'node:fs';

import { PROJECT_RULES_FILES } from '../backend/stack/rulesFiles';

export interface RulesView {
  /** Keys a new record may hold; null where the rules take no new records. */
  readonly created: readonly string[] | null;
  /** Keys a new record must hold; null where the rules do not say. */
  readonly required: readonly string[] | null;
  /** Keys a later write may change. */
  readonly edited: readonly string[];
  /** Text bounds: key -> [min, max]. */
  readonly bounds: Readonly<Record<string, readonly [number, number]>>;
  /** The keys of maps inside the record, by the map's key. */
  readonly maps: Readonly<Record<string, RulesView>>;
}

const names = (list: string): string[] => [...list.matchAll(/'([^']+)'/g)].map((m) => m[1] ?? '');

function firestoreBlock(collection: string): string {
  const rules = readFileSync(PROJECT_RULES_FILES.firestore, 'utf8');
  const start = rules.indexOf(`match /${collection}/`);
  if (start < 0) throw new Error(`no match block of ${collection} in the Firestore rules`);
  const next = rules.indexOf('\n      match /', start + 1);
  return rules.slice(start, next < 0 ? undefined : next);
}

/** A Firestore match block: the key lists of `hasOnly` and `hasAll`, `isText` and `isName`. */
export function firestoreView(collection: string): RulesView {
  const body = firestoreBlock(collection);
  const created = /keys\(\)\s*\.hasOnly\(\[([^\]]*)\]\)/.exec(body);
  const required = /keys\(\)\.hasAll\(\[([^\]]*)\]\)/.exec(body);
  const edited = /(?:changed|affectedKeys\(\))\s*\.hasOnly\(\[([^\]]*)\]\)/.exec(body);
  const bounds: Record<string, [number, number]> = {};
  for (const [, key = '', max] of body.matchAll(/isText\(d\.(\w+), (\d+)\)/g)) {
    bounds[key] = [0, Number(max)];
  }
  for (const [, key = ''] of body.matchAll(/d\.(\w+)\.size\(\) > 0/g)) {
    bounds[key] = [1, bounds[key]?.[1] ?? Infinity];
  }
  const name = /function isName\(v\) \{[^}]*v\.size\(\) > 0 && v\.size\(\) <= (\d+)/.exec(body);
  if (name !== null && body.includes('isName(d.name)')) bounds.name = [1, Number(name[1])];
  return {
    created: created === null ? null : names(created[1] ?? ''),
    required: required === null ? null : names(required[1] ?? ''),
    edited: edited === null ? [] : names(edited[1] ?? ''),
    bounds,
    maps: {},
  };
}

type RulesNode = Readonly<Record<string, unknown>>;

function textBounds(validate: string): [number, number] | null {
  const max = /length <= (\d+)/.exec(validate);
  if (max === null) return null;
  return [/length > 0/.test(validate) ? 1 : 0, Number(max[1])];
}

function nodeView(node: RulesNode): RulesView {
  const children = Object.keys(node).filter((key) => !key.startsWith('.') && !key.startsWith('$'));
  const bounds: Record<string, readonly [number, number]> = {};
  const maps: Record<string, RulesView> = {};
  for (const key of children) {
    const child = node[key] as RulesNode;
    const found = textBounds(String(child['.validate'] ?? ''));
    if (found !== null) bounds[key] = found;
    const inner = Object.keys(child).filter((k) => !k.startsWith('.') && k !== '$other');
    if (inner.length > 0) maps[key] = entriesView(child, inner);
  }
  const create = String(node['.write'] ?? '');
  const required = /newData\.hasChildren\(\[([^\]]*)\]\)/.exec(create);
  return {
    created: create === '' ? null : children,
    required: required === null ? null : names(required[1] ?? ''),
    edited: children.filter((key) => (node[key] as RulesNode)['.write'] !== undefined),
    bounds,
    maps,
  };
}

/** A map child: its named children, or the entries of a list under `$index`. */
function entriesView(node: RulesNode, inner: readonly string[]): RulesView {
  const index = inner.find((key) => key.startsWith('$'));
  if (index === undefined) return nodeView(node);
  const entry = node[index] as RulesNode;
  const other = String((entry.$other as RulesNode | undefined)?.['.validate'] ?? '');
  const keys = [...other.matchAll(/\$other === '(\w+)'/g)].map((m) => m[1] ?? '');
  // A new entry's checks; the older single file folded into a first entry has looser ones.
  const validate = String(entry['.validate'] ?? '').split("|| ($index === '0'")[0] ?? '';
  const bounds: Record<string, readonly [number, number]> = {};
  for (const key of keys) {
    const max = new RegExp(`child\\('${key}'\\)\\.val\\(\\)\\.length <= (\\d+)`).exec(validate);
    if (max !== null) bounds[key] = [0, Number(max[1])];
  }
  return { created: keys, required: null, edited: keys, bounds, maps: {} };
}

/** The database rules' node of a record location ("companies/{afm}/contacts/{id}"). */
export function databaseView(where: string): RulesView {
  const rules = JSON.parse(readFileSync(PROJECT_RULES_FILES.database, 'utf8')) as {
    rules: RulesNode;
  };
  let node: RulesNode = rules.rules;
  for (const segment of where.split('/')) {
    const key = segment.startsWith('{')
      ? Object.keys(node).find((k) => k.startsWith('$') && k !== '$other')
      : segment;
    const next = key === undefined ? undefined : node[key];
    if (next === undefined) throw new Error(`no node for ${where} in the database rules`);
    node = next as RulesNode;
  }
  return nodeView(node);
}
