/**
 * The push a write of one task calls for, from the task node before and after the write: a task
 * given to someone tells the assignee; an acceptance, a rejection or a completion tells the
 * creator. A task someone gives to themselves, a deletion and any other change tell nobody.
 */

/** The tab of the tasks screen that a push opens, as the app names them. */
export type TaskTab = 'inbox' | 'pending' | 'given' | 'done';

export interface TaskPush {
  /** The uid whose devices get the push. */
  readonly recipient: string;
  readonly title: string;
  readonly body: string;
  /** What the app opens on a tap: the screen's path, the task and its tab. */
  readonly data: { readonly screen: '/tasks'; readonly taskId: string; readonly tab: TaskTab };
}

/** The title of every task push: the name of the screen it opens. */
export const TASK_PUSH_TITLE = 'Εκκρεμότητες';

function field(node: unknown, key: string): string {
  if (typeof node !== 'object' || node === null) return '';
  const value = (node as Record<string, unknown>)[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

// A name the office left blank still reads as somebody.
const nameOr = (name: string): string => (name === '' ? 'συνάδελφο' : name);

/** The Greek texts of the pushes, in one voice. */
export const TaskPushTexts = Object.freeze({
  given: (creator: string, title: string) => `Νέα εκκρεμότητα από ${nameOr(creator)}: ${title}`,
  accepted: (assignee: string, title: string) => `Αποδοχή από ${nameOr(assignee)}: ${title}`,
  rejected: (assignee: string, title: string, reason: string) =>
    `Απόρριψη από ${nameOr(assignee)}: ${title}${reason === '' ? '' : ` (Αιτία: ${reason})`}`,
  done: (assignee: string, title: string) => `Ολοκλήρωση από ${nameOr(assignee)}: ${title}`,
});

export function taskPushOf(taskId: string, before: unknown, after: unknown): TaskPush | null {
  if (typeof after !== 'object' || after === null) return null;
  const status = field(after, 'status');
  const was = before === null || before === undefined ? '' : field(before, 'status');
  const creator = field(after, 'createdBy');
  const assignee = field(after, 'assignedTo');
  if (creator === '' || assignee === '' || creator === assignee) return null;
  const title = field(after, 'title');
  const push = (recipient: string, body: string, tab: TaskTab): TaskPush => ({
    recipient,
    title: TASK_PUSH_TITLE,
    body,
    data: { screen: '/tasks', taskId, tab },
  });
  if (status === 'pending_accept') {
    // New, or handed to another colleague while it waits: the assignee has not been told yet.
    const givenNow = was !== 'pending_accept' || field(before, 'assignedTo') !== assignee;
    return givenNow
      ? push(assignee, TaskPushTexts.given(field(after, 'createdByName'), title), 'inbox')
      : null;
  }
  if (status === was) return null;
  const assigneeName = field(after, 'assignedToName');
  if (status === 'pending' && was === 'pending_accept') {
    return push(creator, TaskPushTexts.accepted(assigneeName, title), 'given');
  }
  if (status === 'rejected' && was !== '') {
    const reason = field(after, 'rejectedReason');
    return push(creator, TaskPushTexts.rejected(assigneeName, title, reason), 'given');
  }
  if (status === 'done' && was !== '') {
    return push(creator, TaskPushTexts.done(assigneeName, title), 'given');
  }
  return null;
}
