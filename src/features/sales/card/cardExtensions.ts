import type { ScreenContext } from '@/core/ui/actions/screenContext';

import type { _Client } from '../records/client';

/** What the sales screen hands to the actions started from a card or its floating button. */
export interface SalesCardContext {
  readonly screen: ScreenContext;
  readonly company: string;
  readonly myEmail: string;
  readonly isAdmin: boolean;
  /** The Monday of the week the screen shows. */
  readonly monday: Date;
  /** The whole client list as the live source has it now ([] while it loads or failed). */
  clients(): readonly _Client[];
}

/**
 * Extension point for the appointment sheet, which comes with the calendar: a new appointment
 * for `client`, or a blank one (the floating button in calendar mode) for null. Until then the
 * button is drawn and pressing it does nothing.
 */
export function openAppointmentFor(_context: SalesCardContext, _client: _Client | null): void {}
