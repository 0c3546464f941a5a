import { StyleSheet } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';

import type { CalendarDay, ClockTime } from './newTaskRules';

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

export const dueRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.s8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s8,
    paddingHorizontal: Space.s10,
    paddingVertical: Space.s10,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: RADIUS,
    backgroundColor: AppColors.hubBackground,
  },
  text: { fontFamily: fontFor('semibold'), fontSize: TextSize.s12, color: AppColors.ink },
  clear: { padding: Space.s4 },
});
