import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath, freePort } from './browser';
import { browserEnvironment } from './datedClock';
import { firestoreMissing } from './stack/firestorePrerequisite';
import { STACK_FILE_SETTING } from './stack/stackRunFile';

/**
 * The browser journeys, run twice: on the demo backend, and on the local Firebase stack with the
 * project's rules and the demo company. Each is a web export of the app, served on a free
 * loopback port and driven in Debian's Chromium at a phone's size (the module screens' journeys on
 * the demo also at two wide sizes). The ports are chosen once, by
 * the runner, and handed to its workers through the environment. `E2E_BACKEND=memory` or
 * `E2E_BACKEND=stack` runs one of the two.
 */
process.env.E2E_PORT ??= String(freePort());
process.env.E2E_STACK_PORT ??= String(freePort());
const port = process.env.E2E_PORT;
const stackPort = process.env.E2E_STACK_PORT;
const exportDir = join(tmpdir(), `vovuzuv-e2e-web-${port}`);
const stackExportDir = join(tmpdir(), `vovuzuv-e2e-web-stack-${stackPort}`);
process.env[STACK_FILE_SETTING] ??= join(tmpdir(), `vovuzuv-e2e-stack-${stackPort}.json`);

const chosen = process.env.E2E_BACKEND?.trim() ?? '';
if (chosen !== '' && chosen !== 'memory' && chosen !== 'stack') {
  throw new Error(`E2E_BACKEND is "memory", "stack" or unset (both), not "${chosen}"`);
}
const runs = (backend: 'memory' | 'stack'): boolean => chosen === '' || chosen === backend;

// Every journey needs Firestore (the profiles); where it cannot start, the stack's journeys are
// listed as not run, with the reason in the name each of them is reported under.
const firestoreNotHere = runs('stack') ? firestoreMissing() : null;
const stackNotRun =
  firestoreNotHere === null ? null : `not run: the Firestore emulator: ${firestoreNotHere}`;

const ROOT = resolve(__dirname, '..');
const QUIET_EXPO = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

type Project = NonNullable<PlaywrightTestConfig['projects']>[number];
type WebServer = Extract<NonNullable<PlaywrightTestConfig['webServer']>, unknown[]>[number];

const projects: Project[] = [];
const webServer: WebServer[] = [];

if (runs('memory')) {
  projects.push({
    name: 'demo',
    metadata: { backend: 'memory' },
    use: { baseURL: `http://127.0.0.1:${port}` },
  });
  webServer.push({
    command: `node web/exportWeb.js --output-dir "${exportDir}" && node e2e/staticServer.mjs "${exportDir}" ${port}`,
    cwd: ROOT,
    url: `http://127.0.0.1:${port}/`,
    timeout: 300_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    env: { ...process.env, ...QUIET_EXPO, EXPO_PUBLIC_BACKEND: 'memory' },
  });
}

// The module screens' journeys again on the demo at a desktop window and a tablet held sideways,
// where the screens lay out cards in columns, sheets as dialogs and the calendar's whole week,
// and at a tablet held upright, where they keep the phone's column.
const WIDE_JOURNEYS =
  /(journeys|warehouse|warehouseDocuments|sales|appointments|tasks|doubleTaps)\.spec\.ts$/;
if (runs('memory')) {
  for (const { width, height } of [
    { width: 1280, height: 800 },
    { width: 1024, height: 768 },
    { width: 768, height: 1024 },
  ]) {
    projects.push({
      name: `demo ${width}×${height}`,
      metadata: { backend: 'memory', pictures: `${width}x${height}` },
      testMatch: WIDE_JOURNEYS,
      use: { baseURL: `http://127.0.0.1:${port}`, viewport: { width, height } },
    });
  }
}

if (runs('stack')) {
  projects.push({
    name: stackNotRun === null ? 'stack' : `stack (${stackNotRun})`,
    metadata: { backend: 'stack', ...(stackNotRun === null ? {} : { notRun: stackNotRun }) },
    use: { baseURL: `http://127.0.0.1:${stackPort}` },
    // One project on the stack, reseeded before each journey: its journeys run one at a time.
    workers: 1,
    // What only the demo has (its registry, its journal of writes) stays out.
    grepInvert: /@demo-only/,
  });
  if (stackNotRun === null) {
    webServer.push({
      command: `node e2e/stack/start.js "${stackExportDir}" ${stackPort}`,
      cwd: ROOT,
      url: `http://127.0.0.1:${stackPort}/`,
      timeout: 300_000,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      // On SIGTERM the stack stops its services and removes their temporary folders.
      gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
      env: { ...process.env, ...QUIET_EXPO },
    });
  }
}

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  outputDir: 'results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 3,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'el-GR',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      env: browserEnvironment(),
    },
    trace: 'retain-on-failure',
  },
  projects,
  webServer,
});
