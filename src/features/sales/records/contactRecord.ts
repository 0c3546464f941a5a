import type { NewRecord } from '@/core/records/recordShape';

import type { ContactShape } from './contactShape';
import type { _VatInfo } from './vatInfo';

/** The only type of contact the app creates. */
export const CONTACT_TYPE_CUSTOMER = 'CUSTOMER';

/** What a new contact is made from: the sales client's own texts and, when at hand, the registry's. */
export interface NewContact {
  readonly afm: string;
  readonly email: string;
  readonly name: string;
  readonly phone: string;
  readonly remarks: string;
  readonly info?: _VatInfo | null;
}

function notesOf(remarks: string): string {
  return remarks === '' ? 'Δημιουργήθηκε από Επαφές Πωλήσεων' : `Από Επαφές Πωλήσεων - ${remarks}`;
}

/**
 * The node of a new contact, every value text. The registry name goes in whenever registry data
 * is given; its number, tax office and address only when not empty. Texts are stored whole.
 */
export function newContactMap(
  contact: NewContact,
  stamp: string,
): NewRecord<(typeof ContactShape)['fields']> {
  const map: NewRecord<(typeof ContactShape)['fields']> = {
    type: CONTACT_TYPE_CUSTOMER,
    name: contact.name.trim(),
    afm: contact.afm.trim(),
    email: contact.email.trim(),
    phone: contact.phone.trim(),
    notes: notesOf(contact.remarks.trim()),
    createdAt: stamp,
    updatedAt: stamp,
  };
  const info = contact.info;
  if (info) {
    map.nameAade = info.nameAade;
    if (info.arGemi !== '') map.arGemi = info.arGemi;
    if (info.doy !== '') map.doy = info.doy;
    if (info.address !== '') map.address = info.address;
  }
  return map;
}
