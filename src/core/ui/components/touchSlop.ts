import { MIN_TOUCH } from '@/core/theme/scale';

/**
 * The hit slop on each side that lets a control drawn `size` across be pressed over the
 * smallest touch target, so small icons stay easy to hit without taking more room.
 */
export function touchSlop(size: number): number {
  return Math.max(0, (MIN_TOUCH - size) / 2);
}
