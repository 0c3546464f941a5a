// Prints the appointment calendar's figures in the web build, in headless Chromium at a phone's
// size, for a heavy week (500 appointments of 7 salespeople, seen by an admin) beside a light one
// (10): a change of day, a change of week, and one appointment changed by the backend (with how
// many blocks draw again); each at 1× and 4× CPU, with the busy time beside the script slice, and
// the goals met or not.
//   node bench/calendar.mjs [repeats]
// The calendar runs alone (bench/calendarBench.entry.tsx) on the memory backend, bundled for the
// web in production mode by the project's own bundler. Figures only: nothing is asserted.
import { chromium } from 'playwright-core';

import { chromiumPath, median, ms, serveBenchEntry } from './benchServer.mjs';
import { cpuMeter, RATES, verdict } from './cpuMeter.mjs';

const repeats = Number(process.argv[2] ?? 15);
const LOADS = [500, 10];

const range = (values) =>
  `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;

const { origin, bundle, bundled, stop } = await serveBenchEntry('calendarBench');

const page = `<!DOCTYPE html><html lang="el"><head><meta charset="utf-8">
<style>html,body{height:100%;margin:0;overflow:hidden}#root{display:flex;height:100%;flex:1}</style>
</head><body><div id="root"></div><script src="${bundle}"></script></body></html>`;

async function measure(context, count, rate) {
  const tab = await context.newPage();
  const errors = [];
  tab.on('pageerror', (error) => errors.push(error.message));
  await tab.goto(`${origin}/bench.html?count=${count}`);
  await tab.waitForFunction(() => 'calendarBench' in window);
  const meter = await cpuMeter(tab);
  const call = (name) => tab.evaluate((fn) => window.calendarBench[fn](), name);
  const busy = (name) => meter.busy(() => call(name));
  process.stderr.write(`  ${count} appointments, ${rate}×\n`);
  await call('signIn');
  await meter.rate(rate);
  // Warm up the code paths once before timing.
  await call('daySwitch');
  await call('weekSwitch');
  const days = [];
  for (let i = 0; i < repeats; i += 1) days.push(await busy('daySwitch'));
  const weeks = [];
  for (let i = 0; i < repeats; i += 1) weeks.push(await call('weekSwitch'));
  const changes = [];
  for (let i = 0; i < repeats; i += 1) changes.push(await busy('changeOne'));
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
  console.log(
    `Appointment calendar, web build in headless Chromium 390×844, signed in as an admin; bench bundle ${(bytes / 1024 / 1024).toFixed(1)} MiB`,
  );
  console.log(
    `  ${repeats} runs each, median (min–max); busy: all main-thread work of the action and the 250 ms after it ` +
      '(DevTools TaskDuration), less an empty call',
  );
  const goals = [];
  for (const rate of RATES) {
    const results = [];
    for (const count of LOADS) results.push({ count, ...(await measure(context, count, rate)) });
    console.log('');
    console.log(`  CPU ${rate}×`);
    const rows = [
      ['appointments in the week', (r) => String(r.count)],
      [
        'blocks on a day (range)',
        (r) =>
          `${Math.min(...r.days.map((d) => d.blocks))}–${Math.max(...r.days.map((d) => d.blocks))}`,
      ],
      ['day switch: script until commit', (r) => range(r.days.map((d) => d.work))],
      ['day switch: busy', (r) => range(r.days.map((d) => d.busy))],
      ['day switch: frame (style, layout, paint)', (r) => range(r.days.map((d) => d.frame))],
      ['week switch to the full week: script', (r) => range(r.weeks.map((w) => w.back.work))],
      ['week switch to an empty week: script', (r) => range(r.weeks.map((w) => w.away.work))],
      ['week switch to the full week: frame', (r) => range(r.weeks.map((w) => w.back.frame))],
      ['one appointment changed: write -> drawn', (r) => range(r.changes.map((c) => c.total))],
      ['one appointment changed: busy', (r) => range(r.changes.map((c) => c.busy))],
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
    const [heavy, light] = results;
    const dayBusy = median(heavy.days.map((d) => d.busy));
    goals.push(
      `  ${rate}×: day switch busy at ${heavy.count} ${verdict(dayBusy, rate === 1 ? 8 : 16.7)}`,
    );
    if (rate === 1) {
      const growth = dayBusy / median(light.days.map((d) => d.busy));
      goals.push(
        `  ${rate}×: day switch busy × the ${light.count}-appointment week ${verdict(growth, 1.5, '×')}`,
      );
    }
  }
  console.log('');
  console.log('Goals:');
  for (const goal of goals) console.log(goal);
} finally {
  await browser?.close();
  stop();
}
