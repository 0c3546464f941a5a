/** The longest text each typed field of a task may hold (the database rules' bounds). */
export const TaskLimits = Object.freeze({
  /** The complement of a template's title. */
  paramValue: 500,
  description: 5000,
  rejectedReason: 1000,
});
