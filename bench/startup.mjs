// Prints the web build's start-up figures: the time from navigation to the first drawn frame of
// the splash screen's brand animation, the bytes the page fetched before that frame (each file
// gzipped, as a server would send it), and the gzip size of all of the build's JavaScript.
// Medians of several fresh loads on the demo backend, headless Chromium at a phone's size.
//   node bench/startup.mjs [loads]
// Figures only: nothing is asserted.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumPath, freePort, median } from './benchServer.mjs';

const loads = Number(process.argv[2] ?? 7);
const root = new URL('..', import.meta.url).pathname;
const out = mkdtempSync(join(tmpdir(), 'vovuzuv-startup-'));

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const gzipped = new Map();
/** The gzip size of one file of the export (level 9, as the figures were taken). */
function gzipSize(file) {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipped.get(file);
}

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  cwd: root,
  stdio: 'ignore',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_BACKEND: 'memory' },
});
const files = filesUnder(out);
const scripts = files.filter((file) => file.endsWith('.js'));
const scriptsGzip = scripts.reduce((sum, file) => sum + gzipSize(file), 0);
const scriptsRaw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);

/** The export's file that a URL of the page names; index.html for the app's own routes. */
function fileOfUrl(url) {
  const path = decodeURIComponent(new URL(url).pathname);
  const named = join(out, path);
  if (files.includes(named)) return named;
  return path.includes('.') ? null : join(out, 'index.html');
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
const bytesBefore = [];
const filesBefore = [];
const away = new Set();
try {
  for (let i = 0; i < loads; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (new URL(url).host === `127.0.0.1:${port}`) return route.continue();
      away.add(url);
      return route.abort();
    });
    const page = await context.newPage();
    // Looks at the brand animation on every frame until something is drawn in it: a shape with
    // a path in its SVG. The frame whose callbacks find it is the one that paints it.
    await page.addInitScript(() => {
      const drawn = () =>
        [...document.querySelectorAll('[data-testid="brand-animation"] svg path')].some(
          (path) => (path.getAttribute('d') ?? '').length > 0 && path.getBoundingClientRect().width,
        );
      const look = (time) => {
        if (drawn()) {
          Object.assign(window, { firstBrandFrame: time });
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => 'firstBrandFrame' in window, null, { timeout: 30_000 });
    const { frame, ready, fetched } = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation');
      const frameAt = window.firstBrandFrame;
      return {
        frame: frameAt,
        ready: navigation.domContentLoadedEventEnd,
        fetched: [
          navigation.name,
          ...performance
            .getEntriesByType('resource')
            .filter((entry) => entry.responseEnd <= frameAt)
            .map((entry) => entry.name),
        ],
      };
    });
    const before = [...new Set(fetched)].map(fileOfUrl).filter((file) => file !== null);
    firstFrames.push(frame);
    domReady.push(ready);
    bytesBefore.push(before.reduce((sum, file) => sum + gzipSize(file), 0));
    filesBefore.push(before);
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const typical = filesBefore[bytesBefore.indexOf(median(bytesBefore))];
console.log(
  `web JavaScript: ${kib(scriptsRaw)} raw, ${kib(scriptsGzip)} gzip in ${scripts.length} file(s)`,
);
console.log(
  `fetched before the first frame: median ${kib(median(bytesBefore))} gzip in ${typical.length} file(s)`,
);
for (const file of typical) {
  console.log(`  ${kib(gzipSize(file)).padStart(8)}  ${relative(out, file).split(sep).join('/')}`);
}
console.log(`navigation to DOMContentLoaded: median ${median(domReady).toFixed(0)} ms`);
console.log(
  `navigation to the brand animation's first frame: median ${median(firstFrames).toFixed(0)} ms ` +
    `(${firstFrames.map((value) => value.toFixed(0)).join(', ')})`,
);
if (away.size > 0)
  console.log(`refused requests beyond the page's origin: ${[...away].join(', ')}`);
rmSync(out, { recursive: true, force: true });
