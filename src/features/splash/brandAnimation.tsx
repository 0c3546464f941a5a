import LottieView, { type AnimationObject } from 'lottie-react-native';
import { forwardRef } from 'react';
import { StyleSheet } from 'react-native';

import loading from '../../../assets/animations/loading.json';

import { prepareLottiePlayer } from './lottiePlayer';

prepareLottiePlayer();

/** The brand animation's square. */
export const BRAND_SIDE = 160;

const SOURCE = loading as AnimationObject;

export interface BrandAnimationProps {
  readonly onLoaded: () => void;
  readonly onFinished: () => void;
  readonly onFailed: () => void;
}

/**
 * The product's Lottie animation, 160 by 160, scaled to fit without cropping. It waits to be
 * played (once, no loop) through its ref.
 */
export const BrandAnimation = forwardRef<LottieView, BrandAnimationProps>(function BrandAnimation(
  { onLoaded, onFinished, onFailed },
  ref,
) {
  return (
    <LottieView
      ref={ref}
      testID="brand-animation"
      source={SOURCE}
      autoPlay={false}
      loop={false}
      resizeMode="contain"
      style={styles.square}
      webStyle={{ width: BRAND_SIDE, height: BRAND_SIDE }}
      onAnimationLoaded={onLoaded}
      onAnimationFinish={onFinished}
      onAnimationFailure={onFailed}
    />
  );
});

const styles = StyleSheet.create({ square: { width: BRAND_SIDE, height: BRAND_SIDE } });
