/*
 * Turns an open request for the sales route into two separate steps: selecting the day, which
 * needs no list, and opening the sheet, which waits until the appointments are no longer loading.
 * Each step remembers in its own ref the request object it has handled, so a later list update
 * does not repeat it, while a new request object runs both again.
 */
import { useEffect, useRef } from 'react';

import type { SourceState } from '@/core/cache/liveSource';
import { useOpenRequest } from '@/core/router/openRequests';
import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { mondayOf } from '@/core/ui/dates';

import type { CalendarSelection } from '../logic/calendarWeek';
import { _readDay } from '../logic/readDay';
import type { _Appt } from '../records/appt';
import { type ApptOpenOptions, openApptSheet } from '../sheets/openApptSheet';

/**
 * The appointment a tapped reminder names: its day is selected in the calendar (`showDay`)
 * and, once the appointments are there, its sheet opens. An appointment gone since shows its
 * day only.
 */
export function useOpenedAppt(
  context: ScreenContext,
  appts: SourceState<readonly _Appt[]>,
  options: ApptOpenOptions,
  showDay: (selection: CalendarSelection) => void,
): void {
  const opened = useOpenRequest('/sales');
  const shownDay = useRef<object | null>(null);
  const shownSheet = useRef<object | null>(null);
  const latest = useRef({ context, options });
  // Runs after each render and ahead of the sheet effect, which can then use the current values
  // without listing them as dependencies.
  useEffect(() => {
    latest.current = { context, options };
  });
  useEffect(() => {
    if (opened === null || shownDay.current === opened) return;
    shownDay.current = opened;
    const day = _readDay(opened.day ?? '');
    if (day !== null) showDay({ week: mondayOf(day), day });
  }, [opened, showDay]);
  useEffect(() => {
    if (opened === null || shownSheet.current === opened || appts.status === 'loading') return;
    shownSheet.current = opened;
    const appt =
      appts.status === 'ready' ? appts.data.find((a) => a.id === opened.apptId) : undefined;
    if (appt !== undefined)
      void openApptSheet(latest.current.context, appt, latest.current.options);
  }, [opened, appts]);
}
