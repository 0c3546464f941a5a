import type { DocData } from '../../port';
import type { MemoryOp } from '../journal';

import { isMap } from './docValue';
import { writeField } from './fieldPath';
import { decodeValue, encodeValue } from './timestampCodec';

/** One accepted write to one document, with its values already prepared (timestamps stamped). */
export type DocMutation =
  | { readonly kind: 'set'; readonly path: string; readonly data: DocData }
  | { readonly kind: 'merge'; readonly path: string; readonly data: DocData }
  | {
      readonly kind: 'update';
      readonly path: string;
      readonly fields: readonly (readonly [readonly string[], unknown])[];
    }
  | { readonly kind: 'delete'; readonly path: string };

/**
 * `set` with merge: maps merge key by key at every depth; anything else replaces. An empty map
 * replaces too, because the server's field mask names it as a whole.
 */
function merge(target: DocData, source: DocData): DocData {
  const out: DocData = { ...target };
  for (const [key, value] of Object.entries(source)) {
    if (isMap(value) && Object.keys(value).length > 0) {
      const current = Object.hasOwn(target, key) ? target[key] : undefined;
      out[key] = merge(isMap(current) ? current : {}, value);
    } else {
      out[key] = value;
    }
  }
  return out;
}

/**
 * The document after the mutation, or undefined when there is none. An update of a missing
 * document changes nothing (the server refuses it).
 */
export function applyMutation(current: DocData | undefined, m: DocMutation): DocData | undefined {
  switch (m.kind) {
    case 'set':
      return m.data;
    case 'merge':
      return merge(current ?? {}, m.data);
    case 'update':
      if (current === undefined) return undefined;
      return m.fields.reduce((doc, [segments, value]) => writeField(doc, segments, value), current);
    case 'delete':
      return undefined;
  }
}

export function mutationToOp(m: DocMutation): MemoryOp {
  switch (m.kind) {
    case 'set':
    case 'merge':
      return { store: 'docs', kind: m.kind, path: m.path, data: encodeValue(m.data) };
    case 'update':
      return {
        store: 'docs',
        kind: 'update',
        path: m.path,
        fields: m.fields.map(([segments, value]) => [segments, encodeValue(value)]),
      };
    case 'delete':
      return { store: 'docs', kind: 'delete', path: m.path };
  }
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((s) => typeof s === 'string');
}

function readField(entry: unknown): readonly [readonly string[], unknown] | null {
  if (!Array.isArray(entry) || entry.length !== 2) return null;
  const [segments, value] = entry as unknown[];
  return isTextList(segments) && segments.length > 0 ? [segments, decodeValue(value)] : null;
}

/** The mutation an operation of this store describes; throws on anything else. */
export function mutationFromOp(op: MemoryOp): DocMutation {
  const path = op.path;
  if (op.store === 'docs' && typeof path === 'string') {
    if ((op.kind === 'set' || op.kind === 'merge') && isMap(op.data)) {
      return { kind: op.kind, path, data: decodeValue(op.data) as DocData };
    }
    if (op.kind === 'update' && Array.isArray(op.fields)) {
      const fields = op.fields.map(readField);
      if (fields.every((f): f is readonly [readonly string[], unknown] => f !== null)) {
        return { kind: 'update', path, fields };
      }
    }
    if (op.kind === 'delete') return { kind: 'delete', path };
  }
  throw new Error(`Unreadable docs operation "${String(op.kind)}"`);
}
