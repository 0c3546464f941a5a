/** The app's screens by path, in the order of the route table. */
export const ROUTE_PATHS = [
  '/splash',
  '/login',
  '/home',
  '/warehouse',
  '/connect',
  '/sales',
  '/tasks',
] as const;

export type RoutePath = (typeof ROUTE_PATHS)[number];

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
  return (ROUTE_PATHS as readonly string[]).includes(candidate) ? (candidate as RoutePath) : null;
}
