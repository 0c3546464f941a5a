import { type _EnimRow, isLinked } from '../records/enimRow';

/** What a row card shows, worked out from the row each time (the row may change live). */

function joinFilled(parts: readonly string[], separator: string): string {
  return parts.filter((part) => part !== '').join(separator);
}

/** `_locked`: only the office changes a row in "ΑΜΕΣΗ". */
export function isLocked(row: Pick<_EnimRow, 'katast'>): boolean {
  return row.katast === 'ΑΜΕΣΗ';
}

/** The customer, or the number when there is no customer. */
export function cardTitle(row: _EnimRow): string {
  return row.pelatis || row.id;
}

/** "{id} · {xora}"; the number only when the title is the customer. */
export function cardSubtitle(row: _EnimRow): string {
  return joinFilled([row.pelatis === '' ? '' : row.id, row.xora], ' · ');
}

/** "{kola} · {sysk} · {kila}", empty parts left out. */
export function cardSpecs(row: _EnimRow): string {
  return joinFilled([row.kola, row.sysk, row.kila], ' · ');
}

/** The date pairs of the card, only those with a value, in this order. */
export function cardDates(row: _EnimRow): readonly (readonly [string, string])[] {
  const pairs: [string, string][] = [
    ['Προβλ. άφιξη', row.pAfx],
    ['Άφιξη', row.afx],
    ['Προβλ. παράδοση', row.pPar],
    ['Παράδοση', row.par],
  ];
  return pairs.filter(([, value]) => value !== '');
}

const NEEDS_NO_LINK: ReadonlySet<string> = new Set(['ΣΤΗΝ ΑΠΟΘΗΚΗ', 'ΠΑΡΑΔΟΘΗΚΕ']);

/** The note of the card's last line, if any. */
export function cardFooterNote(row: _EnimRow): string | null {
  if (isLocked(row)) return 'Μόνο γραφείο';
  if (!isLinked(row) && !NEEDS_NO_LINK.has(row.katast)) return 'Χωρίς σύνδεση με μερίδα';
  return null;
}

/** The arrival button is offered on linked rows still waiting. */
export function offersArrival(row: _EnimRow): boolean {
  return isLinked(row) && row.katast === 'ΑΝΑΜΟΝΗ';
}

/** The confirmation of an arrival. */
export function arrivalQuestion(row: Pick<_EnimRow, 'id'>): string {
  return `Η μερίδα ${row.id} έφτασε σήμερα;`;
}

/** The status sheet's line under its title. */
export function statusSheetSubtitle(row: _EnimRow): string {
  return row.pelatis === '' ? row.id : `${row.id} · ${row.pelatis}`;
}
