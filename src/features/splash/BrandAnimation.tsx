import LottieView, { type AnimationObject } from 'lottie-react-native';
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
 * The product's Lottie animation, 160 by 160, scaled to fit without cropping. It plays once, no
 * loop, as soon as its file has loaded, at the file's own frame rate.
 */
export function BrandAnimation({ onLoaded, onFinished, onFailed }: BrandAnimationProps) {
  return (
    <LottieView
      testID="brand-animation"
      source={SOURCE}
      autoPlay
      loop={false}
      resizeMode="contain"
      style={styles.square}
      webStyle={{ width: BRAND_SIDE, height: BRAND_SIDE }}
      onAnimationLoaded={onLoaded}
      onAnimationFinish={onFinished}
      onAnimationFailure={onFailed}
    />
  );
}

const styles = StyleSheet.create({ square: { width: BRAND_SIDE, height: BRAND_SIDE } });
