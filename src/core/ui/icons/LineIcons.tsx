/*
 * Draws SVG icons from two private helpers: `Icon` lays out the square canvas and `LineIcon` puts
 * one stroked path on it. An icon that fits in a single path hands its props and path data to
 * `LineIcon`; one that needs circles, rectangles, a fill or another stroke width composes its
 * shapes inside `Icon`. Where a shape departs from the shared stroke, its own props stand after
 * the `stroke(color)` spread, because the later prop wins.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/core/theme/colors';

import { type IconProps, lineStroke } from './lineIcon';

// The app's one icon set: line icons on a 24-unit grid in one colour, with the shared stroke.
// Nothing is filled unless an icon says so.

const stroke = (color: string) => ({ ...lineStroke(color), fill: 'none' });

/**
 * The view box is fixed while width and height follow `size`, so the stroke scales with the shape:
 * 2 units are drawn 4 wide at size 48 and 1 wide at size 12.
 */
function Icon({ size, children }: { readonly size: number; readonly children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

/**
 * One `d` can hold several unconnected lines, since each `M` lifts the pen; all of them share one
 * stroke.
 */
function LineIcon({ size, color, d }: IconProps & { readonly d: string }) {
  return (
    <Icon size={size}>
      <Path d={d} {...stroke(color)} />
    </Icon>
  );
}

// Moving about

export function BackArrowIcon(props: IconProps) {
  // The shaft ends at (5, 12), the same point as the tip of the head, so the two lines meet.
  return <LineIcon {...props} d="M19 12H5M11 6l-6 6 6 6" />;
}

export function ChevronLeftIcon(props: IconProps) {
  return <LineIcon {...props} d="M15 6l-6 6 6 6" />;
}

export function ChevronRightIcon(props: IconProps) {
  // The left chevron mirrored about x = 12: its tip is at 15 where the other's is at 9.
  return <LineIcon {...props} d="M9 6l6 6-6 6" />;
}

export function ChevronDownIcon(props: IconProps) {
  return <LineIcon {...props} d="M6 9l6 6 6-6" />;
}

export function CloseIcon(props: IconProps) {
  return <LineIcon {...props} d="M6 6l12 12M18 6L6 18" />;
}

export function PlusIcon(props: IconProps) {
  return <LineIcon {...props} d="M12 5v14M5 12h14" />;
}

export function SearchIcon({ size, color }: IconProps) {
  // The handle runs from (20, 20) to (16, 16), just where the lens's rim crosses the diagonal: 11
  // + 7 × 0.707 = 15.95.
  return (
    <Icon size={size}>
      <Circle cx={11} cy={11} r={7} {...stroke(color)} />
      <Path d="M20 20l-4-4" {...stroke(color)} />
    </Icon>
  );
}

export function DotsIcon({ size, color }: IconProps) {
  // Solid dots without a stroke, so the radius is the full size: centres 7 apart leave gaps of 3
  // units.
  return (
    <Icon size={size}>
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Icon>
  );
}

/** A door with an arrow leaving it: sign out. */
export function LogOutIcon(props: IconProps) {
  return <LineIcon {...props} d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4M16 17l5-5-5-5M21 12H9" />;
}

// Marks

/** A tick; `bold` draws it heavier, as on the selection dot. */
export function CheckIcon({ size, color, bold = false }: IconProps & { readonly bold?: boolean }) {
  // `strokeWidth` must follow the spread, or the shared width of 2 would replace the bold 3.
  return (
    <Icon size={size}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" {...stroke(color)} strokeWidth={bold ? 3 : 2} />
    </Icon>
  );
}

/** A check mark in a circle: filled, or drawn as an outline. */
export function CheckCircleIcon({ size, color, filled }: IconProps & { readonly filled: boolean }) {
  // On the filled disc the tick turns white, since in `color` it would vanish. The stroke adds 1
  // unit to the radius of 10, so the circle spans 1 to 23 and stays inside the view box.
  return (
    <Icon size={size}>
      <Circle cx={12} cy={12} r={10} {...stroke(color)} fill={filled ? color : 'none'} />
      <Path d="M7.5 12.5l3 3 6-6.5" {...stroke(filled ? AppColors.white : color)} />
    </Icon>
  );
}

export function RemoveCircleIcon({ size, color }: IconProps) {
  // The disc has no stroke, so it ends at radius 10, one unit less than the stroked circle of
  // `CheckCircleIcon`.
  return (
    <Icon size={size}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M7 12h10" {...stroke(AppColors.white)} />
    </Icon>
  );
}

/** A struck circle: no entry. */
export function ProhibitionIcon({ size, color }: IconProps) {
  // The bar's ends lie on the circle: 12 - 10 × 0.707 = 4.93, and 4.93 + 14.14 = 19.07 on the far
  // side.
  return (
    <Icon size={size}>
      <Circle cx={12} cy={12} r={10} {...stroke(color)} />
      <Path d="M4.93 4.93l14.14 14.14" {...stroke(color)} />
    </Icon>
  );
}

/** A pennant on a pole: filled when set, drawn as an outline when not. */
export function FlagIcon({ size, color, filled }: IconProps & { readonly filled: boolean }) {
  // The outline is drawn in both states, so the flag keeps its size when toggled. The fill is a
  // second path, closed with `z` and without the pole.
  return (
    <Icon size={size}>
      <Path d="M5 21V4M5 4h11l-2 4 2 4H5" {...stroke(color)} fill="none" />
      {filled && <Path d="M5 4h11l-2 4 2 4H5z" {...stroke(color)} fill={color} />}
    </Icon>
  );
}

// Actions

export function CopyIcon({ size, color }: IconProps) {
  // The sheet behind is an open path from (16, 8) round to (8, 16), stopping at the edges of the
  // front one. With no fill to hide it, a full rectangle would show through.
  return (
    <Icon size={size}>
      <Rect x={8} y={8} width={12} height={12} rx={2} {...stroke(color)} />
      <Path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" {...stroke(color)} />
    </Icon>
  );
}

export function ShareIcon({ size, color }: IconProps) {
  // The connecting lines start and stop at about the rims, 2.5 from the centres, because the
  // unfilled circles would not cover them.
  return (
    <Icon size={size}>
      <Circle cx={18} cy={5} r={2.5} {...stroke(color)} />
      <Circle cx={6} cy={12} r={2.5} {...stroke(color)} />
      <Circle cx={18} cy={19} r={2.5} {...stroke(color)} />
      <Path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" {...stroke(color)} />
    </Icon>
  );
}

export function TrashIcon(props: IconProps) {
  return (
    <LineIcon
      {...props}
      d="M4 7h16M10 11v6M14 11v6M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12M9 7V4h6v3"
    />
  );
}

export function LinkIcon(props: IconProps) {
  // The second half is the first turned 180 degrees about (12, 12); change both together to keep
  // the links alike.
  return (
    <LineIcon
      {...props}
      d="M10 14a4 4 0 0 0 5.66 0l3-3a4 4 0 0 0-5.66-5.66l-1 1M14 10a4 4 0 0 0-5.66 0l-3 3a4 4 0 0 0 5.66 5.66l1-1"
    />
  );
}

/** A cog: the settings of a screen. */
export function CogIcon({ size, color }: IconProps) {
  // One short radial line per tooth, every 45 degrees. `at` turns a radius into a point around
  // (12, 12): at 0 degrees the tooth is `M18.50 12.00L21.50 12.00`, at 45 it is `M16.60
  // 16.60L18.72 18.72`.
  const teeth = [0, 45, 90, 135, 180, 225, 270, 315].map((degrees) => {
    const angle = (degrees * Math.PI) / 180;
    const at = (radius: number) =>
      `${(12 + radius * Math.cos(angle)).toFixed(2)} ${(12 + radius * Math.sin(angle)).toFixed(2)}`;
    // Starts on the ring of radius 6.5. Each piece opens with its own `M`, so the pieces can be
    // joined without a separator.
    return `M${at(6.5)}L${at(9.5)}`;
  });
  // The teeth get their shape from the stroke: 3.5 wide with flat ends at 9.5. The shared round
  // caps would add half the width, reaching 11.25 with rounded tips.
  return (
    <Icon size={size}>
      <Circle cx={12} cy={12} r={6.5} {...stroke(color)} />
      <Circle cx={12} cy={12} r={2.5} {...stroke(color)} />
      <Path d={teeth.join('')} {...stroke(color)} strokeWidth={3.5} strokeLinecap="butt" />
    </Icon>
  );
}

export function CameraIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path
        d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z"
        {...stroke(color)}
      />
      <Circle cx={12} cy={13.5} r={3.5} {...stroke(color)} />
    </Icon>
  );
}

