// What the web benches share: Debian's Chromium, a free loopback port, the figures' medians,
// and the project's own bundler serving one bench entry in production mode.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function chromiumPath() {
  const named = process.env.CHROMIUM_PATH?.trim();
  return named || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export function freePort() {
  return new Promise((done) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const ms = (value) => `${value.toFixed(1)} ms`;

/**
 * Starts the bundler's server on a free port; it builds `bench/{entry}.entry.tsx` for the web on
 * request. `bundled()` waits for the bundle and resolves its size; `stop()` ends the server.
 */
export async function serveBenchEntry(entry) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const bundle = `${origin}/bench/${entry}.entry.bundle?platform=web&dev=false&minify=true`;
  const bundler = spawn(
    process.execPath,
    [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web', '--port', String(port)],
    {
      cwd: root,
      stdio: 'ignore',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_BACKEND: 'memory',
      },
    },
  );
  async function bundled() {
    for (let attempt = 0; attempt < 300; attempt += 1) {
      try {
        const response = await fetch(bundle);
        if (response.ok) return (await response.arrayBuffer()).byteLength;
      } catch {
        // Not listening yet.
      }
      await new Promise((done) => setTimeout(done, 1_000));
    }
    throw new Error('the bench bundle was not served');
  }
  return { root, origin, bundle, bundled, stop: () => bundler.kill() };
}
