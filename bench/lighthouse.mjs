// Runs Lighthouse (its mobile preset: slow 4G, the CPU slowed 4×) on the web export of the demo
// and of the firebase build on the local stack: the sign-in page, then the home hub, reloaded
// after signing in through the sign-in form, each served gzipped as a real host serves it.
// Prints each category and metric, and whether each goal is met.
//   node bench/lighthouse.mjs [demo|firebase]
// Chromium is Debian's (`CHROME_PATH`, /usr/bin/chromium unless set). The firebase build needs
// the Firestore emulator package; without it that half says why it did not run.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { freePort } from './benchServer.mjs';

const root = new URL('..', import.meta.url).pathname;
const chosen = process.argv[2];
const ADMIN = 'admin@demo.vovuzuv.gr';
const PASSWORD = process.env.EXPO_PUBLIC_DEMO_PASSWORD ?? 'demo1234';

/** [category or audit, label, unit, goal]: a score at least, or a time at most. */
const CATEGORIES = [
  ['performance', 'performance', (score) => score >= 90, '≥ 90'],
  ['accessibility', 'accessibility', (score) => score >= 98, '≥ 98'],
  ['best-practices', 'best practices', (score) => score === 100, '= 100'],
];
const METRICS = [
  ['first-contentful-paint', 'first contentful paint', (ms) => ms <= 1800, '≤ 1.8 s'],
  ['largest-contentful-paint', 'largest contentful paint', (ms) => ms <= 2500, '≤ 2.5 s'],
  ['total-blocking-time', 'total blocking time', (ms) => ms <= 200, '≤ 200 ms'],
  ['speed-index', 'speed index', null, ''],
  ['interactive', 'time to interactive', null, ''],
  ['max-potential-fid', 'max potential first input delay', null, ''],
  ['cumulative-layout-shift', 'cumulative layout shift', null, ''],
  ['bootup-time', 'script boot', null, ''],
  ['mainthread-work-breakdown', 'main-thread work', null, ''],
  ['total-byte-weight', 'transferred', null, ''],
];

function waitForPage(url, server) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    server.once('exit', (code) => reject(new Error(`the web server ended with ${String(code)}`)));
    const poll = async () => {
      try {
        if ((await fetch(url)).ok) return resolve();
      } catch {
        // Not listening yet.
      }
      if (Date.now() - started > 300_000) return reject(new Error(`${url} was never served`));
      setTimeout(poll, 1_000);
    };
    void poll();
  });
}

/** The demo export, served on a free port. */
async function serveDemo() {
  const out = mkdtempSync(join(tmpdir(), 'vovuzuv-lighthouse-demo-'));
  const made = spawnSync(process.execPath, ['web/exportWeb.js', '--output-dir', out], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_BACKEND: 'memory',
    },
  });
  if (made.status !== 0) throw new Error('the demo web export failed');
  const port = await freePort();
  const server = spawn(process.execPath, ['e2e/staticServer.mjs', out, String(port)], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, STATIC_GZIP: '1' },
  });
  const origin = `http://127.0.0.1:${port}`;
  await waitForPage(`${origin}/`, server);
  return {
    origin,
    notRun: null,
    stop: async () => {
      server.kill();
      rmSync(out, { recursive: true, force: true });
    },
  };
}

/** The local stack with the demo company and the export built for it, as the journeys use it. */
async function serveOnStack() {
  const out = mkdtempSync(join(tmpdir(), 'vovuzuv-lighthouse-stack-'));
  const runFile = join(out, 'stack-run.json');
  const port = await freePort();
  const server = spawn(process.execPath, ['e2e/stack/start.js', join(out, 'web'), String(port)], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      E2E_STACK_FILE: runFile,
      STATIC_GZIP: '1',
    },
  });
  let log = '';
  server.stderr.on('data', (chunk) => {
    log += chunk;
  });
  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitForPage(`${origin}/`, server);
  } catch (error) {
    throw new Error(`${String(error)}\n${log}`);
  }
  const { notSeeded } = JSON.parse(readFileSync(runFile, 'utf8'));
  return {
    origin,
    notRun: notSeeded,
    stop: async () => {
      const ended = new Promise((done) => server.once('exit', done));
      server.kill('SIGTERM');
      await ended;
      rmSync(out, { recursive: true, force: true });
    },
  };
}

