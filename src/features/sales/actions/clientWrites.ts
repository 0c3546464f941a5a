import { BackendError } from '@/core/backend/errors';
import type { DocData, ServerTimestampSentinel } from '@/core/backend/port';
import { keySegment } from '@/core/paths/keyPath';
import type { NewRecord, RecordEdit } from '@/core/records/recordShape';

import { type _Client, statusOf } from '../records/client';
import type { _ClientForm } from '../records/clientForm';
import { type ClientShape, sheetTextsOf } from '../records/clientShape';

import type { ContactStepResult } from './contactHooks';

type Stamp = ServerTimestampSentinel;
type ClientFields = (typeof ClientShape)['fields'];

/**
 * The field path of one week's status. A dot in the key would address a map inside the log,
 * and an empty one the log itself.
 */
export function logPath(weekKey: string): string {
  if (weekKey.includes('.')) {
    throw new BackendError('invalid-argument', `week key "${weekKey}" is not a log key`);
  }
  return `logs.${keySegment(weekKey, 'week key')}`;
}

/** The status picker's write: the week's entry ("" clears it) and the time of the change. */
export function statusPickFields(weekKey: string, status: string, stamp: Stamp): DocData {
  return { [logPath(weekKey)]: status, updatedAt: stamp };
}

/** The flag toggle: the opposite of what the card showed. */
export function flagToggleFields(client: Pick<_Client, 'flagged'>, stamp: Stamp): DocData {
  return { flagged: !client.flagged, updatedAt: stamp };
}

function contactFields(
  contact: ContactStepResult,
): Pick<RecordEdit<ClientFields>, 'linkedContactId' | 'promotedToContact'> {
  const fields: Pick<RecordEdit<ClientFields>, 'linkedContactId' | 'promotedToContact'> = {};
  // A contact made by the same save is linked apart, once the server has it.
  if (contact.contactId !== null && (contact.created ?? null) === null) {
    fields.linkedContactId = contact.contactId;
  }
  if (contact.promoted) fields.promotedToContact = true;
  return fields;
}

/**
 * A new client's document: its status, if any, as the log's one entry under `weekKey`; the tax
 * number, the contact link and the promotion only when there are such.
 */
export function newClientDoc(
  form: _ClientForm,
  owner: string,
  weekKey: string,
  contact: ContactStepResult,
  stamp: Stamp,
): NewRecord<ClientFields> {
  const doc: NewRecord<ClientFields> = {
    ...sheetTextsOf(form),
    flagged: form.flagged,
    owner,
    logs: form.status === '' ? {} : { [keySegment(weekKey, 'week key')]: form.status },
    ...contactFields(contact),
    createdAt: stamp,
    updatedAt: stamp,
  };
  if (form.afm !== '') doc.afm = form.afm;
  return doc;
}

/**
 * The field update of an existing client: the sheet's texts and flag; the tax number only where
 * the client had none; the week's status only when it changed. `owner` and `createdAt` are never
 * part of it.
 */
export function clientUpdateFields(
  client: _Client,
  form: _ClientForm,
  weekKey: string,
  contact: ContactStepResult,
  stamp: Stamp,
): DocData {
  const fields: RecordEdit<ClientFields> & DocData = {
    ...sheetTextsOf(form),
    flagged: form.flagged,
    ...contactFields(contact),
  };
  if (client.afm === '' && form.afm !== '') fields.afm = form.afm;
  if (form.status !== statusOf(client, weekKey)) fields[logPath(weekKey)] = form.status;
  fields.updatedAt = stamp;
  return fields;
}

/** The message after a save was started, by what the contact step did. */
export function saveMessage(isNew: boolean, contact: ContactStepResult): string {
  if (contact.contactId !== null) {
    return contact.existed ? 'Συνδέθηκε με τον υπάρχοντα πελάτη' : 'Προστέθηκε στους Πελάτες';
  }
  return isNew ? 'Ο πελάτης προστέθηκε' : 'Αποθηκεύτηκε';
}
