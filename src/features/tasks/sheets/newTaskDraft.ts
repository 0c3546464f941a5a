import type { CalendarDay, ClockTime } from '../logic/newTaskRules';
import type { _Tpl } from '../sources/taskTemplates';

/** What the new-task sheet held when it was sent: it opens again with it after a refusal. */
export interface NewTaskDraft {
  /** The chosen template's key, null for none. */
  readonly templateKey: string | null;
  readonly complement: string;
  readonly description: string;
  readonly assignee: string;
  readonly group: string;
  readonly day: CalendarDay | null;
  readonly time: ClockTime | null;
}

/** The template to select among `templates`: the draft's, else the first. */
export function draftTemplateIndex(templates: readonly _Tpl[], draft?: NewTaskDraft): number {
  const index = draft ? templates.findIndex((tpl) => tpl.key === draft.templateKey) : -1;
  return index < 0 ? 0 : index;
}
