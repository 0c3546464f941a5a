import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { type ApptOpenOptions, openApptForClient } from '@/features/appointments';

import { apptClientOf } from '../logic/apptClients';
import type { _Client } from '../records/client';

/** What the sales screen hands to the actions started from a card or its floating button. */
export interface SalesCardContext {
  readonly screen: ScreenContext;
  readonly company: string;
  readonly myEmail: string;
  readonly isAdmin: boolean;
  /** The Monday of the week the screen shows. */
  readonly monday: Date;
  /** The day the calendar shows: a new appointment from a card goes on it. */
  readonly day: Date;
  /** The whole client list as the live source has it now ([] while it loads or failed). */
  clients(): readonly _Client[];
  /** What an opening of the appointment sheet needs, as the screen has it now. */
  apptOptions(): ApptOpenOptions;
  /** The dialler took a call to `client` from its card, in the week the screen shows. */
  callStarted(client: _Client, weekKey: string): void;
}

/** The card's "Ραντεβού": the appointment sheet on a new appointment filled from the client. */
export function openAppointmentFor(context: SalesCardContext, client: _Client): void {
  void openApptForClient(context.screen, apptClientOf(client), context.day, context.apptOptions());
}