/** Signs in through the sign-in form of the page at `origin`, and waits for the hub. */
async function signIn(page, origin) {
  await page.goto(`${origin}/`);
  const email = await page.waitForSelector('input[aria-label="Email"]', { visible: true });
  // The form is usable once it has faded in.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="splash-form"]')).opacity === '1',
  );
  await email.type(ADMIN);
  await page.type('input[aria-label="Κωδικός"]', PASSWORD);
  await page.click('[role="button"][aria-label="Σύνδεση"]');
  await page.waitForFunction(() => location.pathname === '/home', { timeout: 30_000 });
}

function report(name, result) {
  const { categories, audits } = result.lhr;
  const lines = [`${name}  (${result.lhr.finalDisplayedUrl})`];
  const goals = [];
  for (const [id, label, goal, text] of CATEGORIES) {
    const score = categories[id]?.score;
    const shown = score === null || score === undefined ? 'no score' : Math.round(score * 100);
    lines.push(`  ${label.padEnd(32)} ${String(shown).padStart(8)}`);
    const met = typeof shown === 'number' && goal(shown);
    goals.push(`  ${name}: ${label} ${text}: ${shown}, ${met ? 'met' : 'NOT MET'}`);
  }
  for (const [id, label, goal, text] of METRICS) {
    const audit = audits[id];
    const shown = audit?.displayValue || (audit?.errorMessage ?? 'n/a');
    lines.push(`  ${label.padEnd(32)} ${String(shown).padStart(8)}`);
    if (goal !== null) {
      const value = audit?.numericValue;
      const met = typeof value === 'number' && goal(value);
      goals.push(`  ${name}: ${label} ${text}: ${shown}, ${met ? 'met' : 'NOT MET'}`);
    }
  }
  // What keeps the scores down: every audit of the three categories that did not pass.
  const failing = Object.values(audits).filter(
    (audit) =>
      ((audit.score !== null && audit.score < 1) || audit.scoreDisplayMode === 'error') &&
      ['accessibility', 'best-practices'].some((id) =>
        categories[id]?.auditRefs.some((ref) => ref.id === audit.id && ref.weight > 0),
      ),
  );
  for (const audit of failing) {
    const why = audit.errorMessage ? ` (${audit.errorMessage})` : '';
    lines.push(`  failing: ${audit.id}: ${audit.title}${why}`);
  }
  console.log(lines.join('\n'));
  return goals;
}

const chrome = await launch({
  chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  chromeFlags: [
    '--headless=new',
    '--no-sandbox',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ],
});
const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
const goals = [];
try {
  for (const [name, serve] of [
    ['demo', serveDemo],
    ['firebase', serveOnStack],
  ]) {
    if (chosen !== undefined && chosen !== name) continue;
    const site = await serve();
    try {
      if (site.notRun !== null) {
        console.log(`${name}: not run: ${site.notRun}`);
        continue;
      }
      const page = await browser.newPage();
      const options = { logLevel: 'error', output: 'json' };
      goals.push(
        ...report(
          `${name} sign-in page`,
          await lighthouse(`${site.origin}/`, options, undefined, page),
        ),
      );
      await signIn(page, site.origin);
      // The session stays; the files are fetched again, as on a fresh start.
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
      goals.push(
        ...report(
          `${name} home hub`,
          await lighthouse(
            `${site.origin}/home`,
            { ...options, disableStorageReset: true },
            undefined,
            page,
          ),
        ),
      );
      await page.close();
    } finally {
      await site.stop();
    }
  }
} finally {
  await browser.disconnect();
  chrome.kill();
}
console.log(`\ngoals\n${goals.join('\n')}`);
