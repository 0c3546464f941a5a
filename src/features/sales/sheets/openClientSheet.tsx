import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';
import { openBottomSheet } from '@/core/ui/sheet/openBottomSheet';

import { formInputOf, _writeClient } from '../actions/clientActions';
import { _findContactByAfm } from '../actions/contactSearch';
import { sheetContactStep } from '../actions/screenWrites';
import {
  initialFormInput,
  sheetMayEdit,
  sheetWeekKey,
  _afmLocked,
} from '../logic/clientSheetRules';
import type { _Client } from '../records/client';
import type { ClientFormInput } from '../records/clientForm';
import { _lookupVat } from '../sources/vatLookup';

import { ClientSheet, type ClientSheetForm } from './ClientSheet';

export interface ClientSheetOpening {
  readonly context: ScreenContext;
  readonly company: string;
  readonly myEmail: string;
  /** The whole list the user sees, for the similar-names notice. */
  readonly clients: readonly _Client[];
  /** null for a new client. */
  readonly client: _Client | null;
  readonly isAdmin: boolean;
  /** The week the screen shows; a new client's status goes to the current week instead. */
  readonly weekKey: string;
  /** The fields typed before a save that failed; the client's own otherwise. */
  readonly typed?: ClientFormInput;
}

/**
 * `_openClientSheet`: the sheet, then the contact step and the client write when it returns a
 * form. The sheet closes at once and the outcome's message is shown when the write has started;
 * a failure (now, or a refusal the server sends later) shows "Σφάλμα: {error}" and opens the
 * sheet again with what was typed, while the screen is still shown.
 */
export async function _openClientSheet(opening: ClientSheetOpening): Promise<void> {
  const { context, company, myEmail, clients, client, isAdmin, typed } = opening;
  const mayEdit = sheetMayEdit(client, myEmail, isAdmin);
  const weekKey = sheetWeekKey(client, opening.weekKey);
  const initial = typed ?? initialFormInput(client, weekKey);
  // Back after a failure, the registry data is looked up again for a number still being added.
  const recheck = typed !== undefined && !_afmLocked(client) && initial.afm.length === 9;
  const form = await openBottomSheet<ClientSheetForm>(
    (frame) => (
      <ClientSheet
        client={client}
        clients={clients}
        mayEdit={mayEdit}
        weekKey={weekKey}
        initial={initial}
        recheck={recheck}
        lookup={_lookupVat}
        findContact={(afm) => _findContactByAfm(company, afm)}
        isOpen={frame.isOpen}
        onClose={(result) => frame.close(result ?? undefined)}
      />
    ),
    { context, group: 'clientSheet' },
  );
  if (form === undefined) return;
  // A write refused at once reports before the outcome is known: no success over its error.
  let failed = false;
  const outcome = await _writeClient(
    { company, myEmail, client, weekKey, form },
    {
      contactStep: sheetContactStep(context),
      onFailure: (failure) => {
        failed = true;
        if (!context.isShown()) return;
        showSnack(context, failure.message, { error: true });
        void _openClientSheet({
          ...opening,
          client: failure.request.client,
          typed: formInputOf(failure.request.form),
        });
      },
    },
  );
  if (outcome.kind === 'started' && !failed) showSnack(context, outcome.message);
}
