import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import loading from '../../../assets/animations/loading.json';

import { BRAND_SIDE, type BrandAnimationProps } from './brandSquare';

export { BRAND_SIDE, type BrandAnimationProps };

const SOURCE = loading as AnimationObject;

/**
 * The product's Lottie animation, 160 by 160, scaled to fit without cropping. It plays once, no
 * loop, as soon as its file has loaded, at the file's own frame rate. The web has its own file
 * beside this one: the Android player's web form would bring a renderer of its own.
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
      onAnimationLoaded={onLoaded}
      onAnimationFinish={onFinished}
      onAnimationFailure={onFailed}
    />
  );
}

const styles = StyleSheet.create({ square: { width: BRAND_SIDE, height: BRAND_SIDE } });
