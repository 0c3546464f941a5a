import { failureText } from '@/core/ui/errors/errorMessage';

import type { CreatedContact } from './contactHooks';
import { _findContactByAfm } from './contactSearch';
import type { ContactStepClient } from './contactStep';
import { _createContactRaw } from './contactWrites';

/** The message of a promotion that failed; the status is written without it. */
export function promotionFailureMessage(error: unknown): string {
  return `Σφάλμα προώθησης στους πελάτες: ${failureText(error)}`;
}

export interface StatusPromotion {
  /**
   * The contact and the promotion: `linkedContactId` and `promotedToContact`, or nothing. A
   * contact made now (`created`) is linked apart, once the server has it.
   */
  readonly fields: Readonly<Record<string, unknown>>;
  /** The contact made now, null when the client was linked to one that exists. */
  readonly created: CreatedContact | null;
  /** "{quoted name} προστέθηκε στους πελάτες" when a contact was created. */
  readonly success: string | null;
  /** The failure message when the promotion failed; the status is then written alone. */
  readonly failure: string | null;
  /** The create, confirmed later; a refusal then shows `promotionFailureMessage`. */
  readonly written: Promise<void>;
}

/**
 * The promotion that choosing "7 - Assigned RFQ" on the card brings, for a client not yet
 * promoted: the linked contact as it is (no search), else the customer with the client's tax
 * number, else a new one made from the client alone (no registry data at hand). The client is
 * marked promoted even when it was linked already.
 */
export async function promoteOnStatusPick(
  company: string,
  client: ContactStepClient,
): Promise<StatusPromotion> {
  try {
    let key = client.linkedContactId;
    let success: string | null = null;
    let written: Promise<void> = Promise.resolve();
    let created: CreatedContact | null = null;
    if (key === '') {
      const hit = await _findContactByAfm(company, client.afm);
      if (hit) {
        key = hit.key;
      } else {
        const write = _createContactRaw(company, {
          afm: client.afm,
          email: client.email,
          name: client.name,
          phone: client.phone,
          remarks: client.remarks,
        });
        key = write.key;
        written = write.written;
        created = write;
        success = `"${client.name}" προστέθηκε στους πελάτες`;
      }
    }
    return {
      fields: { linkedContactId: key, promotedToContact: true },
      success,
      failure: null,
      written,
      created,
    };
  } catch (error) {
    return {
      fields: {},
      success: null,
      failure: promotionFailureMessage(error),
      written: Promise.resolve(),
      created: null,
    };
  }
}
