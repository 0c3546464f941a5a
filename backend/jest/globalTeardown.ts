import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { BLOCKED_LOG } from './blockedLog';

/**
 * Stops the stack, then reports every connection a test tried to open to another machine; any
 * such attempt fails the run, even one that some library caught and hid.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.backendTestStack?.stop();
  globalThis.backendTestStack = undefined;
  const log = process.env[BLOCKED_LOG];
  if (!log) return;
  const blocked = existsSync(log) ? readFileSync(log, 'utf8').split('\n').filter(Boolean) : [];
  rmSync(path.dirname(log), { recursive: true, force: true });
  if (blocked.length > 0) {
    const targets = [...new Set(blocked)];
    throw new Error(`Tests tried to leave this machine (blocked): ${targets.join(', ')}`);
  }
}
