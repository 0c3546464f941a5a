import type { _Client } from '../records/client';
import type { _ClientForm, ClientFormInput, ContactHitLike } from '../records/clientForm';

import {
  _afmLocked,
  buildClientForm,
  isNewAfm,
  promoteDialogText,
  saveError,
} from './clientSheetRules';

/** What `_save` needs of the open sheet; the sheet component provides it. */
export interface SaveSheetPorts<Hit extends ContactHitLike, Info> {
  isSaving(): boolean;
  setSaving(saving: boolean): void;
  /** The sheet is still open. */
  isShown(): boolean;
  /** The contact found by the tax-number lookup so far, if any. */
  currentHit(): Hit | null;
  /** A lookup is running (it will set its own hit). */
  isChecking(): boolean;
  /** The last successful registry lookup's result, if any. */
  lookupResult(): Info | null;
  /** `_findContactByAfm` bound to the company. */
  findContact(afm: string): Promise<Hit | null>;
  /** A validation message, in the error look; the sheet stays open as typed. */
  showError(message: string): void;
  /** The "Προσθήκη στους Πελάτες" dialog: true for "Συνέχεια", false for "Άκυρο" or dismissal. */
  confirm(text: string): Promise<boolean>;
  /** Closes the sheet with its result. */
  close(form: _ClientForm<Hit, Info>): void;
}

/**
 * `_save`: validates, asks before a new tax number adds the client to the customer contacts,
 * and closes the sheet with the form. Everything the user typed stays in the sheet whenever it
 * does not close.
 */
export async function _save<Hit extends ContactHitLike, Info>(
  client: _Client | null,
  input: ClientFormInput,
  ports: SaveSheetPorts<Hit, Info>,
): Promise<void> {
  if (ports.isSaving()) return;
  const error = saveError(input, _afmLocked(client));
  if (error !== null) {
    ports.showError(error);
    return;
  }
  const info = ports.lookupResult();
  if (!isNewAfm(input.afm, client)) {
    ports.close(buildClientForm<Hit, Info>(input, { info, hit: null, promote: false }));
    return;
  }
  ports.setSaving(true);
  let hit = ports.currentHit();
  if (hit === null && !ports.isChecking()) {
    try {
      hit = await ports.findContact(input.afm.trim());
    } catch {
      // The contact step searches again; the dialog then reads as if there were none.
      hit = null;
    }
  }
  if (!ports.isShown()) return;
  ports.setSaving(false);
  if (!(await ports.confirm(promoteDialogText(client, hit)))) return;
  if (ports.isShown()) ports.close(buildClientForm(input, { info, hit, promote: true }));
}
