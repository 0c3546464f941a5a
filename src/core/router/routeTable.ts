import type { ComponentType } from 'react';

import { LoginScreen } from '@/features/auth/loginScreen';
import { ConnectHubScreen } from '@/features/connect/connectHubScreen';
import { HomeScreen } from '@/features/home/homeScreen';
import { SalesScreen } from '@/features/sales/salesScreen';
import { SplashScreen } from '@/features/splash/splashScreen';
import { TasksScreen } from '@/features/tasks/tasksScreen';
import { WarehouseScreen } from '@/features/warehouse/warehouseScreen';

import { moduleGate } from './ModuleGate';
import type { RoutePath } from './paths';
import type { PageKind } from './transitions';

export interface RouteEntry {
  readonly path: RoutePath;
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
