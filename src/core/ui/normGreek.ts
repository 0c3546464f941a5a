/**
 * Precomposed accented Greek lower-case letters and final sigma, folded to their plain letter.
 * Written as escapes so that no editor or normaliser can change a code point unnoticed.
 */
const FOLDS: ReadonlyMap<string, string> = new Map([
  ['\u03AC', '\u03B1'], // ά -> α
  ['\u03AD', '\u03B5'], // έ -> ε
  ['\u03AE', '\u03B7'], // ή -> η
  ['\u03AF', '\u03B9'], // ί -> ι
  ['\u03CA', '\u03B9'], // ϊ -> ι
  ['\u0390', '\u03B9'], // ΐ -> ι
  ['\u03CC', '\u03BF'], // ό -> ο
  ['\u03CD', '\u03C5'], // ύ -> υ
  ['\u03CB', '\u03C5'], // ϋ -> υ
  ['\u03B0', '\u03C5'], // ΰ -> υ
  ['\u03CE', '\u03C9'], // ώ -> ω
  ['\u03C2', '\u03C3'], // ς -> σ
]);

const FOLDED = new RegExp(`[${[...FOLDS.keys()].join('')}]`, 'g');

/**
 * Text folded for search and name comparison: lower case (the locale-independent Unicode
 * mapping), Greek accents and final sigma removed. Accents written as separate combining marks
 * are left as they are.
 */
export function normGreek(text: string): string {
  return text.toLowerCase().replace(FOLDED, (letter) => FOLDS.get(letter) ?? letter);
}
