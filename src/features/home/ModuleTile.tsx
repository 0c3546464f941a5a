import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { textButtonLabel } from '@/core/ui/a11y/a11yProps';

import { scaleDown, tileLayout } from './tileLayout';

export interface ModuleTileProps {
  /** The side of the square tile. */
  readonly side: number;
  /**
   * Also passed to `textButtonLabel`, which gives the button its accessible name.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly image: ImageSourcePropType;
  readonly onPress: () => void;
}

/**
 * Shared by the tile's style and the room calculation, so a change of border width keeps the two
 * in step.
 */
const BORDER = 1;

/**
 * One module of the hub: a white square whose image and spacing follow its side. Content that
 * does not fit (large system font sizes) is shrunk as a whole rather than cut off.
 */
export function ModuleTile({ side, title, subtitle, image, onPress }: ModuleTileProps) {
  const layout = tileLayout(side);
  // 0 stands for not measured yet; `scaleDown` answers 1 for it.
  const [contentHeight, setContentHeight] = useState(0);
  // Height left inside border and padding on both sides: a side of 100 gives 100 - 2 * (1 + 8) =
  // 82.
  const room = side - 2 * (BORDER + layout.padding);
  // A transform does not alter layout, so `onLayout` keeps reporting the unscaled height and the
  // scale does not feed back into itself.
  const scale = scaleDown(contentHeight, room);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...textButtonLabel(title)}
      android_ripple={{ color: AppColors.ripple }}
      style={[styles.tile, { width: side, height: side, padding: layout.padding }]}
    >
      <View
        testID="tile-content"
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
        style={[styles.content, { transform: [{ scale }] }]}
      >
        <Image
          testID="tile-image"
          source={image}
          resizeMode="cover"
          style={[styles.image, { width: layout.imageSide, height: layout.imageSide }]}
        />
        <Text style={[styles.title, { marginTop: layout.imageGap }]}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: AppColors.white,
    borderWidth: BORDER,
    borderColor: AppColors.border,
    borderRadius: RADIUS,
    // Keeps the ripple inside the rounded corners.
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { alignItems: 'center', alignSelf: 'stretch' },
  image: { borderRadius: RADIUS },
  title: {
    fontFamily: fontFor('bold'),
    fontSize: TextSize.heading,
    color: AppColors.ink,
    textAlign: 'center',
  },
  // Compact: a tile is half a phone wide, and its line should take two lines at most.
  subtitle: {
    marginTop: Space.xxs,
    fontFamily: fontFor(),
    fontSize: TextSize.compact,
    lineHeight: TextSize.compact * 1.4,
    color: AppColors.muted,
    textAlign: 'center',
  },
});
