import { isModuleRoute, ROUTE_TABLE, type RouteDefinition, type RoutePath } from './routeTable';

export type { RoutePath };

/** The app's screens by path, in the order of the route table. */
export const ROUTE_PATHS: readonly RoutePath[] = ROUTE_TABLE.map((route) => route.path);

/** The navigator's name of a screen: its path without the slash ("home"). */
export type RouteName = RoutePath extends `/${infer Name}` ? Name : never;

/** Every screen takes no parameters. */
export type RouteParams = { [Name in RouteName]: undefined };

export function routeNameOf(path: RoutePath): RouteName {
  return path.slice(1) as RouteName;
}

/**
 * The matched path of a location ("/home?x=1#y" -> "/home"); trailing slashes are ignored.
 * "" for the root "/", and null for a path that names no screen.
 */
export function matchLocation(location: string): RoutePath | '' | null {
  const path = (location.split(/[?#]/, 1)[0] ?? '').replace(/\/+$/, '');
  if (path === '') return '';
  const candidate = path.startsWith('/') ? path : `/${path}`;
  return ROUTE_PATHS.find((known) => known === candidate) ?? null;
}

/** The screen that opens a kept change of `kind` again in its sheet, or null when none is named. */
export function reopeningPathOf(kind: string): RoutePath | null {
  const reopens = (route: RouteDefinition) =>
    isModuleRoute(route) && (route.reopens ?? []).includes(kind);
  return ROUTE_TABLE.find(reopens)?.path ?? null;
}
