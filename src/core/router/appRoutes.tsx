import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { RenderBoundary } from '@/core/ui/errors/RenderBoundary';

import { lazyScreen } from './lazyScreen';
import { ModuleFailure } from './ModuleFailure';
import { moduleGate } from './moduleGate';
import type { RoutePath } from './paths';
import { isModuleRoute, type ModuleRouteDefinition, ROUTE_TABLE } from './routeTable';
import type { PageKind } from './transitions';

/** A page as the navigator draws it. */
export interface RouteEntry {
  readonly path: RoutePath;
  readonly screen: ComponentType;
  readonly page: PageKind;
}

// The Android bundle holds every module: they are made ready at start, so none waits when opened.
// In the browser each module's code is fetched when it is first opened, so the first page (the
// splash) waits only for its own.
const PRELOAD_MODULES = Platform.OS !== 'web';

/**
 * A module screen behind its gate, with a boundary that keeps its top bar and Back on a failure;
 * `preload` starts loading its code at once.
 */
export function moduleScreen(route: ModuleRouteDefinition, preload: boolean): ComponentType {
  // A screen that fails to load and one that fails while it draws show the same page.
  const failure = (error: unknown, retry: () => void) => (
    <ModuleFailure title={route.title} back={route.back} error={error} onRetry={retry} />
  );
  const Screen = lazyScreen(route.load, { failure, preload });
  function ModuleScreen() {
    return (
      <RenderBoundary where={route.path} fallback={failure}>
        <Screen />
      </RenderBoundary>
    );
  }
  return moduleGate(ModuleScreen);
}

/** The route table as the navigator's pages. */
export const APP_ROUTES: readonly RouteEntry[] = Object.freeze(
  ROUTE_TABLE.map((route) =>
    isModuleRoute(route)
      ? { path: route.path, page: route.page, screen: moduleScreen(route, PRELOAD_MODULES) }
      : { path: route.path, page: route.page, screen: route.screen },
  ),
);
