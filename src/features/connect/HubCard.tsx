/*
 * Draws one pressable row of the Connect hub: a square tile, the title over the subtitle, an
 * optional count and a chevron. It holds no state, so a new count appears when the parent renders
 * again with another `badge`. The tile shows either the picture or the icon on its coloured
 * ground, never both.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { textButtonLabel } from '@/core/ui/a11y/a11yProps';
import { ChevronRightIcon } from '@/core/ui/icons/LineIcons';

/**
 * `icon`, `tileColor` and `iconColor` are required even when a picture is given, although they
 * then have no effect.
 */
export interface HubCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly tileColor: string;
  /** Drawn in `iconColor` at 22 units, unless a picture is given. */
  readonly icon: (color: string, size: number) => ReactNode;
  readonly iconColor: string;
  /** Shown as a red pill when 1 or more. */
  readonly badge: number;
  readonly onPress: () => void;
  /**
   * Cropped to fill the square tile, not squeezed into it.
   */
  readonly picture?: ImageSourcePropType;
}

/**
 * Side of the tile, the same for pictures and icons, so the texts of stacked cards start at the
 * same place.
 */
const TILE = 44;

/** `_HubCard`: one module of the Connect hub. */
export function HubCard({
  title,
  subtitle,
  tileColor,
  icon,
  iconColor,
  badge,
  onPress,
  picture,
}: HubCardProps) {
  // The comparison `badge >= 1` yields false for 0, which draws nothing. A bare `badge &&` would
  // yield the number 0, and React Native does not accept a number outside a Text.
  return (
    <Pressable
      accessibilityRole="button"
      {...textButtonLabel(title)}
      onPress={onPress}
      android_ripple={{ color: AppColors.ripple }}
      style={styles.card}
    >
      {picture !== undefined ? (
        <Image source={picture} resizeMode="cover" style={styles.tile} />
      ) : (
        <View style={[styles.tile, styles.iconTile, { backgroundColor: tileColor }]}>
          {icon(iconColor, 22)}
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {badge >= 1 && (
        <View style={styles.badge} testID="hub-badge">
          <Text style={styles.badgeText}>{String(badge)}</Text>
        </View>
      )}
      <ChevronRightIcon size={18} color={AppColors.faint} />
    </Pressable>
  );
}

/**
 * `texts` takes the free width and so pushes the pill and chevron to the right edge. The pill is
 * at least 22 wide and grows with more digits.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.lg,
    padding: Space.lg,
    backgroundColor: AppColors.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: AppColors.border,
    // Keeps the ripple inside the rounded corners.
    overflow: 'hidden',
  },
  tile: { width: TILE, height: TILE, borderRadius: RADIUS },
  iconTile: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontFamily: fontFor('bold'), fontSize: TextSize.title, color: AppColors.ink },
  subtitle: {
    marginTop: Space.xxs,
    fontFamily: fontFor(),
    fontSize: TextSize.compact,
    color: AppColors.muted,
  },
  badge: {
    minWidth: 22,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxxs,
    borderRadius: 10,
    backgroundColor: AppColors.red,
    alignItems: 'center',
  },
  badgeText: { fontFamily: fontFor('bold'), fontSize: TextSize.compact, color: AppColors.white },
});
