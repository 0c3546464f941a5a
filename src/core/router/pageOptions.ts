import type { StackNavigationOptions } from '@react-navigation/stack';

import { AppColors } from '@/core/theme/colors';

import type { RouteName } from './paths';
import { PAGE_TIMINGS, pageInterpolator, type PageKind, transitionSpecs } from './transitions';

/**
 * The navigator options of a page. Every page is an opaque card without header, overlay or
 * shadow that stays mounted while covered. `animation: 'default'` is set on every page because
 * the web build of the stack animates nothing without it.
 */
export function pageOptions(
  kind: PageKind,
  beneath: RouteName | undefined,
): StackNavigationOptions {
  const common: StackNavigationOptions = {
    headerShown: false,
    // With any other header mode the web stack lays a card that fills the window out as a page
    // that grows with its content and leaves scrolling to the document, which the app's root
    // never scrolls: the screens' own lists would be clipped instead of scrolling.
    headerMode: 'float',
    animation: 'default',
    presentation: 'card',
    cardOverlayEnabled: false,
    cardShadowEnabled: false,
    cardStyle: { backgroundColor: AppColors.white },
  };
  if (kind === 'plain') return common;
  return {
    ...common,
    transitionSpec: transitionSpecs(PAGE_TIMINGS[kind]),
    cardStyleInterpolator: pageInterpolator(kind, beneath === 'home'),
  };
}

/** The page directly beneath `key` in a stack's routes. */
export function routeBeneath(
  routes: readonly { readonly key: string; readonly name: string }[],
  key: string,
): RouteName | undefined {
  const index = routes.findIndex((route) => route.key === key);
  return index > 0 ? (routes[index - 1]?.name as RouteName | undefined) : undefined;
}
