import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { Space } from '@/core/theme/scale';
import {
  pickerButtonChrome,
  pickerButtonLook,
  pickerRoomFor,
} from '@/core/ui/pickers/pickerButtonLook';

import type { CalendarDay, ClockTime } from '../logic/newTaskRules';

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
export const BUTTON_CHROME = pickerButtonChrome(Space.sm);

/** A button no narrower than its text needs, once that is measured. */
export const roomFor = pickerRoomFor(Space.sm);

/** The clear icon's drawn square: the icon and its padding. */
export const CLEAR_SIZE = 24;

export const dueRowStyles = StyleSheet.create({
  row: { ...pickerButtonLook.row, alignItems: 'center' },
  button: {
    ...pickerButtonLook.button,
    flex: 1,
    gap: Space.sm,
    backgroundColor: AppColors.hubBackground,
  },
  text: pickerButtonLook.text,
  clear: {
    width: CLEAR_SIZE,
    height: CLEAR_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
