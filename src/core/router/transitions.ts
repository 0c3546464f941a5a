import type {
  StackCardInterpolationProps,
  StackCardStyleInterpolator,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

/** How a page enters and leaves. */
export type PageKind =
  /** The stack's own default transition (splash, login). */
  | 'plain'
  /** Appears at once; slides aside while another page covers it. */
  | 'home'
  /** Slides in from the right edge, 380 ms both ways. */
  | 'warehouse'
  /** The standard slide (`_slide`): in from the right edge, 280 ms in and 240 ms out. */
  | 'standard';

export interface PageTiming {
  readonly enterMs: number;
  readonly leaveMs: number;
}

export const PAGE_TIMINGS: Readonly<Record<Exclude<PageKind, 'plain'>, PageTiming>> = Object.freeze(
  {
    home: { enterMs: 0, leaveMs: 300 },
    warehouse: { enterMs: 380, leaveMs: 380 },
    standard: { enterMs: 280, leaveMs: 240 },
  },
);

/** Where the home page sits, as a fraction of its width, once a page covers it. */
export const HOME_COVERED_OFFSET = -0.25;

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/** Every timed page transition follows this curve: 1 - (1 - t)³. */
export const easeOutCubic = Easing.out(Easing.cubic);

/**
 * A card's horizontal offset, as fractions of the screen width, from the start to the end of a
 * progress (0 = off, 1 = in place). `own` follows the card's own progress; `covered` follows the
 * progress of the page pushed over it, and is null where the card must not move beneath it.
 */
export interface CardOffsets {
  readonly own: readonly [number, number];
  readonly covered: readonly [number, number] | null;
}

/**
 * The offsets of a card drawn with the transition of a page of `kind`. The stack draws the card
 * beneath a page with that page's transition, so the same function answers for the page itself
 * and (through `covered`) for the page beneath it; `beneathIsHome` says which page that is.
 */
export function cardOffsets(kind: Exclude<PageKind, 'plain'>, beneathIsHome: boolean): CardOffsets {
  return {
    own: kind === 'home' ? [0, 0] : [1, 0],
    covered: beneathIsHome ? [0, HOME_COVERED_OFFSET] : null,
  };
}

export function transitionSpecs(timing: PageTiming): {
  open: TransitionSpec;
  close: TransitionSpec;
} {
  const spec = (duration: number): TransitionSpec => ({
    animation: 'timing',
    config: { duration, easing: easeOutCubic },
  });
  return { open: spec(timing.enterMs), close: spec(timing.leaveMs) };
}

/**
 * The card style of a page of `kind`. The progress values the stack hands over are already
 * eased by the transition's timing, so they are mapped linearly here.
 */
export function pageInterpolator(
  kind: Exclude<PageKind, 'plain'>,
  beneathIsHome: boolean,
): StackCardStyleInterpolator {
  const offsets = cardOffsets(kind, beneathIsHome);
  return ({ current, next, layouts }: StackCardInterpolationProps) => {
    const width = layouts.screen.width;
    const slide = (
      progress: StackCardInterpolationProps['current']['progress'],
      [from, to]: readonly [number, number],
    ) =>
      progress.interpolate({
        inputRange: [0, 1],
        outputRange: [from * width, to * width],
        extrapolate: 'clamp',
      });
    const transform = [{ translateX: slide(current.progress, offsets.own) }];
    if (next && offsets.covered)
      transform.push({ translateX: slide(next.progress, offsets.covered) });
    return { cardStyle: { transform } };
  };
}
