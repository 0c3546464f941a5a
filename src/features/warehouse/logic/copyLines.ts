import type { _EnimRow } from '../records/enimRow';

import { isCountedSelected } from './selection';

/** Short forms of the packaging kinds in a dispatch list, by `sysk` exactly as read. */
const PACKAGING_ABBREVIATIONS: Readonly<Record<string, string>> = {
  Παλέτα: 'ΠΑΛ',
  Κιβώτιο: 'ΚΙΒ',
  Κόλο: 'ΚΟΛ',
  Δεξαμενή: 'ΔΕΞ',
  'Ξύλινη βάση': 'ΞΥΛ',
  Χαρτοκούτι: 'ΧΑΡ',
  Μηχάνημα: 'ΜΗΧ',
  Τύμπανο: 'ΤΥΜ',
};

function packagingOf(sysk: string): string {
  return Object.prototype.hasOwnProperty.call(PACKAGING_ABBREVIATIONS, sysk)
    ? (PACKAGING_ABBREVIATIONS[sysk] as string)
    : sysk;
}

function joinFilled(parts: readonly string[], separator: string): string {
  return parts.filter((part) => part !== '').join(separator);
}

/** Line breaks, with the blanks around them. */
const LINE_BREAKS = /[^\S\r\n\u2028\u2029]*[\r\n\u2028\u2029]+\s*/g;

/**
 * `_copyLine`: "{id} | {kola} {packaging} {kila} {customer} | {notes}", empty parts left out;
 * the customer is the first of several joined with "/". A multi-line address in the notes
 * becomes one line, so that a dispatch list has exactly one line per row.
 */
export function _copyLine(row: _EnimRow): string {
  const customer = (row.pelatis.split('/')[0] ?? '').trim();
  const middle = joinFilled([row.kola, packagingOf(row.sysk), row.kila, customer], ' ');
  return joinFilled([row.id, middle, row.notesText], ' | ').replace(LINE_BREAKS, ' ');
}

/**
 * `_selectedText`: the copy lines of the selected rows still in transit, in list order, one per
 * line. It is given the whole week, so rows hidden by the filter or search are copied too.
 */
export function _selectedText(rows: readonly _EnimRow[], selection: ReadonlySet<string>): string {
  return rows
    .filter((row) => isCountedSelected(row, selection))
    .map(_copyLine)
    .join('\n');
}

/** The number of lines of a copied text. */
export function lineCount(text: string): number {
  return text.split('\n').length;
}
