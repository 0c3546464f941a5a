import { registerReopener } from '@/core/ui/outbox/reopeners';

import { NEW_TASK_CHANGE } from '../actions/pushNewTask';
import type { NewTaskSheetInput } from '../logic/newTaskSheetInput';

import { openNewTaskSheet } from './openNewTaskSheet';

/** A kept new task opens again in its sheet with everything as typed. */
registerReopener(NEW_TASK_CHANGE, (label, screen) =>
  openNewTaskSheet(screen, undefined, undefined, { input: label.input as NewTaskSheetInput }),
);
