import { storedField, storedMap, storedText } from '@/core/paths/storedText';

/**
 * One row of the warehouse board, as read from
 * `.../enimerosi/weeks/{week}/rows/{key}`. Plain data, so that the live-source cache hands back
 * the same object for a row whose stored value did not change.
 */
export interface _EnimRow {
  /** The key of the row's node; "" when the database gave none. */
  readonly key: string;
  /** The week key the row was read under. */
  readonly week: string;
  /** A copy of the node's value. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly id: string;
  /** Key of the linked portion under `meridies`; "" for a row that is not linked. */
  readonly meridaId: string;
  readonly pelatis: string;
  readonly xora: string;
  readonly kola: string;
  readonly sysk: string;
  readonly kila: string;
  readonly pAfx: string;
  readonly afx: string;
  readonly pPar: string;
  readonly par: string;
  /** The stored status; "ΑΝΑΜΟΝΗ" when there is none, so such a row behaves as waiting. */
  readonly katast: string;
  /** The delivery notes map, or an empty one. */
  readonly notes: Readonly<Record<string, unknown>>;
  /** One-line summary of the notes. */
  readonly notesText: string;
  /** The stored CMR marker; null while undecided (absent, or not a boolean). */
  readonly hasCmr: boolean | null;
}

/** The keys of the notes map, in the order the summary uses them. */
export const NOTE_KEYS = [
  'address',
  'hours',
  'phone',
  'contact',
  'dims',
  'euro',
  'volumeNote',
] as const;
export type NoteKey = (typeof NOTE_KEYS)[number];

/** `_s(name)`: the stored value as trimmed text; "" for a missing key or null. */
export function _s(row: Pick<_EnimRow, 'data'>, name: string): string {
  return storedText(storedField(row.data, name));
}

function joinFilled(parts: readonly string[], separator: string): string {
  return parts.filter((part) => part !== '').join(separator);
}

/**
 * "address - hours · phone - contact - dims - euro - volumeNote", empty parts left out. The
 * values are shown as stored, line breaks of a multi-line address included.
 */
export function notesSummary(notes: Readonly<Record<string, unknown>>): string {
  const note = (key: NoteKey) => storedText(storedField(notes, key));
  const hoursPhone = joinFilled([note('hours'), note('phone')], ' · ');
  return joinFilled(
    [note('address'), hoursPhone, note('contact'), note('dims'), note('euro'), note('volumeNote')],
    ' - ',
  );
}

/** A shallow copy of a stored map without inherited keys; values stay as stored. */
function copyMap(map: Readonly<Record<string, unknown>> | null): Readonly<Record<string, unknown>> {
  return map === null ? {} : Object.fromEntries(Object.entries(map));
}

/** Reads a row node. Never throws: anything that is not a map reads as an empty row. */
function fromMap(key: string, week: string, value: unknown): _EnimRow {
  const data = copyMap(storedMap(value));
  const text = (name: string) => storedText(storedField(data, name));
  const notes = copyMap(storedMap(storedField(data, 'notes')));
  const hasCmr = storedField(data, 'hasCmr');
  return {
    key,
    week,
    data,
    id: text('id'),
    meridaId: text('meridaId'),
    pelatis: text('pelatis'),
    xora: text('xora'),
    kola: text('kola'),
    sysk: text('sysk'),
    kila: text('kila'),
    pAfx: text('pAfx'),
    afx: text('afx'),
    pPar: text('pPar'),
    par: text('par'),
    katast: text('katast') || 'ΑΝΑΜΟΝΗ',
    notes,
    notesText: notesSummary(notes),
    hasCmr: typeof hasCmr === 'boolean' ? hasCmr : null,
  };
}

export const EnimRow = Object.freeze({ fromMap });

/** A row is linked when it names a portion. */
export function isLinked(row: Pick<_EnimRow, 'meridaId'>): boolean {
  return row.meridaId !== '';
}

/** Rows the office left without number, customer and country are not shown. */
export function isShownRow(row: Pick<_EnimRow, 'id' | 'pelatis' | 'xora'>): boolean {
  return row.id !== '' || row.pelatis !== '' || row.xora !== '';
}
