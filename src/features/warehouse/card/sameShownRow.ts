import type { _EnimRow } from '../records/enimRow';

function sameNotes(a: _EnimRow['notes'], b: _EnimRow['notes']): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * Whether a card shows both versions of a row alike: every field read from the node is the
 * same, its raw copy aside. A change of the marks the card never shows (who changed the row,
 * and when: a server's stamp replacing the device's estimate a moment later) then draws no card.
 * The card and its actions read those fields alone, never the raw copy.
 */
export function sameShownRow(a: _EnimRow, b: _EnimRow): boolean {
  if (a === b) return true;
  return (Object.keys(a) as (keyof _EnimRow)[]).every((key) => {
    if (key === 'data') return true;
    if (key === 'notes') return sameNotes(a.notes, b.notes);
    return Object.is(a[key], b[key]);
  });
}
