import type { _ContactHit } from '../records/contactHit';
import type { _VatInfo } from '../records/vatInfo';

import type { CreatedContact } from './contactHooks';
import { _findContactByAfm } from './contactSearch';
import { _createContactRaw, _fillContactAfm, type ContactWrite } from './contactWrites';

/** The status that hands a client over to the customer contacts. */
export const STATUS_ASSIGNED_RFQ = '7 - Assigned RFQ';

/** What the contact step needs of a sales client (a `_Client` fits). */
export interface ContactStepClient {
  readonly id: string;
  readonly name: string;
  readonly afm: string;
  readonly email: string;
  readonly phone: string;
  readonly remarks: string;
  readonly linkedContactId: string;
  readonly promotedToContact: boolean;
  /** A link written apart (to a contact made by an earlier save) still waits for the server. */
  readonly linkWaiting?: boolean;
  statusOf(weekKey: string): string;
}

/** What the contact step needs of the client sheet's form (a `_ClientForm` fits). */
export interface ContactStepForm {
  readonly afm: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly remarks: string;
  readonly info: _VatInfo | null;
  readonly hit: _ContactHit | null;
  readonly promote: boolean;
  readonly status: string;
}

/** How the client ends up tied to a contact by this save. */
export type ContactLink = 'none' | 'linked' | 'created';

export interface ContactStepResult {
  /** The contact to store as the client's `linkedContactId`; null for none. */
  readonly contactId: string | null;
  readonly link: ContactLink;
  /** The client is to get `promotedToContact` true. */
  readonly promoted: boolean;
  /** The success message of the save. */
  readonly message: string;
  /**
   * The contact write the step started (a create or a fill), confirmed later by the server;
   * rejects with its refusal. Resolved at once when the step wrote nothing.
   */
  readonly written: Promise<void>;
  /** The contact made now, which the link must wait for; null when none was made. */
  readonly created: CreatedContact | null;
}

/** The save's message for what the contact step did. */
export function contactStepMessage(link: ContactLink, isNew: boolean): string {
  switch (link) {
    case 'linked':
      return 'Συνδέθηκε με τον υπάρχοντα πελάτη';
    case 'created':
      return 'Προστέθηκε στους Πελάτες';
    case 'none':
      return isNew ? 'Ο πελάτης προστέθηκε' : 'Αποθηκεύτηκε';
  }
}

/**
 * The fields the step adds to the client write: the link to a contact that exists; a contact
 * made now is linked apart, once the server has it.
 */
export function contactLinkFields(result: ContactStepResult): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  if (result.contactId !== null && result.created === null) {
    fields.linkedContactId = result.contactId;
  }
  if (result.promoted) fields.promotedToContact = true;
  return fields;
}

interface Tie {
  readonly contactId: string | null;
  readonly link: ContactLink;
  readonly write: ContactWrite | null;
  readonly created: CreatedContact | null;
}

const NO_TIE: Tie = { contactId: null, link: 'none', write: null, created: null };

async function linkOrCreate(
  company: string,
  afm: string,
  hit: _ContactHit | null,
  form: ContactStepForm,
): Promise<Tie> {
  if (hit) return { ...NO_TIE, contactId: hit.key, link: 'linked' };
  const write = _createContactRaw(company, {
    afm,
    email: form.email,
    name: form.name,
    phone: form.phone,
    remarks: form.remarks,
    info: form.info,
  });
  return { contactId: write.key, link: 'created', write, created: write };
}

/** The customer with the tax number, else a new one: the client's stored number before the form's. */
async function searchOrCreate(
  company: string,
  client: ContactStepClient | null,
  form: ContactStepForm,
): Promise<Tie> {
  const afm = client && client.afm !== '' ? client.afm : form.afm;
  const hit = afm === '' ? null : await _findContactByAfm(company, afm);
  return linkOrCreate(company, afm, hit, form);
}

/**
 * The contact step of the client sheet's save: link the client to the customer with its tax
 * number, create that customer, or fill the one it is linked to. A promoted client left without
 * a link (its contact was refused) is linked again the same way. While a link written apart
 * still waits for the server, no second contact is made. A failed search or a write
 * refused before it started rejects, and the save stops there with "Σφάλμα: {error}"; a refusal
 * the server sends later arrives through `written`.
 */
export async function runContactStep(
  company: string,
  client: ContactStepClient | null,
  weekKey: string,
  form: ContactStepForm,
): Promise<ContactStepResult> {
  let tie = NO_TIE;
  let promoted = false;
  const linkedKey = client?.linkedContactId ?? '';
  const unlinked = linkedKey === '' && client?.linkWaiting !== true;
  if (form.promote) {
    promoted = true;
    if (linkedKey !== '') {
      const fill = await _fillContactAfm(company, linkedKey, { afm: form.afm, info: form.info });
      tie = { ...NO_TIE, write: fill };
    } else if (unlinked) {
      const hit = form.hit ?? (await _findContactByAfm(company, form.afm));
      tie = await linkOrCreate(company, form.afm, hit, form);
    }
  } else if (
    form.status !== (client?.statusOf(weekKey) ?? '') &&
    form.status === STATUS_ASSIGNED_RFQ &&
    (client === null || !client.promotedToContact)
  ) {
    promoted = true;
    if (unlinked) tie = await searchOrCreate(company, client, form);
  } else if (client?.promotedToContact === true && unlinked) {
    promoted = true;
    tie = await searchOrCreate(company, client, form);
  }
  return {
    contactId: tie.contactId,
    link: tie.link,
    promoted,
    message: contactStepMessage(tie.link, client === null),
    written: tie.write?.written ?? Promise.resolve(),
    created: tie.created,
  };
}
