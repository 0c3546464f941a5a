/*
 * Draws the board's icons as SVG, each scaled from one 24-unit view box to the square `size` it is
 * given. The outlines take their line attributes from `lineStroke` through the local `stroke`
 * helper, which also sets `fill` to none. Since later JSX attributes win, an icon that needs
 * another fill or line width must set it after the spread; placed before, it would be overwritten.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { lineStroke, type IconProps } from '@/core/ui/components/lineIcon';

// Icons of the warehouse board, drawn on a 24-unit grid.

// Nothing is filled unless a path says so.
const stroke = (color: string) => ({ ...lineStroke(color), fill: 'none' });

export function CameraIcon({ size, color }: IconProps) {
  // The body spans y 8 to 20, and the lens, centred at 13.5 with radius 3.5, spans 10 to 17, so it
  // stays inside.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z"
        {...stroke(color)}
      />
      <Circle cx={12} cy={13.5} r={3.5} {...stroke(color)} />
    </Svg>
  );
}

/**
 * One closed outline, tail included: from (9, 17) down to (4, 21) and back up to (4, 17), so a
 * fill covers the tail too.
 */
const BUBBLE = 'M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-5 4v-4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z';

/** The notes button: filled when the row has notes. */
export function BubbleIcon({ size, color, filled }: IconProps & { readonly filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={BUBBLE} {...stroke(color)} fill={filled ? color : 'none'} />
    </Svg>
  );
}

export function TruckIcon({ size, color }: IconProps) {
  // The wheels come after the body so that they paint over it. Their fill is a fixed white and
  // does not follow `color` or the background.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 6h11v10H2zM13 10h4l4 4v2h-8z" {...stroke(color)} />
      <Circle cx={6} cy={18} r={2} {...stroke(color)} fill="#FFFFFF" />
      <Circle cx={17} cy={18} r={2} {...stroke(color)} fill="#FFFFFF" />
    </Svg>
  );
}

export function DotsIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Svg>
  );
}

export function CheckIcon({ size, color }: IconProps) {
  // `strokeWidth` follows the spread so that 3 replaces any width set there.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12.5l4.5 4.5L19 7.5" {...stroke(color)} strokeWidth={3} />
    </Svg>
  );
}

/** A check mark in a circle: filled, or drawn as an outline. */
export function CheckCircleIcon({ size, color, filled }: IconProps & { readonly filled: boolean }) {
  // When filled, the mark turns white, because in `color` it would vanish into the disc.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} {...stroke(color)} fill={filled ? color : 'none'} />
      <Path d="M7.5 12.5l3 3 6-6.5" {...stroke(filled ? '#FFFFFF' : color)} />
    </Svg>
  );
}

export function RemoveCircleIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M7 12h10" {...stroke('#FFFFFF')} />
    </Svg>
  );
}

export function SearchIcon({ size, color }: IconProps) {
  // The handle ends at (16, 16), where the lens rim lies on the diagonal: 11 + 7 × 0.707 ≈ 15.95.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={11} cy={11} r={7} {...stroke(color)} />
      <Path d="M20 20l-4-4" {...stroke(color)} />
    </Svg>
  );
}

export function CloseIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" {...stroke(color)} />
    </Svg>
  );
}

export function GearIcon({ size, color }: IconProps) {
  // The diagonal spokes run from about 7 to 10 units off centre, like the straight ones: 5 × 1.414
  // ≈ 7.07.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={3} {...stroke(color)} />
      <Path
        d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1"
        {...stroke(color)}
      />
    </Svg>
  );
}

export function CopyIcon({ size, color }: IconProps) {
  // The back sheet is an open path that stops at the front sheet's edges, so no line shows through
  // it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={8} y={8} width={12} height={12} rx={2} {...stroke(color)} />
      <Path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" {...stroke(color)} />
    </Svg>
  );
}

export function ShareIcon({ size, color }: IconProps) {
  // The links start and end about 2.5 units from the centres, at the rims, because the unfilled
  // circles would not hide them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={18} cy={5} r={2.5} {...stroke(color)} />
      <Circle cx={6} cy={12} r={2.5} {...stroke(color)} />
      <Circle cx={18} cy={19} r={2.5} {...stroke(color)} />
      <Path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" {...stroke(color)} />
    </Svg>
  );
}
