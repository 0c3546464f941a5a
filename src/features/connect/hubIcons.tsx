import Svg, { Path, Rect } from 'react-native-svg';

import { lineStroke, type IconProps } from '@/core/ui/components/lineIcon';

// Line icons of the Connect hub's cards, drawn on a 24-unit grid with round ends.

/** A shop front with an awning: the sales contacts. */
export function StorefrontIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 9l1.5-5h13L20 9M4 9h16v1.5a2.5 2.5 0 0 1-5 0 2.5 2.5 0 0 1-5 0 2.5 2.5 0 0 1-5 0V9"
        {...lineStroke(color)}
      />
      <Path d="M5 12.5V20h14v-7.5M10 20v-4h4v4" {...lineStroke(color)} />
    </Svg>
  );
}

/** A clipboard with a tick: the tasks. */
export function TaskDoneIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={5} y={4} width={14} height={17} rx={2} {...lineStroke(color)} />
      <Path d="M9 4V3h6v1M9 13l2 2 4-4" {...lineStroke(color)} />
    </Svg>
  );
}