/** A label's code in the corners of a viewfinder. */
export function ScanCodeIcon(props: IconProps) {
  return (
    <LineIcon
      {...props}
      d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M8 9v6M11 9v6M14 9v6M17 9v6"
    />
  );
}

/**
 * One closed outline serves both the empty and the filled bubble. The tail leaves the bottom edge
 * at (9, 17), points to (4, 21) and returns to (4, 17).
 */
const BUBBLE = 'M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-5 4v-4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z';

/** A speech bubble: filled when there is something written. */
export function BubbleIcon({ size, color, filled }: IconProps & { readonly filled: boolean }) {
  return (
    <Icon size={size}>
      <Path d={BUBBLE} {...stroke(color)} fill={filled ? color : 'none'} />
    </Icon>
  );
}

// Contact

export function PhoneIcon(props: IconProps) {
  return (
    <LineIcon
      {...props}
      d="M5 4h3l2 5-2.5 1.5a11 11 0 0 0 6 6L15 14l5 2v3a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"
    />
  );
}

export function MailIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke(color)} />
      <Path d="M3.5 6.5l8.5 6.5 8.5-6.5" {...stroke(color)} />
    </Icon>
  );
}

/** A person with an arrow towards them: hand something over to a colleague. */
export function PersonAssignIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Circle cx={9} cy={8} r={4} {...stroke(color)} />
      <Path d="M2 21v-1a6 6 0 0 1 6-6h2M15 17h7M19 14l3 3-3 3" {...stroke(color)} />
    </Icon>
  );
}

