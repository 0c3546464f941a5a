import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';
import { openWithDraft } from '@/core/ui/drafts/openWithDraft';
import { openBottomSheet } from '@/core/ui/sheet/openBottomSheet';
import type { SheetInputOptions } from '@/core/ui/sheet/sheetForm';

import { _writeClient, formInputOf } from '../actions/clientActions';
import { _findContactByAfm } from '../actions/contactSearch';
import { sheetContactStep } from '../actions/screenWrites';
import type { ClientSheetInput } from '../logic/clientSheetInput';
import {
  _afmLocked,
  initialFormInput,
  sheetMayEdit,
  sheetWeekKey,
} from '../logic/clientSheetRules';
import type { _Client } from '../records/client';
import { _lookupVat } from '../sources/vatLookup';

import { ClientSheet, type ClientSheetForm } from './ClientSheet';

/** The client sheet's drafts, one per client and one for a new client. */
const CLIENT_DRAFT = 'sales.clientSheet';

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
  /** The sheet opens a kept refused save again: its record, which a confirmed save lets go. */
  readonly replaces?: string;
}

/**
 * `_openClientSheet`: the sheet (with `form.input`, what was typed, instead of the client's own
 * fields when given), then the contact step and the client write when it returns a
 * form. The sheet closes at once and the outcome's message is shown when the write has started;
 * a failure (now, or a refusal the server sends later) shows "Σφάλμα: {error}" and opens the
 * sheet again with what was typed, while the screen is still shown.
 */
export async function openClientSheet(
  opening: ClientSheetOpening,
  form: SheetInputOptions<ClientSheetInput> = {},
): Promise<void> {
  const { context, company, myEmail, clients, client, isAdmin } = opening;
  const mayEdit = sheetMayEdit(client, myEmail, isAdmin);
  const weekKey = sheetWeekKey(client, opening.weekKey);
  const filled = await openWithDraft(CLIENT_DRAFT, client?.id ?? 'new', form, (drafted) => {
    const initial = drafted.input ?? initialFormInput(client, weekKey);
    // Back with what was typed, the registry data is looked up again for a number being added.
    const recheck = drafted.input !== undefined && !_afmLocked(client) && initial.afm.length === 9;
    return openBottomSheet<ClientSheetForm>(
      (frame) => (
        <ClientSheet
          client={client}
          clients={clients}
          mayEdit={mayEdit}
          weekKey={weekKey}
          initial={initial}
          onInput={drafted.onInput}
          recheck={recheck}
          lookup={_lookupVat}
          findContact={(afm) => _findContactByAfm(company, afm)}
          isOpen={frame.isOpen}
          onClose={(result) => frame.close(result ?? undefined)}
        />
      ),
      { context, group: 'clientSheet' },
    );
  });
  if (filled === undefined) return;
  // A write refused at once reports before the outcome is known: no success over its error.
  let failed = false;
  const outcome = await _writeClient(
    { company, myEmail, client, weekKey, form: filled, replaces: opening.replaces },
    {
      contactStep: sheetContactStep(context),
      onFailure: (failure) => {
        failed = true;
        if (!context.isShown()) return;
        showSnack(context, failure.message, { error: true });
        void openClientSheet(
          { ...opening, client: failure.request.client },
          { ...form, input: formInputOf(failure.request.form) },
        );
      },
    },
  );
  if (outcome.kind === 'started' && !failed) showSnack(context, outcome.message);
}
