import { storedField, storedMap, storedText } from '@/core/paths/storedText';

/**
 * The business registry's answer for one tax number. Every field is plain text from outside the
 * company: it is shown and stored as it came, never read as markup, a path or a query.
 */
export interface _VatInfo {
  /** The registered name; never empty. */
  readonly nameAade: string;
  readonly arGemi: string;
  readonly doy: string;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
}

/** The service says "found" in three forms; anything else (absent, "1", false, 0) is not found. */
function isFound(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
}

/**
 * Reads a parsed answer of the onboarding service: a found object with a non-blank name gives the
 * record, anything else (not found, a blank name, a list, a bare value) gives null.
 */
export function vatInfoFromAnswer(answer: unknown): _VatInfo | null {
  const map = storedMap(answer);
  if (map === null || !isFound(storedField(map, 'found'))) return null;
  const nameAade = storedText(storedField(map, 'eponymia'));
  if (nameAade === '') return null;
  const text = (key: string): string => storedText(storedField(map, key));
  return Object.freeze({
    nameAade,
    arGemi: text('arGemi'),
    doy: text('doy'),
    address: text('address'),
    phone: text('phone'),
    email: text('email'),
  });
}
