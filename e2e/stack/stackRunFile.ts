import { readFileSync, writeFileSync } from 'node:fs';

import type { StackInfo } from '../../backend/stack/stackInfo';

/**
 * What the journeys' web server on the stack tells the test workers: where each service listens
 * (or why it does not run), so that a journey can reseed the demo company and read what the app
 * wrote. The runner names the file in `E2E_STACK_FILE`; the server writes it before it serves.
 */
export interface StackRun {
  readonly info: StackInfo;
  /** Why the demo company could not be put on the stack; null when it is there. */
  readonly notSeeded: string | null;
}

export const STACK_FILE_SETTING = 'E2E_STACK_FILE';

function runFile(): string {
  const file = process.env[STACK_FILE_SETTING]?.trim();
  if (!file) throw new Error(`${STACK_FILE_SETTING} does not name the stack's run file`);
  return file;
}

export function writeStackRun(run: StackRun): void {
  writeFileSync(runFile(), JSON.stringify(run));
}

export function readStackRun(): StackRun {
  return JSON.parse(readFileSync(runFile(), 'utf8')) as StackRun;
}
