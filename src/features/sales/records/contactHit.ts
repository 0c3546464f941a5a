import type { LiveSnapshot } from '@/core/backend/port';
import { storedField, storedMap, storedText } from '@/core/paths/storedText';

/** A customer contact found for a tax number. */
export interface _ContactHit {
  /** The contact's key; "" when the database gave none. */
  readonly key: string;
  /** The contact's name; "" when the contact is not a map or has none. */
  readonly name: string;
  /** The tax number searched for, as typed (a contact may store it as a number). */
  readonly afm: string;
}

/** The hit for one child of a contacts query; never throws, whatever the office stored. */
export function contactHitOf(child: LiveSnapshot, searched: string): _ContactHit {
  const map = storedMap(child.val());
  return Object.freeze({
    key: child.key ?? '',
    name: storedText(storedField(map, 'name')),
    afm: searched,
  });
}
