// What the other modules may use of the tasks module.
export type { TaskRef } from './records/taskRef';
export { TasksScreen } from './screen/TasksScreen';
export { openNewTaskSheet } from './sheets/openNewTaskSheet';
export { useTaskInboxCount } from './sources/tasksProvider';
