import { backend } from '@/core/backend/current';

import { type _ContactHit, contactHitOf } from '../records/contactHit';

import { contactsNode } from './contactPaths';

/** A text of digits only; `Number` alone would also read "1e5", " 12" or "0x1f". */
const WHOLE_DECIMAL = /^[0-9]+$/;

async function firstWithAfm(
  company: string,
  value: string | number,
  searched: string,
): Promise<_ContactHit | null> {
  const snap = await backend().live.get(contactsNode(company), {
    orderByChild: 'afm',
    equalTo: value,
    limitToFirst: 1,
  });
  const [first] = snap.children();
  return first ? contactHitOf(first, searched) : null;
}

/**
 * `_findContactByAfm`: the first contact with this tax number, stored as text, or else stored
 * as a number (the office's older imports), which loses leading zeros. The tax number is only a
 * query value, never part of a location.
 */
export async function _findContactByAfm(company: string, afm: string): Promise<_ContactHit | null> {
  if (afm === '') return null;
  const asText = await firstWithAfm(company, afm, afm);
  if (asText) return asText;
  if (!WHOLE_DECIMAL.test(afm)) return null;
  const asNumber = Number(afm);
  if (!Number.isSafeInteger(asNumber)) return null;
  return firstWithAfm(company, asNumber, afm);
}
