import { StyleSheet } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { MIN_TOUCH, Space, TextSize } from '@/core/theme/scale';
import { ACCENT_ROOM } from '@/core/ui/components/accentRoom';

import type { CalendarDay, ClockTime } from './newTaskRules';
import { pickerButtonRoom } from '@/core/ui/pickers/pickerButtonRoom';

/** The due date and time row of the new-task sheet; each platform has its own. */
export interface DueRowProps {
  readonly day: CalendarDay | null;
  readonly time: ClockTime | null;
  /** A day was chosen; null when a browser input was emptied. */
  readonly onDay: (day: CalendarDay | null) => void;
  /** A time was chosen; null when a browser input was emptied. */
  readonly onTime: (time: ClockTime | null) => void;
  /** Clears both the day and the time. */
  readonly onClear: () => void;
}

/** What the row's controls are called, and what the empty buttons show. */
export const DueNames = Object.freeze({
  day: 'Ημερομηνία',
  time: 'Ώρα',
  clear: 'Χωρίς προθεσμία',
});

/** What a button needs beside its text: the icon, the gap, the inner space and the border. */
export const BUTTON_CHROME = 16 + Space.sm + 2 * Space.md + 2;

/** A button no narrower than its text needs, once that is measured. */
export function roomFor(textWidth: number | undefined): { readonly minWidth?: number } {
  return pickerButtonRoom(textWidth, BUTTON_CHROME);
}

/** The clear icon's drawn square: the icon and its padding. */
export const CLEAR_SIZE = 24;

export const dueRowStyles = StyleSheet.create({
  // A button keeps the room its text needs; what does not fit moves to a second line.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Space.sm,
    overflow: 'hidden',
  },
  button: {
    flex: 1,
    minWidth: 0,
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.md,
    paddingVertical: Space.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: RADIUS,
    backgroundColor: AppColors.hubBackground,
  },
  text: {
    ...ACCENT_ROOM,
    flexShrink: 1,
    fontFamily: fontFor('semibold'),
    fontSize: TextSize.small,
    color: AppColors.ink,
  },
  clear: {
    width: CLEAR_SIZE,
    height: CLEAR_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
