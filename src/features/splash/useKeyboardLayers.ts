import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { easeOutCubic, KEYBOARD_FADE_MS, LIFT_MS } from './splashTimings';

const nativeDriver = Platform.OS !== 'web';

/**
 * How the splash layers follow the on-screen keyboard: the brand fades out while it is open
 * (and back when it closes), and the form is lifted by the keyboard's height, each time from
 * wherever it is at that moment.
 */
export function useKeyboardLayers(keyboardHeight: number): {
  readonly brandOpacity: Animated.Value;
  readonly lift: Animated.Value;
} {
  const [brandOpacity] = useState(() => new Animated.Value(1));
  const [lift] = useState(() => new Animated.Value(0));
  const open = keyboardHeight > 0;

  useEffect(() => {
    const fade = Animated.timing(brandOpacity, {
      toValue: open ? 0 : 1,
      duration: KEYBOARD_FADE_MS,
      useNativeDriver: nativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [brandOpacity, open]);

  useEffect(() => {
    const follow = Animated.timing(lift, {
      toValue: keyboardHeight,
      duration: LIFT_MS,
      easing: easeOutCubic,
      useNativeDriver: nativeDriver,
    });
    follow.start();
    return () => follow.stop();
  }, [lift, keyboardHeight]);

  return { brandOpacity, lift };
}
