import { appendFileSync } from 'node:fs';

import { blockOutsideConnections } from '../stack/outsideConnections';

import { BLOCKED_LOG } from './blockedLog';

/*
 * Runs before each test file. A connection to anything but the loopback interface throws, and is
 * noted for the teardown's report. Installed once per worker process: the guard outlives the
 * test file that installed it, so it uses nothing of that file's sandbox.
 */
const INSTALLED = Symbol.for('vovuzuv.backendTests.blocking');
const processState = process as unknown as Record<symbol, boolean | undefined>;

if (!processState[INSTALLED]) {
  processState[INSTALLED] = true;
  const log = process.env[BLOCKED_LOG];
  blockOutsideConnections('throw', (target) => {
    process.stderr.write(`Blocked a connection to ${target}: tests must not leave this machine\n`);
    if (log) appendFileSync(log, `${target}\n`);
  });
}
