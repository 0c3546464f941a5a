import { StyleSheet } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { MIN_TOUCH, Space, TextSize } from '@/core/theme/scale';
import { ACCENT_ROOM } from '@/core/ui/components/accentRoom';

import type { TimeOfDay } from '../records/timeOfDay';
import { pickerButtonRoom } from '@/core/ui/pickers/pickerButtonRoom';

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

/** What a button needs beside its text: the icon, the gap, the inner space and the border. */
export const BUTTON_CHROME = 16 + Space.xs + 2 * Space.md + 2;

/** A button no narrower than its text needs, once that is measured. */
export function roomFor(textWidth: number | undefined): { readonly minWidth?: number } {
  return pickerButtonRoom(textWidth, BUTTON_CHROME);
}

/** The buttons share the row 3 : 2 : 2. */
export const WHEN_SHARES = Object.freeze({ date: 3, start: 2, end: 2 });

export const whenRowStyles = StyleSheet.create({
  // A button keeps the room its text needs; what does not fit moves to a second line.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm, overflow: 'hidden' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    minWidth: 0,
    minHeight: MIN_TOUCH,
    paddingHorizontal: Space.md,
    paddingVertical: Space.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: RADIUS,
    backgroundColor: AppColors.white,
  },
  disabled: { opacity: 0.6 },
  text: {
    ...ACCENT_ROOM,
    flexShrink: 1,
    fontFamily: fontFor('semibold'),
    fontSize: TextSize.small,
    color: AppColors.ink,
  },
});
