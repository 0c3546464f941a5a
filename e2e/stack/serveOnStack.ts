import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readConfig } from '@/core/config';

import { seedDemoCompany } from '../../backend/stack/demoCompany';
import { defaultBucket, emulatorHostSetting, type StackInfo } from '../../backend/stack/stackInfo';
import { startStack } from '../../backend/stack/startStack';

import { DEMO_SERVICES, notRunning } from './demoServices';
import { writeStackRun } from './stackRunFile';

/*
 * The web server of the journeys on the local stack: the stack with the project's rules on free
 * ports, the demo company in it, the web export of the app pointed at it, served on the port the
 * runner chose. A service that does not start is written to the run file with its reason; the
 * app is still served, and the journeys that need the service are skipped with that reason.
 */

const [exportDir = '', port = ''] = process.argv.slice(2);
if (exportDir === '' || !/^\d+$/.test(port)) {
  console.error('usage: node e2e/stack/start.js <export-dir> <port>');
  process.exit(2);
}
const ROOT = path.resolve(__dirname, '..', '..');

/** The build settings of the app on this stack, as `npm run backend` prints them. */
function appSettings(info: StackInfo): Record<string, string> {
  return {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_BACKEND: 'firebase',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: info.projectId,
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key',
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: defaultBucket(info.projectId),
    EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: emulatorHostSetting(info),
  };
}

function run(command: string, args: string[], env: Record<string, string>): ChildProcess {
  return spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function finished(child: ChildProcess, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${what} ended with ${String(code)}`)),
    );
  });
}

/**
 * Fails unless the export carries the stack's emulator setting: a build that silently fell back
 * to the demo backend would pass the journeys without ever reaching the stack.
 */
function checkBuiltForStack(dir: string, info: StackInfo): void {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const setting = emulatorHostSetting(info);
  const found = readdirSync(scripts).some(
    (name) =>
      name.endsWith('.js') && readFileSync(path.join(scripts, name), 'utf8').includes(setting),
  );
  if (!found) throw new Error(`The web export does not carry the stack's setting ${setting}`);
}

async function main(): Promise<void> {
  const stack = await startStack({ rules: 'project', log: (line) => console.error(line) });
  const missing = notRunning(stack.info, DEMO_SERVICES);
  let notSeeded = missing;
  if (missing === null) {
    try {
      await seedDemoCompany(stack.info, readConfig().demoPassword);
    } catch (error) {
      notSeeded = `the demo company could not be seeded: ${String(error)}`;
    }
  }
  writeStackRun({ info: stack.info, notSeeded });

  // Metro's transform cache does not key on the EXPO_PUBLIC_ settings it inlines: a shared
  // cache would hand this build the settings of an earlier one (the demo's, or other ports). A
  // cache of its own, begun empty, builds it with these.
  const metroTmp = mkdtempSync(path.join(tmpdir(), 'vovuzuv-e2e-stack-metro-'));
  const settings = { ...appSettings(stack.info), TMPDIR: metroTmp };
  try {
    await finished(
      run(process.execPath, ['web/exportWeb.js', '--output-dir', exportDir], settings),
      'the web export',
    );
  } finally {
    rmSync(metroTmp, { recursive: true, force: true });
  }
  checkBuiltForStack(exportDir, stack.info);
  const server = run(process.execPath, ['e2e/staticServer.mjs', exportDir, port], {});

  // The runner ends this process when the journeys are done: the stack goes with it.
  const stop = (): void => {
    server.kill('SIGTERM');
    stack.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Stopping the stack failed:', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  server.once('exit', (code) => {
    console.error(`The web server ended with ${String(code)}`);
    stop();
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
