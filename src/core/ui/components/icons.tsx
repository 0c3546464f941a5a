import Svg, { Path } from 'react-native-svg';

/** Line icons of the shared components, drawn on a 24-unit grid with round ends. */
interface LineIconProps {
  readonly size: number;
  readonly color: string;
}

function LineIcon({ size, color, d }: LineIconProps & { readonly d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function BackArrowIcon(props: LineIconProps) {
  return <LineIcon {...props} d="M19 12H5M11 6l-6 6 6 6" />;
}

export function ChevronLeftIcon(props: LineIconProps) {
  return <LineIcon {...props} d="M15 6l-6 6 6 6" />;
}

export function ChevronRightIcon(props: LineIconProps) {
  return <LineIcon {...props} d="M9 6l6 6-6 6" />;
}
