import { lazyScreen } from './lazyScreen';

// In the browser each module's code is fetched when it is first opened, so the first page
// (the splash) waits only for its own.
export const ConnectHubScreen = lazyScreen(() =>
  import('@/features/connect/ConnectHubScreen').then((module) => module.ConnectHubScreen),
);
export const SalesScreen = lazyScreen(() =>
  import('@/features/sales/screen/SalesScreen').then((module) => module.SalesScreen),
);
export const TasksScreen = lazyScreen(() =>
  import('@/features/tasks/screen/TasksScreen').then((module) => module.TasksScreen),
);
export const WarehouseScreen = lazyScreen(() =>
  import('@/features/warehouse/WarehouseScreen').then((module) => module.WarehouseScreen),
);
