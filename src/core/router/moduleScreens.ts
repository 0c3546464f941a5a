// The module screens, part of the app from the start: the Android bundle is on the device.
export { ConnectHubScreen } from '@/features/connect/ConnectHubScreen';
export { SalesScreen } from '@/features/sales/screen/SalesScreen';
export { TasksScreen } from '@/features/tasks/screen/TasksScreen';
export { WarehouseScreen } from '@/features/warehouse/WarehouseScreen';
