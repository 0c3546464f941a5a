import type { _ContactHit } from '../records/contactHit';

/**
 * At save, the customer contacts are searched again only when the check found no contact and is
 * not still running (its own search would answer soon, and the contact step searches anyway).
 */
export function shouldSearchContactAtSave(hit: _ContactHit | null, checking: boolean): boolean {
  return hit === null && !checking;
}

/**
 * The hit the save works with: the check's, or a fresh search when `shouldSearchContactAtSave`;
 * a failed search is silent and leaves no hit.
 */
export async function contactHitAtSave(
  hit: _ContactHit | null,
  checking: boolean,
  afm: string,
  findContact: (afm: string) => Promise<_ContactHit | null>,
): Promise<_ContactHit | null> {
  if (!shouldSearchContactAtSave(hit, checking)) return hit;
  try {
    return await findContact(afm);
  } catch {
    return null;
  }
}
