import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import loading from '../../../assets/animations/loading.json';

import { BRAND_SIDE, type BrandAnimationProps } from './brandSquare';
import { playSvgLottie } from './svgLottiePlayer';

export { BRAND_SIDE, type BrandAnimationProps };

/**
 * The brand animation in the browser, drawn as SVG by the light JavaScript player: a few dozen
 * KiB that start at once, where the Android player's web form fetches a renderer of several
 * hundred. Same square, same single play and the same three events as on Android.
 */
export function BrandAnimation({ onLoaded, onFinished, onFailed }: BrandAnimationProps) {
  const host = useRef<View>(null);
  const handlers = useRef({ onLoaded, onFinished, onFailed });
  useEffect(() => {
    handlers.current = { onLoaded, onFinished, onFailed };
  });

  useEffect(() => {
    // In the browser a View's host instance is its DOM element.
    const node: unknown = host.current;
    if (!(node instanceof HTMLElement)) {
      handlers.current.onFailed();
      return;
    }
    return playSvgLottie(node, loading, {
      onLoaded: () => handlers.current.onLoaded(),
      onFinished: () => handlers.current.onFinished(),
      onFailed: () => handlers.current.onFailed(),
    });
  }, []);

  return <View ref={host} testID="brand-animation" style={styles.square} />;
}

const styles = StyleSheet.create({ square: { width: BRAND_SIDE, height: BRAND_SIDE } });
