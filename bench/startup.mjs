// Prints the web build's start-up figures, for the demo build and for the firebase build, with
// Chromium's CPU at full speed and slowed 4× (a mid-range phone): the time from navigation to the
// page's own first paint, to the first drawn frame of the splash screen's brand animation, the
// bytes the page fetched before that frame (each file gzipped, as a server would send it), and
// the gzip size of all of each build's JavaScript. Medians of several fresh loads in headless
// Chromium at a phone's size, and whether each goal is met.
//   node bench/startup.mjs [loads]
// The firebase build is made for a project whose services are refused (nothing leaves the
// machine): its page starts as it would before the first answer of a real project.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { chromiumPath, freePort, median } from './benchServer.mjs';

const loads = Number(process.argv[2] ?? 5);
const root = new URL('..', import.meta.url).pathname;
const RATES = [1, 4];
/** The first frame's goals: its time at each CPU rate, and what may be fetched before it. */
const FRAME_GOAL_MS = { 1: 400, 4: 900 };
const BYTES_GOAL = 600 * 1024;

const BUILDS = [
  { name: 'demo', env: { EXPO_PUBLIC_BACKEND: 'memory' } },
  {
    name: 'firebase',
    env: {
      EXPO_PUBLIC_BACKEND: 'firebase',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-vovuzuv',
      EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key',
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-vovuzuv.appspot.com',
    },
  },
];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const gzipped = new Map();
/** The gzip size of one file of an export (level 9, as the first figures were taken). */
function gzipSize(file) {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipped.get(file);
}

/** The web export of one build, made as `npm run export:web` makes it (its content policy too). */
function exportBuild(build) {
  const out = mkdtempSync(join(tmpdir(), `vovuzuv-startup-${build.name}-`));
  const made = spawnSync(process.execPath, ['web/exportWeb.js', '--output-dir', out], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...build.env },
  });
  if (made.status !== 0) throw new Error(`the ${build.name} web export failed`);
  return out;
}

/** Looks at the page on every frame: its own first paint, and the brand animation's first. */
function watchFrames() {
  const drawn = () =>
    [...document.querySelectorAll('[data-testid="brand-animation"] svg path')].some(
      (path) => (path.getAttribute('d') ?? '').length > 0 && path.getBoundingClientRect().width,
    );
  // The frame whose callbacks find a shape with a path in the animation is the one that paints it.
  const look = (time) => {
    if (drawn()) {
      Object.assign(window, { firstBrandFrame: time });
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function measure(build, browser, out, rate) {
  const files = filesUnder(out);
  /** The export's file that a URL of the page names; index.html for the app's own routes. */
  const fileOfUrl = (url) => {
    const path = decodeURIComponent(new URL(url).pathname);
    const named = join(out, path);
    if (files.includes(named)) return named;
    return path.includes('.') ? null : join(out, 'index.html');
  };
  const port = await freePort();
  const server = spawn(
    process.execPath,
    [join(root, 'e2e', 'staticServer.mjs'), out, String(port)],
    { stdio: 'ignore' },
  );
  await new Promise((done) => setTimeout(done, 500));
  const runs = [];
  const away = new Set();
  try {
    for (let i = 0; i < loads; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (url.startsWith('data:') || new URL(url).host === `127.0.0.1:${port}`) {
          return route.continue();
        }
        away.add(new URL(url).host);
        return route.abort();
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.addInitScript(watchFrames);
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction(() => 'firstBrandFrame' in window, null, { timeout: 60_000 });
      const seen = await page.evaluate(() => {
        const [navigation] = performance.getEntriesByType('navigation');
        const frameAt = window.firstBrandFrame;
        const paint = performance.getEntriesByName('first-paint')[0];
        return {
          frame: frameAt,
          paint: paint?.startTime ?? null,
          fetched: [
            navigation.name,
            ...performance
              .getEntriesByType('resource')
              .filter((entry) => entry.responseEnd <= frameAt)
              .map((entry) => entry.name),
          ],
        };
      });
      const before = [...new Set(seen.fetched)].map(fileOfUrl).filter((file) => file !== null);
      runs.push({
        frame: seen.frame,
        paint: seen.paint,
        before,
        bytes: before.reduce((sum, file) => sum + gzipSize(file), 0),
      });
      await context.close();
    }
  } finally {
    server.kill();
  }
  return { runs, away };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const verdict = (met) => (met ? 'met' : 'NOT MET');

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const goals = [];
try {
  for (const build of BUILDS) {
    const out = exportBuild(build);
    try {
      const scripts = filesUnder(out).filter((file) => file.endsWith('.js'));
      const scriptsGzip = scripts.reduce((sum, file) => sum + gzipSize(file), 0);
      const scriptsRaw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
      console.log(`\n${build.name} build`);
      console.log(
        `  web JavaScript: ${kib(scriptsRaw)} raw, ${kib(scriptsGzip)} gzip in ${scripts.length} file(s)`,
      );
      for (const rate of RATES) {
        const { runs, away } = await measure(build, browser, out, rate);
        const frames = runs.map((run) => run.frame);
        const bytes = runs.map((run) => run.bytes);
        const paints = runs.map((run) => run.paint).filter((paint) => paint !== null);
        const typical = runs[bytes.indexOf(median(bytes))];
        console.log(`  CPU ${rate}×`);
        if (paints.length > 0) {
          console.log(
            `    navigation to the page's first paint: median ${median(paints).toFixed(0)} ms`,
          );
        }
        console.log(
          `    navigation to the brand animation's first frame: median ${median(frames).toFixed(0)} ms ` +
            `(${frames.map((value) => value.toFixed(0)).join(', ')})`,
        );
        console.log(
          `    fetched before that frame: median ${kib(median(bytes))} gzip in ${typical.before.length} file(s)`,
        );
        for (const file of typical.before) {
          const name = relative(out, file).split(sep).join('/');
          console.log(`      ${kib(gzipSize(file)).padStart(8)}  ${name}`);
        }
        if (away.size > 0) console.log(`    refused requests to: ${[...away].join(', ')}`);
        goals.push([
          `${build.name} ${rate}×: first frame ≤ ${FRAME_GOAL_MS[rate]} ms`,
          `${median(frames).toFixed(0)} ms`,
          median(frames) <= FRAME_GOAL_MS[rate],
        ]);
        if (rate === 1) {
          goals.push([
            `${build.name}: ≤ ${kib(BYTES_GOAL)} gzip fetched before the first frame`,
            kib(median(bytes)),
            median(bytes) <= BYTES_GOAL,
          ]);
        }
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }
} finally {
  await browser.close();
}
console.log('\ngoals');
for (const [goal, figure, met] of goals) console.log(`  ${goal}: ${figure}, ${verdict(met)}`);
