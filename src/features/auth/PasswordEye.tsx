import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/core/theme/colors';

const EYE_COLOR = AppColors.grey;

/**
 * The eye of the password field: an open eye while the password is hidden (tap to show it), a
 * struck-through eye while it is shown. Drawn on a 24-unit grid.
 */
export function PasswordEye({
  struck,
  size = 18,
}: {
  readonly struck: boolean;
  readonly size?: number;
}) {
  const line = {
    stroke: EYE_COLOR,
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" {...line} />
      <Circle cx={12} cy={12} r={3} {...line} />
      {struck && <Path d="M4 4l16 16" {...line} />}
    </Svg>
  );
}
