import type { ComponentType } from 'react';

import { LoginScreen } from '@/features/auth/LoginScreen';
import { HomeScreen } from '@/features/home/HomeScreen';
import { SplashScreen } from '@/features/splash/SplashScreen';

import type { PageKind } from './transitions';

/** A screen of the app's first bundle: splash, sign-in and hub draw at once. */
interface ShellRoute {
  readonly path: `/${string}`;
  readonly page: PageKind;
  readonly screen: ComponentType;
}

/**
 * A module screen: it opens only for a profile that may use the modules. Its code is loaded
 * when it is first opened in the browser; `title` and `back` serve the page that stands in when
 * the screen fails.
 */
interface ModuleRoute {
  readonly path: `/${string}`;
  readonly page: PageKind;
  readonly title: string;
  readonly back: `/${string}`;
  readonly load: () => Promise<ComponentType>;
  /**
   * The kinds of kept changes (the outbox's) whose sheet only this screen can open again: the
   * outbox leads here, and the screen opens the sheet once its data is there.
   */
  readonly reopens?: readonly string[];
}

export type RouteDefinition = ShellRoute | ModuleRoute;

/**
 * Every screen of the app, the one place a route is named: its path (the browser's URL and the
 * navigator's name), how its page enters and leaves, and its screen. A module screen is loaded
 * from its own file, so its code in the browser is a file named for it.
 */
export const ROUTE_TABLE = [
  { path: '/splash', page: 'plain', screen: SplashScreen },
  { path: '/login', page: 'plain', screen: LoginScreen },
  { path: '/home', page: 'home', screen: HomeScreen },
  {
    path: '/warehouse',
    page: 'warehouse',
    title: 'Αποθήκη',
    back: '/home',
    load: () =>
      import('@/features/warehouse/screen/WarehouseScreen').then(
        (module) => module.WarehouseScreen,
      ),
  },
  {
    path: '/connect',
    page: 'standard',
    title: 'Connect',
    back: '/home',
    load: () =>
      import('@/features/connect/ConnectHubScreen').then((module) => module.ConnectHubScreen),
  },
  {
    path: '/sales',
    page: 'standard',
    title: 'Πωλήσεις',
    back: '/connect',
    load: () => import('@/features/sales/screen/SalesScreen').then((module) => module.SalesScreen),
    reopens: ['sales.client', 'appointments.save'],
  },
  {
    path: '/tasks',
    page: 'standard',
    title: 'Εκκρεμότητες',
    back: '/connect',
    load: () => import('@/features/tasks/screen/TasksScreen').then((module) => module.TasksScreen),
  },
] as const satisfies readonly RouteDefinition[];

export type RoutePath = (typeof ROUTE_TABLE)[number]['path'];

export type ModuleRouteDefinition = Extract<
  (typeof ROUTE_TABLE)[number],
  { readonly load: unknown }
>;

export function isModuleRoute<Route extends RouteDefinition>(
  route: Route,
): route is Extract<Route, ModuleRoute> {
  return 'load' in route;
}
