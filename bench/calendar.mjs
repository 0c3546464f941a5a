// Prints the appointment calendar's figures in the web build, in headless Chromium at a phone's
// size, for a heavy week (500 appointments of 7 salespeople, seen by an admin) beside a light one
// (10): a change of day, a change of week, and one appointment changed by the backend (with how
// many blocks draw again).
//   node bench/calendar.mjs [repeats]
// The calendar runs alone (bench/calendarBench.entry.tsx) on the memory backend, bundled for the
// web in production mode by the project's own bundler. Figures only: nothing is asserted.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const repeats = Number(process.argv[2] ?? 15);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const LOADS = [500, 10];

function chromiumPath() {
  const named = process.env.CHROMIUM_PATH?.trim();
  return named || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function freePort() {
  return new Promise((done) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;
const range = (values) =>
  `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const bundle = `${origin}/bench/calendarBench.entry.bundle?platform=web&dev=false&minify=true`;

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

const page = `<!DOCTYPE html><html lang="el"><head><meta charset="utf-8">
<style>html,body{height:100%;margin:0;overflow:hidden}#root{display:flex;height:100%;flex:1}</style>
</head><body><div id="root"></div><script src="${bundle}"></script></body></html>`;

async function measure(context, count) {
  const tab = await context.newPage();
  const errors = [];
  tab.on('pageerror', (error) => errors.push(error.message));
  await tab.goto(`${origin}/bench.html?count=${count}`);
  await tab.waitForFunction(() => 'calendarBench' in window);
  const call = (name) => tab.evaluate((fn) => window.calendarBench[fn](), name);
  await call('signIn');
  // Warm up the code paths once before timing.
  await call('daySwitch');
  await call('weekSwitch');
  const days = [];
  for (let i = 0; i < repeats; i += 1) days.push(await call('daySwitch'));
  const weeks = [];
  for (let i = 0; i < repeats; i += 1) weeks.push(await call('weekSwitch'));
  const changes = [];
  for (let i = 0; i < repeats; i += 1) changes.push(await call('changeOne'));
  await tab.close();
  return { days, weeks, changes, errors };
}

let browser;
try {
  const bytes = await bundled();
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === origin && url.pathname === '/bench.html') {
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: page });
    }
    return url.hostname === '127.0.0.1' ? route.continue() : route.abort();
  });
  const results = [];
  for (const count of LOADS) results.push({ count, ...(await measure(context, count)) });

  console.log(
    `Appointment calendar, web build in headless Chromium 390×844, signed in as an admin; bench bundle ${(bytes / 1024 / 1024).toFixed(1)} MiB`,
  );
  console.log(`  ${repeats} runs each, median (min–max)`);
  const rows = [
    ['appointments in the week', (r) => String(r.count)],
    [
      'blocks on a day (range)',
      (r) =>
        `${Math.min(...r.days.map((d) => d.blocks))}–${Math.max(...r.days.map((d) => d.blocks))}`,
    ],
    ['day switch: script until commit', (r) => range(r.days.map((d) => d.work))],
    ['day switch: frame (style, layout, paint)', (r) => range(r.days.map((d) => d.frame))],
    ['week switch to the full week: script', (r) => range(r.weeks.map((w) => w.back.work))],
    ['week switch to an empty week: script', (r) => range(r.weeks.map((w) => w.away.work))],
    ['week switch to the full week: frame', (r) => range(r.weeks.map((w) => w.back.frame))],
    ['one appointment changed: write -> drawn', (r) => range(r.changes.map((c) => c.total))],
    [
      'one appointment changed: blocks drawn again',
      (r) => [...new Set(r.changes.map((c) => c.blockRenders))].join(', '),
    ],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  for (const [label, value] of rows) {
    console.log(`  ${label.padEnd(width)}  ${results.map((r) => value(r).padEnd(30)).join('')}`);
  }
  for (const r of results) {
    if (r.errors.length > 0) console.log(`  page errors (${r.count}): ${r.errors.join(' | ')}`);
  }
} finally {
  await browser?.close();
  bundler.kill();
}
