import Svg, { Path, Rect } from 'react-native-svg';

/** Line icons of the Connect hub's cards, drawn on a 24-unit grid with round ends. */
export interface HubIconProps {
  readonly size: number;
  readonly color: string;
}

const line = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/** A shop front with an awning: the sales contacts. */
export function StorefrontIcon({ size, color }: HubIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 9l1.5-5h13L20 9M4 9h16v1.5a2.5 2.5 0 0 1-5 0 2.5 2.5 0 0 1-5 0 2.5 2.5 0 0 1-5 0V9"
        {...line(color)}
      />
      <Path d="M5 12.5V20h14v-7.5M10 20v-4h4v4" {...line(color)} />
    </Svg>
  );
}

/** A clipboard with a tick: the tasks. */
export function TaskDoneIcon({ size, color }: HubIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={5} y={4} width={14} height={17} rx={2} {...line(color)} />
      <Path d="M9 4V3h6v1M9 13l2 2 4-4" {...line(color)} />
    </Svg>
  );
}
