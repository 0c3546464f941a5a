/** One write of an office command, with the write that takes it back. */
export interface Step {
  readonly what: string;
  run(): Promise<void>;
  /** Absent where nothing is left to take back (the last step of a command). */
  undo?(): Promise<void>;
}

/**
 * Runs the steps in order; when one fails, takes back those done, newest first, and rethrows
 * with what failed, so a failed command leaves nothing half-written. A step that cannot be taken
 * back is named in the error, for the office to finish by hand.
 */
export async function runSteps(steps: readonly Step[]): Promise<void> {
  const done: Step[] = [];
  for (const step of steps) {
    try {
      await step.run();
      done.push(step);
    } catch (error) {
      const stuck: string[] = [];
      for (const taken of done.reverse()) {
        try {
          await taken.undo?.();
        } catch {
          stuck.push(taken.what);
        }
      }
      const reason = error instanceof Error ? error.message : String(error);
      const left =
        stuck.length === 0 ? 'nothing was changed' : `NOT taken back: ${stuck.join('; ')}`;
      throw new Error(`${step.what} failed (${reason}); ${left}`, { cause: error });
    }
  }
}
