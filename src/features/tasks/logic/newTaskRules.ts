import type { NewRecord } from '@/core/records/recordShape';
import type { TeamMember } from '@/core/team/teamMember';
import { UNKNOWN_MEMBER } from '@/core/team/teamMember';

import type { TaskRef } from '../records/taskRef';
import type { TaskShape } from '../records/taskShape';
import { TaskStatus } from '../records/taskStatus';
import { utcStampText } from '../records/utcStamp';
import type { _Tpl } from '../sources/taskTemplates';

/** A calendar day of the device's calendar; `month` 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface ClockTime {
  readonly hours: number;
  readonly minutes: number;
}

/** The time of a due date given without one. */
export const DEFAULT_DUE_TIME: ClockTime = Object.freeze({ hours: 9, minutes: 0 });

/** `_title`: the template's label, then a space and the trimmed complement when there is one. */
export function _title(template: _Tpl | null, complement: string): string {
  if (template === null) return '';
  const rest = complement.trim();
  return rest === '' ? template.label : `${template.label} ${rest}`;
}

/** The name the user's tasks carry: the profile's name, else the sign-in e-mail, else "Εγώ". */
export function myNameOf(displayName: string | null, email: string | null): string {
  if (displayName) return displayName;
  if (email) return email;
  return 'Εγώ';
}

export interface AssigneeChoices {
  /** The directory without the user, in its order. */
  readonly others: readonly TeamMember[];
  /** The distinct non-empty roles of the others, in code-unit order. */
  readonly groups: readonly string[];
  /** The others, narrowed to the group filter when one is set. */
  readonly shown: readonly TeamMember[];
}

export function assigneeChoices(
  team: readonly TeamMember[],
  me: string,
  group: string,
): AssigneeChoices {
  const others = team.filter((m) => m.uid !== me);
  const groups = [...new Set(others.map((m) => m.role).filter((r) => r !== ''))].sort((a, b) =>
    a < b ? -1 : a > b ? 1 : 0,
  );
  const shown = group === '' ? others : others.filter((m) => m.role === group);
  return { others, groups, shown };
}

/** The stored name of the assignee: mine, a member's, or "Άγνωστος" for someone not listed. */
export function assigneeNameOf(
  assignee: string,
  me: string,
  myName: string,
  team: readonly TeamMember[],
): string {
  if (assignee === me) return myName;
  return (team.find((m) => m.uid === assignee) ?? UNKNOWN_MEMBER).name;
}

/** The due instant: the day at the time (09:00 without one); none without a day. */
export function dueInstant(day: CalendarDay | null, time: ClockTime | null): Date | null {
  if (day === null) return null;
  const { hours, minutes } = time ?? DEFAULT_DUE_TIME;
  const moment = new Date(0);
  moment.setFullYear(day.year, day.month - 1, day.day);
  moment.setHours(hours, minutes, 0, 0);
  return moment;
}

/** The days the date picker offers: 1 January of last year to 1 January in three years. */
export function dueDateBounds(today: Date): { readonly first: Date; readonly last: Date } {
  const year = today.getFullYear();
  return { first: new Date(year - 1, 0, 1), last: new Date(year + 3, 0, 1) };
}

export function dayOf(moment: Date): CalendarDay {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "dd/MM/yyyy" of the date button. */
export function dayText(day: CalendarDay): string {
  return `${two(day.day)}/${two(day.month)}/${String(day.year).padStart(4, '0')}`;
}

/** "HH:mm" of the time button. */
export function timeText(time: ClockTime): string {
  return `${two(time.hours)}:${two(time.minutes)}`;
}

type TaskFields = (typeof TaskShape)['fields'];

export interface NewTask {
  readonly me: string;
  readonly myName: string;
  readonly assignee: string;
  readonly assigneeName: string;
  readonly template: _Tpl;
  readonly complement: string;
  readonly description: string;
  readonly due: Date | null;
  readonly ref: TaskRef | null;
}

/** The new task's node, its fields in their order; `now` is the creation's timestamp text. */
export function newTaskFields(task: NewTask, now: string): NewRecord<TaskFields> {
  const toMe = task.assignee === task.me;
  const complement = task.complement.trim();
  const description = task.description.trim();
  return {
    createdBy: task.me,
    createdByName: task.myName,
    assignedTo: task.assignee,
    assignedToName: task.assigneeName,
    templateKey: task.template.key,
    templateLabel: task.template.label,
    ...(complement !== '' ? { paramValue: complement } : {}),
    title: _title(task.template, task.complement),
    ...(description !== '' ? { description } : {}),
    ...(task.due !== null ? { dueAt: utcStampText(task.due) } : {}),
    status: toMe ? TaskStatus.pending : TaskStatus.pendingAccept,
    ...(task.ref !== null
      ? { refType: 'contact', refId: task.ref.refId, refLabel: task.ref.refLabel }
      : {}),
    createdAt: now,
    updatedAt: now,
  };
}

/** The closing message of a sent task. */
export function sentMessage(toMe: boolean, assigneeName: string): string {
  return toMe ? 'Η εκκρεμότητα δημιουργήθηκε' : `Στάλθηκε σε ${assigneeName}`;
}
