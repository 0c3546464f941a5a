import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { Space } from '@/core/theme/scale';
import { pickerButtonLook, pickerRoomFor } from '@/core/ui/pickers/pickerButtonLook';

import type { TimeOfDay } from '../records/timeOfDay';

/** The date, start and end buttons of the appointment sheet; each platform has its own. */
export interface ApptWhenRowProps {
  readonly date: Date;
  readonly start: TimeOfDay | null;
  readonly end: TimeOfDay | null;
  /** Without it the buttons are drawn but do nothing (a sheet the user may only read). */
  readonly enabled: boolean;
  readonly onDate: (date: Date) => void;
  readonly onStart: (time: TimeOfDay) => void;
  readonly onEnd: (time: TimeOfDay) => void;
}

/** The accessibility names of the three buttons. */
export const WhenNames = Object.freeze({
  date: 'Ημερομηνία',
  start: 'Ώρα έναρξης',
  end: 'Ώρα λήξης',
});

/** A button no narrower than its text needs, once that is measured. */
export const roomFor = pickerRoomFor(Space.xs);

/** The buttons share the row 3 : 2 : 2. */
export const WHEN_SHARES = Object.freeze({ date: 3, start: 2, end: 2 });

export const whenRowStyles = StyleSheet.create({
  row: pickerButtonLook.row,
  button: { ...pickerButtonLook.button, gap: Space.xs, backgroundColor: AppColors.white },
  disabled: { opacity: 0.6 },
  text: pickerButtonLook.text,
});
