import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { CheckCircleIcon, RemoveCircleIcon } from '@/core/ui/icons/LineIcons';

import { swipeToggles } from '../logic/swipeRule';

const SLIDE_BACK_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

/** `_SwipeSelectBg`: what a swipe reveals behind the card. */
export function _SwipeSelectBg({
  selected,
  opacity,
}: {
  readonly selected: boolean;
  readonly opacity: Animated.AnimatedInterpolation<number>;
}) {
  const color = selected ? AppColors.muted : AppColors.primary;
  return (
    <Animated.View
      testID="swipe-background"
      style={[
        StyleSheet.absoluteFill,
        styles.background,
        // The colour at 12 %.
        { backgroundColor: `${color}1F`, opacity },
      ]}
    >
      {selected ? (
        <RemoveCircleIcon size={20} color={color} />
      ) : (
        <CheckCircleIcon size={20} color={color} filled />
      )}
      <Text style={[styles.label, { color }]}>{selected ? 'Αφαίρεση' : 'Επιλογή'}</Text>
    </Animated.View>
  );
}

/**
 * What the card's gestures keep between their callbacks. On the web the pan's own translation
 * counts from where it activated, not from where the pointer went down, so the distance is
 * measured from the first touch.
 */
class SwipeTracker {
  private startX = 0;
  private swiping = false;
  private width = 0;
  private onToggle: () => void = () => {};

  follow(onToggle: () => void): void {
    this.onToggle = onToggle;
  }

  measure(width: number): void {
    this.width = width;
  }

  toggle(): void {
    this.onToggle();
  }

  begin(absoluteX: number): void {
    this.startX = absoluteX;
  }

  /** The distance to the left from the first touch; a move to the right counts as none. */
  offset(absoluteX: number): number {
    return Math.min(0, absoluteX - this.startX);
  }

  activate(): void {
    this.swiping = true;
  }

  /** A pan that never activated ends too; only a real swipe may toggle. */
  release(absoluteX: number, velocityX: number, success: boolean): void {
    if (success && swipeToggles(absoluteX - this.startX, velocityX, this.width)) this.onToggle();
  }

  finish(): void {
    // The press that ends a swipe must not also reach the selection-mode tap.
    setTimeout(() => {
      this.swiping = false;
    }, 0);
  }

  tap(): void {
    if (!this.swiping) this.onToggle();
  }
}

export interface SwipeSelectProps {
  readonly selected: boolean;
  /** Selection mode: a tap anywhere toggles, and the card's own buttons get nothing. */
  readonly tapToggles: boolean;
  readonly onToggle: () => void;
  /** Names the gestures for tests: `{gestureId}-swipe`, `-hold`, `-tap` and the `-area`. */
  readonly gestureId: string;
  readonly children: ReactNode;
}

/**
 * The selection gestures of a card in transit: a long press, or a right-to-left swipe released
 * past a fifth of the card's width (or flung), toggles it; the card then slides back.
 */
export function SwipeSelect({
  selected,
  tapToggles,
  onToggle,
  gestureId,
  children,
}: SwipeSelectProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [tracker] = useState(() => new SwipeTracker());
  useEffect(() => {
    tracker.follow(onToggle);
  });

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId(`${gestureId}-swipe`)
      .activeOffsetX([-12, 12])
      .failOffsetY([-12, 12])
      .onBegin((event) => tracker.begin(event.absoluteX))
      .onStart(() => tracker.activate())
      .onUpdate((event) => offset.setValue(tracker.offset(event.absoluteX)))
      .onEnd((event, success) => {
        tracker.release(event.absoluteX, event.velocityX, success);
        Animated.timing(offset, { toValue: 0, duration: SLIDE_BACK_MS, useNativeDriver }).start();
      })
      .onFinalize(() => tracker.finish());
    const hold = Gesture.LongPress()
      .runOnJS(true)
      .withTestId(`${gestureId}-hold`)
      // In selection mode the tap layer takes long presses as well.
      .enabled(!tapToggles)
      .onStart(() => tracker.toggle());
    return Gesture.Race(pan, hold);
  }, [gestureId, offset, tapToggles, tracker]);

  const opacity = offset.interpolate({
    inputRange: [-40, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View
      testID={`${gestureId}-area`}
      onLayout={(event) => tracker.measure(event.nativeEvent.layout.width)}
    >
      <_SwipeSelectBg selected={selected} opacity={opacity} />
      {/* In a touch browser the card leaves vertical drags to the page, so the board scrolls
          under a finger; only sideways drags reach the swipe. */}
      <GestureDetector gesture={gesture} touchAction="pan-y">
        <Animated.View style={{ transform: [{ translateX: offset }] }}>
          {children}
          {tapToggles && (
            <Pressable
              testID={`${gestureId}-tap`}
              accessibilityRole="checkbox"
              accessibilityLabel="Επιλογή"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              style={StyleSheet.absoluteFill}
              onPress={() => tracker.tap()}
              onLongPress={() => tracker.tap()}
            />
          )}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  background: {
    borderRadius: RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: Space.xs,
    paddingRight: Space.xl,
  },
  label: { fontFamily: fontFor('bold'), fontSize: TextSize.small },
});
