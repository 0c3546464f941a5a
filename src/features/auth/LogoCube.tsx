import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/core/theme/colors';

/** The ink of the product name and its logo. */
export const LOGO_INK = AppColors.logoInk;

/** The logo's three strokes, in fractions of the side of its square. */
const STROKES: readonly string[] = [
  'M0.875 0.667 L0.875 0.333 L0.5 0.083 L0.125 0.333 L0.125 0.667 L0.5 0.917 Z',
  'M0.136 0.29 L0.5 0.5 L0.864 0.29',
  'M0.5 0.92 L0.5 0.5',
];

/**
 * The cube logo, seen corner-on, on a square of side `size`. The strokes are laid out on a unit
 * square, so the line width is given in that unit too; it stays 1.8 pixels wide at every size.
 * It depends on nothing but its size, so it never redraws on its own.
 */
export const _LogoCubePainter = memo(function LogoCube({ size }: { readonly size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 1 1" fill="none" testID="logo-cube">
      {STROKES.map((d) => (
        <Path
          key={d}
          d={d}
          stroke={LOGO_INK}
          strokeWidth={1.8 / size}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
});
