import { backend } from '@/core/backend/current';
import { labelWrites } from '@/core/backend/outbox/writeLabel';
import { keepingWrites } from '@/core/backend/outbox/writeOrder';
import { storedMap } from '@/core/paths/storedText';

import { contactFillFields, type ContactFillSource } from '../records/contactFill';
import { type NewContact, newContactMap } from '../records/contactRecord';
import { contactStamp } from '../records/contactStamp';

import type { CreatedContact } from './contactHooks';
import { contactNode, contactsNode } from './contactPaths';

/**
 * A contact write the app started. The database applies it locally at once and confirms it
 * later (offline: much later), so callers go on with `key` and watch `written` for a refusal.
 */
export interface ContactWrite {
  readonly key: string;
  /** Settles when the server confirms the write; rejects with its refusal. */
  readonly written: Promise<void>;
}

/** The outbox's kind of a new contact. */
const CONTACT_KIND = 'sales.contact';

/** A new contact as the outbox lists it. */
function newContactLabel(key: string, contact: NewContact) {
  return {
    module: 'Πωλήσεις',
    kind: CONTACT_KIND,
    record: `contact ${key}`,
    title: `Προσθήκη στους Πελάτες · ${contact.name}`,
  };
}

/**
 * `_createContactRaw`: a new contact under a generated key, with the registry's data when given.
 * The key is made on the device, so the caller has it before the server answers; a link to it
 * waits for the write's entries in the outbox.
 *
 * Nothing locks the contacts node between the search and this create: two users promoting
 * clients with the same tax number at the same moment can each create a contact. That is left
 * as it is: the database offers no unique index, and a lock would block the save offline.
 */
export function _createContactRaw(
  company: string,
  contact: NewContact,
  now: Date = new Date(),
): CreatedContact {
  const live = backend().live;
  const key = live.pushKey(contactsNode(company));
  const kept = keepingWrites(() =>
    labelWrites(newContactLabel(key, contact), () =>
      live.set(contactNode(company, key), newContactMap(contact, contactStamp(now))),
    ),
  );
  return { key, written: kept.value, entries: kept.entries.map((entry) => entry.id) };
}

/**
 * `_fillContactAfm`: writes the tax number and registry data into a linked contact where its
 * own are empty, and the change time. A contact that no longer exists (the office deleted it)
 * or is not a map is left alone: filling it would make a stub holding only these fields, which
 * the database refuses, and that refusal would abort the whole save. Resolves with the started
 * write, or null when nothing was written.
 */
export async function _fillContactAfm(
  company: string,
  key: string,
  source: ContactFillSource,
  now: Date = new Date(),
): Promise<ContactWrite | null> {
  const node = contactNode(company, key);
  const live = backend().live;
  const current = storedMap((await live.get(node)).val());
  if (current === null) return null;
  const written = live.update(node, contactFillFields(current, source, contactStamp(now)));
  return { key, written };
}
