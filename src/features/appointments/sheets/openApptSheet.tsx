import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';
import { isoDate } from '@/core/ui/dates';
import { openWithDraft } from '@/core/ui/drafts/openWithDraft';
import { openBottomSheet } from '@/core/ui/sheet/openBottomSheet';
import type { SheetInputOptions } from '@/core/ui/sheet/sheetForm';

import { _applyApptResult } from '../actions/apptWrites';
import { _mayEdit, _ownerChoices } from '../logic/apptAccess';
import type { ApptSheetInput } from '../logic/apptSheet';
import { type _Appt, _blankAppt } from '../records/appt';
import type { ApptClient } from '../records/apptClient';
import type { _ApptResult } from '../records/apptResult';

import { ApptSheet } from './ApptSheet';

/** The appointment sheet's drafts, one per appointment (or new appointment's day and hour). */
const APPT_DRAFT = 'appointments.sheet';

/** A sheet opening a kept refused change again: its record, which a confirmed save lets go. */
interface ApptReopening {
  readonly replaces?: string;
}

/** What an opening of the appointment sheet needs besides the appointment. */
export interface ApptOpenOptions {
  /** The profile's company, where the appointment is written. */
  readonly company: string;
  /** The signed-in user's e-mail, "" when none. */
  readonly myEmail: string;
  readonly isAdmin: boolean;
  /** The sales clients the company field suggests (an empty list while they load). */
  readonly clients: readonly ApptClient[];
  /** Every appointment the user sees, all days (an empty list while they load). */
  readonly appts: readonly _Appt[];
}

/**
 * `_openAppt`: shows the appointment sheet and writes what it closes with, without waiting for
 * the server: "Αποθηκεύτηκε" or "Διαγράφηκε" at once, and when the server later refuses the write,
 * "Σφάλμα: {error}" and the sheet again with the values it closed with, so nothing typed is lost.
 * Resolves when the write has been answered (or the sheet closed without a result).
 * `form.input` opens the fields with what was typed instead of the appointment's values.
 */
export async function openApptSheet(
  context: ScreenContext,
  appt: _Appt,
  options: ApptOpenOptions,
  form: SheetInputOptions<ApptSheetInput> & ApptReopening = {},
): Promise<void> {
  const { company, myEmail, isAdmin, clients, appts } = options;
  const record = appt.id === '' ? `new ${appt.date} ${appt.start}` : appt.id;
  const result = await openWithDraft(APPT_DRAFT, record, form, (drafted) =>
    openBottomSheet<_ApptResult>(
      (frame) => (
        <ApptSheet
          appt={appt}
          initial={drafted.input}
          onInput={drafted.onInput}
          clients={clients}
          ownerChoices={_ownerChoices(myEmail, clients, appts)}
          isAdmin={isAdmin}
          mayEdit={_mayEdit(appt, myEmail, isAdmin)}
          isOpen={frame.isOpen}
          onClose={(closing) => frame.close(closing ?? undefined)}
        />
      ),
      { context, group: 'appointment' },
    ),
  );
  if (result === undefined) return;
  const write = _applyApptResult(company, myEmail, result, form.replaces);
  if (write.message !== null) showSnack(context, write.message);
  const failure = await write.outcome;
  if (failure === null) return;
  showSnack(context, failure.message, { error: true });
  if (context.isShown())
    await openApptSheet(context, failure.appt, options, {
      onInput: form.onInput,
      replaces: form.replaces,
    });
}

/** The new appointment of the floating button: mine, on the selected day, at 09:00. */
export function newApptOn(myEmail: string, day: Date): _Appt {
  return _blankAppt(myEmail, isoDate(day), '09:00');
}

/**
 * A new appointment with a client: linked to it, with its name, phone and first e-mail, on the
 * selected day at 09:00; an admin gives it to the client's salesperson when it has one.
 */
export function apptForClient(
  client: ApptClient,
  day: Date,
  myEmail: string,
  isAdmin: boolean,
): _Appt {
  return Object.freeze({
    ...newApptOn(isAdmin && client.owner !== '' ? client.owner : myEmail, day),
    clientId: client.id,
    company: client.name,
    phone: client.phone,
    email: client.firstEmail,
  });
}

/** The client card's "Ραντεβού": the sheet on a new appointment filled from the client. */
export function openApptForClient(
  context: ScreenContext,
  client: ApptClient,
  day: Date,
  options: ApptOpenOptions,
): Promise<void> {
  return openApptSheet(
    context,
    apptForClient(client, day, options.myEmail, options.isAdmin),
    options,
  );
}
