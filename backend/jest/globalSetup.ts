import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type RunningStack, startStack } from '../stack/startStack';

import { BLOCKED_LOG } from './blockedLog';
import { STACK_MARKER } from './stackMarker';

declare global {
  // The global setup and teardown share this process's globals, and only those.
  var backendTestStack: RunningStack | undefined;
}

/** Starts the stack with open rules for the whole run and tells the test files where it is. */
export default async function globalSetup(): Promise<void> {
  const log = (line: string): void => {
    process.stdout.write(`${line}\n`);
  };
  log('');
  const stack = await startStack({ rules: 'open', log });
  globalThis.backendTestStack = stack;
  process.env[STACK_MARKER] = JSON.stringify(stack.info);
  process.env[BLOCKED_LOG] = path.join(
    mkdtempSync(path.join(tmpdir(), 'backend-tests-')),
    'blocked.log',
  );
}
