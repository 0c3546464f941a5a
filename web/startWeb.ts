import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { contentPolicy, withPolicy } from './contentPolicy';

/*
 * `npm start -- [expo start options]`: the development server of the web app. The server hands
 * out public/index.html as it is, so a start for the local emulators writes their origins into
 * that page's policy for as long as it runs, and puts the page back when it stops.
 */
const page = path.join(__dirname, '..', 'public', 'index.html');
const original = readFileSync(page, 'utf8');
const settled = withPolicy(
  original,
  contentPolicy({
    emulatorHost: process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST ?? '',
    onboardingHost: process.env.EXPO_PUBLIC_ONBOARDING_HOST ?? '',
  }),
);
const restore = (): void => {
  if (settled !== original) writeFileSync(page, original);
};
if (settled !== original) writeFileSync(page, settled);

// Expo's own entry, run by this Node: a stop signal reaches it directly, not through npx.
const expo = require.resolve('expo/bin/cli');
const server = spawn(process.execPath, [expo, 'start', '--web', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => {
  restore();
  process.exit(code ?? 1);
});
