import type { SourceState } from '@/core/cache/liveSource';
import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { mondayOf } from '@/core/ui/dates';
import { useScreenReopener } from '@/core/ui/outbox/useScreenReopener';

import { APPT_SAVE_CHANGE, type ApptReopenInput } from '../actions/apptWrites';
import type { CalendarSelection } from '../logic/calendarWeek';
import { _readDay } from '../logic/readDay';
import { _Appt } from '../records/appt';
import { type ApptOpenOptions, openApptSheet } from '../sheets/openApptSheet';

/**
 * A kept appointment save opens again from the outbox while the calendar's host is mounted and
 * the appointments are there: its day is selected (`showDay`) and the sheet shows the
 * appointment as it was saved, whose save is an ordinary one.
 */
export function useApptReopener(
  context: ScreenContext,
  appts: SourceState<readonly _Appt[]>,
  options: ApptOpenOptions,
  showDay: (selection: CalendarSelection) => void,
): void {
  useScreenReopener(
    APPT_SAVE_CHANGE,
    appts.status === 'ready'
      ? (label) => {
          const { id, appt } = label.input as ApptReopenInput;
          const saved = _Appt.fromMap(id, appt);
          const day = _readDay(saved.date);
          if (day !== null) showDay({ week: mondayOf(day), day });
          return openApptSheet(context, saved, options, { replaces: label.record });
        }
      : null,
  );
}
