import { textLimits } from '@/core/records/recordShape';

import { TaskShape } from './taskShape';

/** The longest text each field of a task may hold: the sheets' counters. */
export const TaskLimits = textLimits(TaskShape);
