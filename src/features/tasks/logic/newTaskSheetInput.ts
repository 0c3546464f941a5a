import type { CalendarDay, ClockTime } from './newTaskRules';

/** The new-task sheet's whole input: what it sends, and what it opens with again after a refusal. */
export interface NewTaskSheetInput {
  /** The chosen template's key, null for none. */
  readonly templateKey: string | null;
  readonly complement: string;
  readonly description: string;
  readonly assignee: string;
  /** The role the assignee list is narrowed to, "" for everyone. */
  readonly group: string;
  readonly day: CalendarDay | null;
  readonly time: ClockTime | null;
}

export type NewTaskSheetAction =
  | { readonly type: 'template'; readonly key: string }
  /** The user's own templates arrived: a chosen key they lack gives way to their first. */
  | { readonly type: 'templatesLoaded'; readonly keys: readonly string[] }
  | { readonly type: 'complement'; readonly text: string }
  | { readonly type: 'description'; readonly text: string }
  | { readonly type: 'assignee'; readonly uid: string }
  | { readonly type: 'group'; readonly group: string }
  | { readonly type: 'day'; readonly day: CalendarDay | null }
  | { readonly type: 'time'; readonly time: ClockTime | null }
  | { readonly type: 'dueCleared' };

/** The new-task sheet's input after one action. */
export function newTaskSheetReducer(
  input: NewTaskSheetInput,
  action: NewTaskSheetAction,
): NewTaskSheetInput {
  switch (action.type) {
    case 'template':
      return { ...input, templateKey: action.key };
    case 'templatesLoaded': {
      const kept = input.templateKey !== null && action.keys.includes(input.templateKey);
      return kept ? input : { ...input, templateKey: action.keys[0] ?? null };
    }
    case 'complement':
      return { ...input, complement: action.text };
    case 'description':
      return { ...input, description: action.text };
    case 'assignee':
      return { ...input, assignee: action.uid };
    case 'group':
      return { ...input, group: action.group };
    case 'day':
      return { ...input, day: action.day };
    case 'time':
      return { ...input, time: action.time };
    case 'dueCleared':
      return { ...input, day: null, time: null };
  }
}
