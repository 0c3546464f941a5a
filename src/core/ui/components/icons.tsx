/*
 * Draws arrow icons as single stroked paths on a 24 by 24 grid, which the view box scales to the
 * asked size. The paths are unfilled, so the stroke alone carries the colour.
 */
import Svg, { Path } from 'react-native-svg';

import { lineStroke, type IconProps } from './lineIcon';

// Line icons of the shared components.

function LineIcon({ size, color, d }: IconProps & { readonly d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={d} {...lineStroke(color)} />
    </Svg>
  );
}

export function BackArrowIcon(props: IconProps) {
  return <LineIcon {...props} d="M19 12H5M11 6l-6 6 6 6" />;
}

export function ChevronLeftIcon(props: IconProps) {
  return <LineIcon {...props} d="M15 6l-6 6 6 6" />;
}

export function ChevronRightIcon(props: IconProps) {
  return <LineIcon {...props} d="M9 6l6 6-6 6" />;
}
