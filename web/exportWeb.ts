import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { contentPolicy, withPolicy } from './contentPolicy';

/*
 * `npm run export:web -- [expo export options]`: the web export of the app, with the page's
 * content policy written from this build's settings (the emulators' origins only in a build for
 * them). The page in public/ carries the policy of a build for a real project. The scripts' source
 * maps are written beside them: a browser fetches one only when its developer tools ask for it.
 */
const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = path.resolve(at === -1 ? 'dist' : (args[at + 1] ?? 'dist'));

const expo = require.resolve('expo/bin/cli');
const maps = args.some((arg) => arg.startsWith('--source-maps')) ? [] : ['--source-maps'];
const exported = spawnSync(
  process.execPath,
  [expo, 'export', '--platform', 'web', ...maps, ...args],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

const page = path.join(outputDir, 'index.html');
const policy = contentPolicy({
  emulatorHost: process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST ?? '',
  onboardingHost: process.env.EXPO_PUBLIC_ONBOARDING_HOST ?? '',
});
writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), policy));
console.log(`Content-Security-Policy of ${page}:\n  ${policy}`);
