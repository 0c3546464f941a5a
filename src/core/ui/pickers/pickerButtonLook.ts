import { StyleSheet } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { MIN_TOUCH, Space, TextSize } from '@/core/theme/scale';
import { ACCENT_ROOM } from '@/core/ui/components/accentRoom';

import { pickerButtonRoom } from './pickerButtonRoom';

/** The icon's side in a picker button. */
const ICON = 16;

/**
 * What a picker button needs beside its text: the icon, the gap after it (`gap`), the inner
 * space and the border.
 */
export function pickerButtonChrome(gap: number): number {
  return ICON + gap + 2 * Space.md + 2;
}

/** A picker button's room for a text of `textWidth`, with the chrome of a button of this `gap`. */
export function pickerRoomFor(gap: number) {
  const chrome = pickerButtonChrome(gap);
  return (textWidth: number | undefined): { readonly minWidth?: number } =>
    pickerButtonRoom(textWidth, chrome);
}

/** The look the sheets' date and time buttons share; each row adds its gap and background. */
export const pickerButtonLook = StyleSheet.create({
  // A button keeps the room its text needs; what does not fit moves to a second line.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm, overflow: 'hidden' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 0,
    minHeight: MIN_TOUCH,
    paddingHorizontal: Space.md,
    paddingVertical: Space.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: RADIUS,
  },
  text: {
    ...ACCENT_ROOM,
    flexShrink: 1,
    fontFamily: fontFor('semibold'),
    fontSize: TextSize.small,
    color: AppColors.ink,
  },
});
