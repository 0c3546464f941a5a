/** The brand animation's square. */
export const BRAND_SIDE = 160;

/** What the splash sequence hears from the brand animation's player, on every platform. */
export interface BrandAnimationProps {
  readonly onLoaded: () => void;
  readonly onFinished: () => void;
  readonly onFailed: () => void;
}
