import { describeRecord, Field } from '@/core/records/recordShape';

/**
 * A task node. What the creator wrote stays as it was; the assignee afterwards changes only the
 * status, with its time and, on the way, the reason of a rejection or the completion time.
 */
export const TaskShape = describeRecord('task', 'companies/{afm}/years/{year}/tasks/{id}', {
  createdBy: Field.text({ min: 1, max: 128, write: 'once' }),
  createdByName: Field.text({ max: 200, write: 'once' }),
  assignedTo: Field.text({ min: 1, max: 128, write: 'once' }),
  assignedToName: Field.text({ max: 200, write: 'once' }),
  templateKey: Field.text({ max: 768, write: 'once' }),
  templateLabel: Field.text({ max: 500, write: 'once' }),
  /** The complement of a template's title. */
  paramValue: Field.text({ max: 500, write: 'once', optional: true }),
  title: Field.text({ min: 1, max: 1001, write: 'once' }),
  description: Field.text({ max: 5000, write: 'once', optional: true }),
  dueAt: Field.text({ write: 'once', optional: true }),
  refType: Field.text({ write: 'once', optional: true }),
  refId: Field.text({ max: 768, write: 'once', optional: true }),
  refLabel: Field.text({ max: 500, write: 'once', optional: true }),
  status: Field.text(),
  rejectedReason: Field.text({ max: 1000, optional: true }),
  completedAt: Field.text({ optional: true }),
  createdAt: Field.text({ write: 'once' }),
  updatedAt: Field.text(),
});
