import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { Space } from '@/core/theme/scale';
import { CheckIcon } from '@/core/ui/icons/LineIcons';

const GROW_MS = 180;
// Overshoots a little past full size before settling, in and out alike.
const OVERSHOOT = Easing.out(Easing.back(1.7));

/**
 * The status dot, with the blue check disc that grows over its corner while the card is
 * selected. `cardId` tells a new row in a recycled card from the same row changing state.
 */
export function SelectedDot({
  color,
  selected,
  cardId,
}: {
  readonly color: string;
  readonly selected: boolean;
  readonly cardId: string;
}) {
  const [scale] = useState(() => new Animated.Value(selected ? 1 : 0));
  const shownFor = useRef(cardId);
  useEffect(() => {
    if (shownFor.current !== cardId) {
      shownFor.current = cardId;
      scale.setValue(selected ? 1 : 0);
      return;
    }
    Animated.timing(scale, {
      toValue: selected ? 1 : 0,
      duration: GROW_MS,
      easing: OVERSHOOT,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [cardId, scale, selected]);

  return (
    <View style={styles.slot}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Animated.View
        testID={selected ? 'selected-mark' : undefined}
        style={[styles.disc, { transform: [{ scale }] }]}
      >
        <CheckIcon size={9} color={AppColors.white} bold />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: 18, height: 18, marginTop: Space.xxxs, marginRight: Space.sm },
  dot: { position: 'absolute', left: 3, top: 3, width: 12, height: 12, borderRadius: 6 },
  disc: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
