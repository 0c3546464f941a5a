import { storedField, storedMap, storedText } from '@/core/paths/storedText';
import { cutText } from '@/core/ui/cutText';

import { ContactLimits } from './contactLimits';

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
 * record, anything else (not found, a blank name, a list, a bare value) gives null. Each text is
 * cut to what the customer contact it may be written to takes, so an overlong answer never
 * makes that write fail.
 */
export function vatInfoFromAnswer(answer: unknown): _VatInfo | null {
  const map = storedMap(answer);
  if (map === null || !isFound(storedField(map, 'found'))) return null;
  const text = (key: string, max: number): string =>
    cutText(storedText(storedField(map, key)), max).trim();
  const nameAade = text('eponymia', ContactLimits.nameAade);
  if (nameAade === '') return null;
  return Object.freeze({
    nameAade,
    arGemi: text('arGemi', ContactLimits.arGemi),
    doy: text('doy', ContactLimits.doy),
    address: text('address', ContactLimits.address),
    phone: text('phone', ContactLimits.phone),
    email: text('email', ContactLimits.email),
  });
}
