import { storedField, storedMap } from './storedText';

// A plain decimal number written as text, as an office import may leave it.
const DECIMAL_TEXT = /^[+-]?\d+(\.\d+)?$/;

/**
 * The active business year named by a company document's `yearMeta.activeYear`, cut to its
 * integer part, or null when the document, the map or the key is missing or holds no usable
 * number (the caller then takes the clock's year).
 *
 * A number is taken as it is; a text that is a plain decimal number ("2025", " 2025 ") is taken
 * as that number, since it plainly names a year. Infinite values, NaN and every other kind of
 * value give null: a year of "Infinity" would only address a node that does not exist.
 */
export function activeYearOf(companyData: unknown): number | null {
  const value = storedField(
    storedMap(storedField(storedMap(companyData), 'yearMeta')),
    'activeYear',
  );
  let year: number;
  if (typeof value === 'number') {
    year = value;
  } else if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) {
    year = Number(value.trim());
  } else {
    return null;
  }
  if (!Number.isFinite(year)) return null;
  // `|| 0` folds -0 (from -0.5) into 0.
  return Math.trunc(year) || 0;
}
