import type { _Client } from '../records/client';
import type { _ClientForm, ContactHitLike } from '../records/clientForm';

/**
 * Where the customer-contact linkage plugs into the client writes. Those steps live with the
 * contact linkage; the client writes only take their results.
 */

/** A contact made by the same save: the client is linked to it only once the server has it. */
export interface CreatedContact {
  readonly key: string;
  /** Its write's entries in the outbox; none where no outbox keeps the writes. */
  readonly entries: readonly string[];
  /** Settles when the server confirms it; rejects with its refusal. */
  readonly written: Promise<void>;
}

/** What the contact step decided for a saved client. */
export interface ContactStepResult {
  /** The linked contact's key, or null when no contact was linked or created. */
  readonly contactId: string | null;
  /** The contact existed and was linked (true), or was created now (false). */
  readonly existed: boolean;
  /** The client is to be marked `promotedToContact`. */
  readonly promoted: boolean;
  /** The contact `contactId` names was made now: the link is written apart, once it is stored. */
  readonly created?: CreatedContact | null;
}

/** No contact step: nothing linked, nothing promoted. */
export const NO_CONTACT: ContactStepResult = Object.freeze({
  contactId: null,
  existed: false,
  promoted: false,
});

/** The contact step of a save (find, create or fill the customer contact); rejects on failure. */
export type ContactStep<Hit extends ContactHitLike = ContactHitLike, Info = unknown> = (args: {
  readonly company: string;
  readonly client: _Client | null;
  readonly weekKey: string;
  readonly form: _ClientForm<Hit, Info>;
}) => Promise<ContactStepResult>;

/** The promotion run when the winning status is picked for a client not yet promoted. */
export type PromoteClient = (args: {
  readonly company: string;
  readonly client: _Client;
}) => Promise<{
  readonly linkedContactId: string;
  /** The contact was made now: the link follows the status once both are stored. */
  readonly created?: CreatedContact | null;
}>;
