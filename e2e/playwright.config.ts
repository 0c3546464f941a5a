import { defineConfig } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath, freePort } from './browser';

/**
 * The browser journeys: the web export of the app on the demo backend, served on a free
 * loopback port and driven in Debian's Chromium at a phone's size. The port is chosen once, by
 * the runner, and handed to its workers through the environment.
 */
process.env.E2E_PORT ??= String(freePort());
const port = process.env.E2E_PORT;
const exportDir = join(tmpdir(), `vovuzuv-e2e-web-${port}`);

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  outputDir: 'results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 2,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'el-GR',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx expo export --platform web --output-dir "${exportDir}" && node e2e/staticServer.mjs "${exportDir}" ${port}`,
    cwd: resolve(__dirname, '..'),
    url: `http://127.0.0.1:${port}/`,
    timeout: 300_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_BACKEND: 'memory',
    },
  },
});
