// Prints the web build's start-up figures: the gzip size of its JavaScript, and the time from
// the start of a page load to the first drawn frame of the splash screen's brand animation
// (median of several fresh loads on the demo backend, headless Chromium at a phone's size).
//   node bench/startup.mjs [loads]
// Figures only: nothing is asserted.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const loads = Number(process.argv[2] ?? 5);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = mkdtempSync(join(tmpdir(), 'vovuzuv-measure-'));

function chromiumPath() {
  const named = process.env.CHROMIUM_PATH?.trim();
  return named || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  cwd: root,
  stdio: 'ignore',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_BACKEND: 'memory' },
});
const scripts = filesUnder(out).filter((file) => file.endsWith('.js'));
const raw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
const gzip = scripts.reduce(
  (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
  0,
);
const wasm = filesUnder(out)
  .filter((file) => file.endsWith('.wasm'))
  .reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);

/** A port the system reports free on the loopback interface. */
function freePort() {
  return new Promise((done) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

const port = await freePort();
const server = spawn(process.execPath, [join(root, 'e2e', 'staticServer.mjs'), out, String(port)], {
  stdio: 'ignore',
});
await new Promise((done) => setTimeout(done, 500));

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const firstFrames = [];
const domReady = [];
try {
  for (let i = 0; i < loads; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
    );
    const page = await context.newPage();
    // Looks at the brand animation's canvas on every frame until something is drawn on it.
    await page.addInitScript(() => {
      const look = () => {
        const canvas = document.querySelector('canvas');
        const pixels =
          canvas instanceof HTMLCanvasElement && canvas.width > 0
            ? canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data
            : undefined;
        if (pixels?.some((value, index) => index % 4 === 3 && value > 0)) {
          Object.assign(window, { firstBrandFrame: performance.now() });
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => 'firstBrandFrame' in window, null, { timeout: 30_000 });
    firstFrames.push(await page.evaluate(() => window.firstBrandFrame));
    domReady.push(
      await page.evaluate(
        () => performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
      ),
    );
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
  rmSync(out, { recursive: true, force: true });
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
console.log(`web JavaScript: ${kib(raw)} raw, ${kib(gzip)} gzip (${scripts.length} file(s))`);
console.log(`animation renderer (wasm): ${kib(wasm)} gzip, fetched when the splash starts`);
console.log(`page load to DOMContentLoaded: median ${median(domReady).toFixed(0)} ms`);
console.log(
  `page load to first frame of the brand animation: median ${median(firstFrames).toFixed(0)} ms ` +
    `(${firstFrames.map((ms) => ms.toFixed(0)).join(', ')})`,
);
