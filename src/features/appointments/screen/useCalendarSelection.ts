import { useCallback, useMemo, useState } from 'react';

import {
  _clampDay,
  _shift,
  _today,
  type CalendarSelection,
  initialSelection,
} from '../logic/calendarWeek';

/** The selected week and day of the sales screen, with the moves its week navigator makes. */
export interface CalendarSelectionState {
  /** The week (its Monday) and the day, always a Monday to Friday of that week. */
  readonly selection: CalendarSelection;
  /** Keeps a selection (a tapped day chip); the day is clamped into the week. */
  readonly select: (selection: CalendarSelection) => void;
  /** The previous (-1) or next (1) week, keeping the weekday. */
  readonly shift: (weeks: number) => void;
  /** This week and today (Monday at a weekend). */
  readonly today: () => void;
}

/**
 * Holds the week and day for the screen that shows the calendar: it starts on this week and
 * today, where a Saturday or Sunday opens on Friday.
 */
export function useCalendarSelection(now?: () => Date): CalendarSelectionState {
  const [selection, setSelection] = useState(() => initialSelection(now?.()));
  const select = useCallback((next: CalendarSelection) => setSelection(_clampDay(next)), []);
  const shift = useCallback((weeks: number) => setSelection((was) => _shift(was, weeks)), []);
  const today = useCallback(() => setSelection(_today(now?.())), [now]);
  return useMemo(() => ({ selection, select, shift, today }), [selection, select, shift, today]);
}
