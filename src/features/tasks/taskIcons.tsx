/*
 * Draws line icons as SVG outlines. Each exported component passes its `size` to `Icon`, which
 * scales one shared 24 by 24 view box to it, and takes its stroke from `lineStroke(color)`, so
 * coordinates never depend on the size drawn.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { lineStroke, type IconProps } from '@/core/ui/components/lineIcon';

// Line icons of the tasks screens, drawn on a 24-unit grid with round ends.

function Icon({ size, children }: { readonly size: number; readonly children: ReactNode }) {
  // Shapes inherit `fill="none"`; SVG would otherwise fill them in black. At size 48 one grid unit
  // is 2 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

export function PlusIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M12 5v14M5 12h14" {...lineStroke(color)} />
    </Icon>
  );
}

export function TrashIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path
        d="M4 7h16M10 11v6M14 11v6M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12M9 7V4h6v3"
        {...lineStroke(color)}
      />
    </Icon>
  );
}

export function ClockIcon({ size, color }: IconProps) {
  // The hands are one line: from 12,7 down to the centre at 12,12, then out to 15,14.
  return (
    <Icon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color)} />
      <Path d="M12 7v5l3 2" {...lineStroke(color)} />
    </Icon>
  );
}

export function LinkIcon({ size, color }: IconProps) {
  // The second half is the first turned by 180 degrees about 12,12: the start 10,14 becomes 14,10
  // and each later offset changes sign. Change both halves together.
  return (
    <Icon size={size}>
      <Path
        d="M10 14a4 4 0 0 0 5.66 0l3-3a4 4 0 0 0-5.66-5.66l-1 1M14 10a4 4 0 0 0-5.66 0l-3 3a4 4 0 0 0 5.66 5.66l1-1"
        {...lineStroke(color)}
      />
    </Icon>
  );
}

export function CheckIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" {...lineStroke(color)} />
    </Icon>
  );
}

export function CalendarIcon({ size, color }: IconProps) {
  // The frame's top edge is at y 5, and the two rings run from 3 to 7, so they straddle it.
  return (
    <Icon size={size}>
      <Rect x={3} y={5} width={18} height={16} rx={2} {...lineStroke(color)} />
      <Path d="M3 10h18M8 3v4M16 3v4" {...lineStroke(color)} />
    </Icon>
  );
}

export function CloseIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M6 6l12 12M18 6L6 18" {...lineStroke(color)} />
    </Icon>
  );
}
