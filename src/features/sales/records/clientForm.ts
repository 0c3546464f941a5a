import type { ClientSheetTexts } from './clientShape';

/** What the client sheet needs of a customer contact found for a tax number. */
export interface ContactHitLike {
  readonly name: string;
}

/**
 * `_ClientForm`: what the client sheet hands back when the user saves. `Info` is the registry
 * lookup's result and `Hit` the customer contact found for the tax number, both of the tax-number
 * lookup and the contact linkage, which fill them.
 */
export interface _ClientForm<
  Hit extends ContactHitLike = ContactHitLike,
  Info = unknown,
> extends ClientSheetTexts {
  /** Trimmed, as every text of the sheet. */
  readonly afm: string;
  readonly info: Info | null;
  readonly hit: Hit | null;
  /** The user confirmed the addition to the customer contacts. */
  readonly promote: boolean;
  readonly status: string;
  readonly flagged: boolean;
}

/** The sheet's fields as typed (the text inputs untrimmed). */
export interface ClientFormInput extends ClientSheetTexts {
  readonly afm: string;
  readonly status: string;
  readonly flagged: boolean;
}
