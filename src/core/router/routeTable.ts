/*
 * Joins each path to the component that draws it and to the kind of transition its page uses.
 * Splash, login and home are listed bare, while the four modules are wrapped in the gate.
 */
import type { ComponentType } from 'react';

import { LoginScreen } from '@/features/auth/LoginScreen';
import { HomeScreen } from '@/features/home/HomeScreen';
import { SplashScreen } from '@/features/splash/SplashScreen';

import { moduleGate } from './moduleGate';
import { ConnectHubScreen, SalesScreen, TasksScreen, WarehouseScreen } from './moduleScreens';
import type { RoutePath } from './paths';
import type { PageKind } from './transitions';

export interface RouteEntry {
  readonly path: RoutePath;
  /**
   * For a module this is the gated component, made once when the table is built, so React sees the
   * same type on every render and keeps the screen mounted.
   */
  readonly screen: ComponentType;
  readonly page: PageKind;
}

/** Every screen by path, with how its page enters and leaves; the modules open only for a profile that may use them. */
export const ROUTE_TABLE: readonly RouteEntry[] = Object.freeze([
  { path: '/splash', screen: SplashScreen, page: 'plain' },
  { path: '/login', screen: LoginScreen, page: 'plain' },
  { path: '/home', screen: HomeScreen, page: 'home' },
  { path: '/warehouse', screen: moduleGate(WarehouseScreen), page: 'warehouse' },
  { path: '/connect', screen: moduleGate(ConnectHubScreen), page: 'standard' },
  { path: '/sales', screen: moduleGate(SalesScreen), page: 'standard' },
  { path: '/tasks', screen: moduleGate(TasksScreen), page: 'standard' },
]);
