/*
 * Turns the taps on a client card into sheets, writes, calls and mails. The handlers are built
 * once and read a ref that is refilled after each render, so they stay the same functions and
 * still see the present screen. Those that wait for a sheet or the dialler fix the week at the
 * moment of the tap.
 */
import { useEffect, useMemo, useRef } from 'react';

import { callPhone, sendMail } from '@/core/ui/actions/launchExternal';
import { showSnack } from '@/core/ui/actions/showSnack';

import { _assignToOps } from '../actions/assignToOps';
import { _pickStatus, _toggleFlag, type WriteFailure } from '../actions/clientActions';
import { statusPromotion } from '../actions/screenWrites';
import { openAppointmentFor, type SalesCardContext } from '../card/cardExtensions';
import type { ClientCardActions } from '../card/ClientCard';
import { salesWeekKey } from '../logic/weekKeyDate';
import { statusOf } from '../records/client';
import { openClientSheet } from '../sheets/openClientSheet';
import { openStatusPickSheet } from '../sheets/StatusPickSheet';

/**
 * The taps of every card, as one object that stays the same while the screen is shown (so the
 * memoised cards do not draw again for it); each tap reads the screen's current values.
 */
export function useClientCardActions(current: SalesCardContext): ClientCardActions {
  const now = useRef(current);
  // Has no dependency list on purpose: with one, a render could leave the handlers reading an
  // older week or client list.
  useEffect(() => {
    now.current = current;
  });
  return useMemo<ClientCardActions>(() => {
    const failed = (failure: WriteFailure) =>
      showSnack(now.current.screen, failure.message, { error: true });
    return {
      open: (client) => {
        const { screen, company, myEmail, isAdmin, monday, clients } = now.current;
        void openClientSheet({
          context: screen,
          company,
          myEmail,
          clients: clients(),
          client,
          isAdmin,
          weekKey: salesWeekKey(monday),
        });
      },
      toggleFlag: (client) => _toggleFlag(now.current.company, client, failed),
      pickStatus: (client) => {
        const { screen, company, monday } = now.current;
        // Worked out before the sheet opens, so the status goes to the week the user tapped in
        // even if the screen shows another by the time they choose.
        const weekKey = salesWeekKey(monday);
        void openStatusPickSheet(screen, client, statusOf(client, weekKey)).then((chosen) =>
          _pickStatus(company, client, weekKey, chosen ?? null, {
            promote: statusPromotion(screen),
            onFailure: failed,
          }),
        );
      },
      newAppointment: (client) => openAppointmentFor(now.current, client),
      handOver: (client) => void _assignToOps(now.current.screen, client),
      callPhone: (client, phone) => {
        const { screen, monday } = now.current;
        const weekKey = salesWeekKey(monday);
        // The prompt is prepared only when the dialler did open, and for the week of the tap;
        // `callStarted` itself is read after the wait.
        void callPhone(screen, phone).then((opened) => {
          if (opened) now.current.callStarted(client, weekKey);
        });
      },
      sendMail: (address) => void sendMail(now.current.screen, address),
    };
  }, []);
}
