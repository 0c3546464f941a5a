import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';

import { touchSlop } from './touchSlop';

export interface IconButtonProps {
  /** What a screen reader says; the icon alone says nothing. */
  readonly label: string;
  readonly icon: ReactNode;
  /** Without it the button is drawn but inert. */
  readonly onPress?: () => void;
  /** The square's side: 34 on cards, 38 in the dark bands, 40 in navigation rows. */
  readonly size?: 34 | 38 | 40;
  /** `bar`: the filled square of the dark bands. */
  readonly look?: 'plain' | 'bar';
  /** Shows progress in place of the icon, in `busyColor`, and ignores presses. */
  readonly busy?: boolean;
  readonly busyColor?: string;
}

/**
 * The square icon button of every screen. The press target reaches the smallest touch size
 * around the drawn square, so small buttons stay easy to hit without taking more room.
 */
export function IconButton({
  label,
  icon,
  onPress,
  size = 34,
  look = 'plain',
  busy = false,
  busyColor = AppColors.primary,
}: IconButtonProps) {
  const slop = touchSlop(size);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: onPress === undefined }}
      hitSlop={slop}
      onPress={busy ? undefined : onPress}
      style={[styles.square, { width: size, height: size }, look === 'bar' && styles.bar]}
    >
      {busy ? <ActivityIndicator size="small" color={busyColor} /> : icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center', borderRadius: RADIUS },
  bar: { backgroundColor: AppColors.barButton },
});
