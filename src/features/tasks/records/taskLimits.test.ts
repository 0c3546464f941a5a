/*
 * Checks that the length limits in `TaskLimits` equal those in the database rules file, field by
 * field.
 */
import { readFileSync } from 'node:fs';

import { PROJECT_RULES_FILES } from '../../../../backend/stack/rulesFiles';

import { TaskLimits } from './taskLimits';

type Node = Record<string, unknown>;

it('the task fields take what the database rules allow', () => {
  const rules = JSON.parse(readFileSync(PROJECT_RULES_FILES.database, 'utf8')) as {
    rules: { companies: { $afm: { years: { $year: { tasks: { $taskId: Node } } } } } };
  };
  const task = rules.rules.companies.$afm.years.$year.tasks.$taskId;
  const bounds = Object.fromEntries(
    Object.keys(TaskLimits).map((field) => {
      const validate = (task[field] as { '.validate': string })['.validate'];
      // A rule with `length <= 200` gives 200; a rule without such a bound gives NaN, which fails
      // the comparison.
      return [field, Number(/length <= (\d+)/.exec(validate)?.[1])];
    }),
  );
  expect(bounds).toEqual(TaskLimits);
});
