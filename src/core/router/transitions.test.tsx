/*
 * Draws a card through the interpolator from `pageInterpolator` at fixed progress values and reads
 * its offsets back in pixels, then checks the durations, easing and stack lookup that
 * `pageOptions` and `routeBeneath` give. `offsetOf` builds by hand the props the stack would pass,
 * renders the resulting style and returns one number per transform step. No navigator is mounted,
 * so each case depends only on its own inputs.
 */
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { pageOptions, routeBeneath } from './pageOptions';
import { easeOutCubic, PAGE_TIMINGS, pageInterpolator, type PageKind } from './transitions';

/**
 * At 400 px a full slide is 400 and the covered home page's quarter shift is 100, so expected
 * offsets are whole numbers.
 */
const WIDTH = 400;

type Spec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/**
 * Only a timing spec has a duration; a spring gives undefined here, which fails the comparison
 * instead of passing unnoticed.
 */
function durationOf(spec: Spec | undefined): number | undefined {
  return spec?.animation === 'timing' ? spec.config.duration : undefined;
}

/**
 * The stack's props are typed as interpolations, not plain animated values, so the number goes
 * through an identity mapping.
 */
function progress(value: number) {
  return new Animated.Value(value).interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
}

function flag(value: 0 | 1) {
  return new Animated.Value(value).interpolate<0 | 1>({ inputRange: [0, 1], outputRange: [0, 1] });
}

/** The horizontal offset, in pixels, of a card drawn at these progress values. */
async function offsetOf(
  kind: Exclude<PageKind, 'plain'>,
  beneathIsHome: boolean,
  own: number,
  next?: number,
): Promise<number[]> {
  // Leaving `next` undefined stands for a card with nothing pushed over it, so no covered step is
  // added.
  const props: StackCardInterpolationProps = {
    current: { progress: progress(own) },
    next: next === undefined ? undefined : { progress: progress(next) },
    index: 0,
    closing: flag(0),
    swiping: flag(0),
    inverted: new Animated.Value(1).interpolate<1 | -1>({
      inputRange: [0, 1],
      outputRange: [-1, 1],
    }),
    layouts: { screen: { width: WIDTH, height: 800 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
  const { cardStyle } = pageInterpolator(kind, beneathIsHome)(props);
  await render(<Animated.View testID="card" style={cardStyle} />);
  const transform = (screen.getByTestId('card').props.style as { transform: object[] }).transform;
  // Each step holds a single `translateX`, so its first value is the offset: the card's own comes
  // first, the covered one second.
  return transform.map((step) => Object.values(step)[0] as number);
}

describe('page transitions', () => {
  // Halfway under a page, home has its own offset 0 and a covered one of 0.5 × -0.25 × 400 = -50.
  // The steps stay separate, hence [0, -50]; a page that isn't home gets no second entry.
  it.each<[string, Exclude<PageKind, 'plain'>, boolean, number, number | undefined, number[]]>([
    ['a standard page entering, halfway', 'standard', false, 0.5, undefined, [200]],
    ['a standard page in place', 'standard', false, 1, undefined, [0]],
    ['the warehouse off screen', 'warehouse', true, 0, undefined, [400]],
    ['home beneath a page halfway in', 'standard', true, 1, 0.5, [0, -50]],
    ['home beneath the warehouse fully in', 'warehouse', true, 1, 1, [0, -100]],
    ['another page beneath a page fully in', 'standard', false, 1, 1, [0]],
    ['home on top, entering', 'home', false, 0, undefined, [0]],
  ])('%s', async (_, kind, beneathIsHome, own, next, offsets) => {
    expect(await offsetOf(kind, beneathIsHome, own, next)).toEqual(offsets);
  });

  it.each<[PageKind, number, number]>([
    ['home', 0, 300],
    ['warehouse', 380, 380],
    ['standard', 280, 240],
  ])('times a %s page %s ms in and %s ms out', (kind, enter, leave) => {
    const spec = pageOptions(kind, undefined).transitionSpec;
    expect([durationOf(spec?.open), durationOf(spec?.close)]).toEqual([enter, leave]);
  });

  it('eases every timed transition out along a cubic', () => {
    const specs = Object.keys(PAGE_TIMINGS).map(
      (kind) => pageOptions(kind as PageKind, undefined).transitionSpec,
    );
    for (const spec of specs) {
      for (const side of [spec?.open, spec?.close]) {
        // A spec that isn't timed turns the left side into false, so it fails here rather than
        // being skipped.
        expect(side?.animation === 'timing' && side.config.easing).toBe(easeOutCubic);
      }
    }
    // At the midpoint the curve gives 1 - 0.5³ = 0.875, so most of the movement happens early.
    expect([0, 0.5, 1].map(easeOutCubic)).toEqual([0, 0.875, 1]);
  });

  it('keeps the stack default for splash and login, animated on every platform', () => {
    const options = pageOptions('plain', undefined);
    expect(options.cardStyleInterpolator).toBeUndefined();
    expect(options.animation).toBe('default');
  });

  it('finds the page beneath a route in the stack', () => {
    const routes = [
      { key: 'a', name: 'home' },
      { key: 'b', name: 'connect' },
      { key: 'c', name: 'tasks' },
    ];
    // The lookup goes by route key and returns the name one position lower; the bottom route has
    // nothing beneath it.
    expect([
      routeBeneath(routes, 'a'),
      routeBeneath(routes, 'b'),
      routeBeneath(routes, 'c'),
    ]).toEqual([undefined, 'home', 'connect']);
  });
});
