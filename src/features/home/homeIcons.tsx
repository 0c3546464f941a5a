import Svg, { Circle, Path } from 'react-native-svg';

import { lineStroke, type IconProps } from '@/core/ui/components/lineIcon';

// Line icons of the hub, drawn on a 24-unit grid with round ends.

/** A door with an arrow leaving it: sign out. */
export function LogOutIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4M16 17l5-5-5-5M21 12H9"
        {...lineStroke(color)}
      />
    </Svg>
  );
}

/** A struck circle: no entry. */
export function ProhibitionIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} {...lineStroke(color)} />
      <Path d="M4.93 4.93l14.14 14.14" {...lineStroke(color)} />
    </Svg>
  );
}