// Things

export function TruckIcon({ size, color }: IconProps) {
  // The wheels come after the body so that their white fill covers the part of its bottom edge
  // they overlap. They stay white on any background.
  return (
    <Icon size={size}>
      <Path d="M2 6h11v10H2zM13 10h4l4 4v2h-8z" {...stroke(color)} />
      <Circle cx={6} cy={18} r={2} {...stroke(color)} fill={AppColors.white} />
      <Circle cx={17} cy={18} r={2} {...stroke(color)} fill={AppColors.white} />
    </Icon>
  );
}

export function ClockIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Circle cx={12} cy={12} r={9} {...stroke(color)} />
      <Path d="M12 7v5l3 2" {...stroke(color)} />
    </Icon>
  );
}

export function CalendarIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Rect x={3} y={5} width={18} height={16} rx={2} {...stroke(color)} />
      <Path d="M3 10h18M8 3v4M16 3v4" {...stroke(color)} />
    </Icon>
  );
}

/** A shop front with an awning: the sales contacts. */
export function StorefrontIcon({ size, color }: IconProps) {
  // The awning's `a` is followed by three sets of arc values, each a scallop 5 wide drawn
  // leftwards: from x = 20 to 15, 10 and 5, before `V9` closes the side.
  return (
    <Icon size={size}>
      <Path
        d="M4 9l1.5-5h13L20 9M4 9h16v1.5a2.5 2.5 0 0 1-5 0 2.5 2.5 0 0 1-5 0 2.5 2.5 0 0 1-5 0V9"
        {...stroke(color)}
      />
      <Path d="M5 12.5V20h14v-7.5M10 20v-4h4v4" {...stroke(color)} />
    </Icon>
  );
}

/** A clipboard with a tick: the tasks. */
export function TaskDoneIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Rect x={5} y={4} width={14} height={17} rx={2} {...stroke(color)} />
      <Path d="M9 4V3h6v1M9 13l2 2 4-4" {...stroke(color)} />
    </Icon>
  );
}

/** An office block: a client company. */
export function BuildingIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Rect x={5} y={3} width={14} height={18} rx={1} {...stroke(color)} />
      <Path d="M9 7h2M13 7h2M9 11h2M13 11h2M9 15h2M13 15h2M10 21v-2h4v2" {...stroke(color)} />
    </Icon>
  );
}
