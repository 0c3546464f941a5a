import { ownerLabel } from '@/core/team/ownerLabel';
import { weekTitle } from '@/core/ui/dates';
import { normGreek } from '@/core/ui/normGreek';

import { type _Client, statusOf } from '../records/client';
import type { _ClientForm, ClientFormInput, ContactHitLike } from '../records/clientForm';
import { sheetTextsOf } from '../records/clientShape';

import { salesWeekKey, weekKeyDate } from './weekKeyDate';

/** `_isNew`: the sheet makes a new client. */
export function _isNew(client: _Client | null): client is null {
  return client === null;
}

/** `_afmLocked`: a tax number, once a client has one, is never changed in the app. */
export function _afmLocked(client: _Client | null): boolean {
  return client !== null && client.afm !== '';
}

/** Who may change the sheet: anyone for a new client, else an admin or the client's owner. */
export function sheetMayEdit(client: _Client | null, myEmail: string, isAdmin: boolean): boolean {
  return client === null || isAdmin || client.owner === myEmail;
}

export function sheetTitle(client: _Client | null, mayEdit: boolean): string {
  if (client === null) return 'Νέος πελάτης';
  return mayEdit ? 'Επεξεργασία' : 'Πελάτης';
}

/**
 * The week whose status the sheet shows and sets: a new client's first status always goes to the
 * current week, whatever week the screen shows; an existing client's to the screen's week.
 */
export function sheetWeekKey(
  client: _Client | null,
  screenWeekKey: string,
  now: Date = new Date(),
): string {
  return client === null ? salesWeekKey(now) : screenWeekKey;
}

/** "Εβδ. {n} · {year}" of the week key; "" for a key that names no day. */
export function sheetWeekTitle(weekKey: string): string {
  const monday = weekKeyDate(weekKey);
  return monday === null ? '' : weekTitle(monday);
}

/** The status label over the pills. */
export function statusFieldLabel(weekKey: string): string {
  return `Status (${sheetWeekTitle(weekKey)})`;
}

/** The sheet's fields when it opens. */
export function initialFormInput(client: _Client | null, weekKey: string): ClientFormInput {
  if (client === null) {
    return { ...sheetTextsOf(null), afm: '', status: '', flagged: false };
  }
  return {
    ...sheetTextsOf(client),
    afm: client.afm,
    status: statusOf(client, weekKey),
    flagged: client.flagged,
  };
}

/** The note about adding to the customers: for a new client or one without a tax number. */
export function showsPromoteNote(client: _Client | null): boolean {
  return client === null || client.afm === '';
}

export const PROMOTE_NOTE =
  'Με ΑΦΜ ο πελάτης προστίθεται στους Πελάτες. Το status μένει όπως το βάζεις.';

/**
 * `_dupNames`: up to the first 4 clients of the list (in its order) whose folded name contains
 * the folded typed name, for a new client only, and once more than 2 characters are typed.
 */
export function _dupNames(
  client: _Client | null,
  clients: readonly _Client[],
  typedName: string,
): _Client[] {
  if (client !== null) return [];
  const q = normGreek(typedName.trim());
  if (q.length <= 2) return [];
  const similar: _Client[] = [];
  for (const other of clients) {
    if (!normGreek(other.name).includes(q)) continue;
    similar.push(other);
    if (similar.length === 4) break;
  }
  return similar;
}

export const DUP_TITLE = 'ΠΑΡΟΜΟΙΕΣ ΕΠΑΦΕΣ';

/** One line of the similar-names notice: the name, and " · {owner label}" when there is an owner. */
export function dupLine(client: _Client): string {
  return client.owner === '' ? client.name : `${client.name} · ${ownerLabel(client.owner)}`;
}

export const MSG_NAME_MISSING = 'Δώσε επωνυμία';
export const MSG_AFM_LENGTH = 'Το ΑΦΜ πρέπει να έχει 9 ψηφία';

/**
 * The validation of a save: the message that keeps the sheet open, or null. A locked tax number
 * is not checked: it is never written, and an office-stored one of another length must not keep
 * the client from being saved again.
 */
export function saveError(
  input: Pick<ClientFormInput, 'afm' | 'name'>,
  afmLocked: boolean,
): string | null {
  if (input.name.trim() === '') return MSG_NAME_MISSING;
  const afm = input.afm.trim();
  if (!afmLocked && afm.length !== 0 && afm.length !== 9) return MSG_AFM_LENGTH;
  return null;
}

/**
 * The tax number is new — and the customer contacts are asked about — when it has 9 characters
 * and the client is new or had none.
 */
export function isNewAfm(afm: string, client: _Client | null): boolean {
  return afm.trim().length === 9 && (client === null || client.afm === '');
}

export const PROMOTE_DIALOG_TITLE = 'Προσθήκη στους Πελάτες';
export const PROMOTE_DIALOG_CANCEL = 'Άκυρο';
export const PROMOTE_DIALOG_CONFIRM = 'Συνέχεια';

/** The question before a client with a new tax number is added to the customer contacts. */
export function promoteDialogText(client: _Client | null, hit: ContactHitLike | null): string {
  if (client !== null && client.linkedContactId !== '') {
    return 'Θα συμπληρωθεί το ΑΦΜ στον πελάτη που είναι ήδη συνδεδεμένος στους Πελάτες.';
  }
  if (hit === null) return 'Με το ΑΦΜ ο πελάτης θα προστεθεί στους Πελάτες. Το status δεν αλλάζει.';
  return `Ο πελάτης "${hit.name}" υπάρχει ήδη στους Πελάτες. Θα συνδεθεί με αυτόν.`;
}

/** The sheet's result from its fields, every text trimmed. */
export function buildClientForm<Hit extends ContactHitLike, Info>(
  input: ClientFormInput,
  extras: { readonly info: Info | null; readonly hit: Hit | null; readonly promote: boolean },
): _ClientForm<Hit, Info> {
  return {
    ...sheetTextsOf(input, (text) => text.trim()),
    afm: input.afm.trim(),
    status: input.status,
    flagged: input.flagged,
    info: extras.info,
    hit: extras.hit,
    promote: extras.promote,
  };
}
