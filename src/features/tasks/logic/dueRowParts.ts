import { StyleSheet } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';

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
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: RADIUS,
    backgroundColor: AppColors.hubBackground,
  },
  text: { fontFamily: fontFor('semibold'), fontSize: 12, color: AppColors.ink },
  clear: { padding: 4 },
});
