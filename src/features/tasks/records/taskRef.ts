/** A reference from a new task to a related record (the sales hand-over makes these). */
export interface TaskRef {
  /** The record's kind. */
  readonly refType: string;
  readonly refId: string;
  /** The record's human label, shown on the card. */
  readonly refLabel: string;
}
