// Prints the warehouse board's figures in the web build, in headless Chromium at a phone's size,
// for weeks of several sizes, on the memory backend and on the firebase implementation against a
// local database server, side by side, each at 1× and 4× CPU: a keystroke in the search, one row
// changed live and a status change (and how many cards draw again), opening (cold and on a warm
// cache), the JavaScript heap it holds and what 200 changes leave in it. Then, in a page whose
// backend is kept in the device's outbox as the app installs it, status changes through the
// outbox and past it, taken in turns: what the outbox adds to one.
//   node bench/warehouse.mjs [rows ...] [--repeats N]        (default: 20 2000 10000, 15)
// The board runs alone (bench/warehouseBench.entry.tsx), bundled for the web in production mode
// by the project's own bundler. Figures only: nothing is asserted; the goals are printed beside
// them, with the ratios measured in this one run.
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';

import { chromiumPath, serveBenchEntry } from './benchServer.mjs';
import { cpuMeter, RATES } from './cpuMeter.mjs';
import { report } from './warehouseReport.mjs';

const args = process.argv.slice(2);
const repeatsAt = args.indexOf('--repeats');
const repeats = repeatsAt >= 0 ? Number(args[repeatsAt + 1]) : 15;
const named = args
  .filter((arg, i) => arg !== '--repeats' && (repeatsAt < 0 || i !== repeatsAt + 1))
  .map(Number);
const sizes = named.length > 0 ? named : [20, 2_000, 10_000];
/** The heap kept by a run of changes is measured on weeks this large, at 1×. */
const HEAP_ROWS = 10_000;
const HEAP_CHANGES = 200;
if (sizes.some((n) => !Number.isInteger(n) || n < 10) || !(repeats >= 1)) {
  console.error('usage: node bench/warehouse.mjs [rows ...] [--repeats N]   (rows: 10 or more)');
  process.exit(2);
}

/** The test database server of the local stack, run from its TypeScript source. */
async function startDatabase() {
  const require = createRequire(import.meta.url);
  require('../backend/typescriptHook.js');
  const { startDatabaseServer } = require('../backend/database/databaseServer.ts');
  const { OPEN_DATABASE_RULES } = require('../backend/database/namespaceStore.ts');
  return startDatabaseServer({ host: '127.0.0.1', port: 0, rules: OPEN_DATABASE_RULES });
}

const page = (bundle) => `<!DOCTYPE html><html><head><meta charset="utf-8">
<style>html,body{height:100%;margin:0;overflow:hidden}#root{display:flex;height:100%;flex:1}</style>
</head><body><div id="root"></div><script src="${bundle}"></script></body></html>`;

/**
 * One board of `rows` rows on one backend at one CPU rate, in a fresh page: every figure; with
 * `outbox`, the backend kept in the device's outbox, and status changes through it (`kept`) and
 * past it (`plain`) in turns instead.
 */
async function measure(browser, origin, bundle, backend, rows, databasePort, rate, outbox) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const html = `${origin}/bench.html`;
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(html)) {
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: page(bundle) });
    }
    return new URL(url).hostname === '127.0.0.1' ? route.continue() : route.abort();
  });
  const tab = await context.newPage();
  const errors = [];
  tab.on('pageerror', (error) => errors.push(error.message));
  try {
    await tab.goto(
      `${html}?rows=${rows}&backend=${backend}&db=${databasePort}&outbox=${outbox ? 1 : 0}`,
    );
    await tab.waitForFunction(() => 'warehouseBench' in window);
    const meter = await cpuMeter(tab);
    const call = (name, ...params) =>
      tab.evaluate(([fn, list]) => window.warehouseBench[fn](...list), [name, params]);
    const busy = (name, ...params) => meter.busy(() => call(name, ...params));
    const heap = () =>
      tab.evaluate(() => {
        window.gc();
        window.gc();
        return performance.memory.usedJSHeapSize;
      });

    const kept = outbox ? ', outbox' : '';
    const step = (what) =>
      process.stderr.write(`  ${backend}${kept}, ${rows} rows, ${rate}×: ${what}\n`);
    step('signing in');
    await call('signIn');
    await meter.rate(rate);
    step('opening');
    const heapBefore = await heap();
    // Busy counts the open's late work too: the search's warm-up after the first cards.
    const cold = await busy('open');
    const heapOpen = await heap();

    step('typing');
    // A customer name typed letter by letter, then deleted again.
    const word = 'σιδηροπουλος';
    const keystrokes = [];
    for (let i = 1; i <= word.length; i += 1)
      keystrokes.push(await busy('keystroke', word.slice(0, i)));
    for (let i = word.length - 1; i >= 0; i -= 1)
      keystrokes.push(await busy('keystroke', word.slice(0, i)));

    step('changing rows');
    const changes = [];
    for (let i = 0; i < repeats; i += 1) changes.push(await busy('changeRow', 0));
    if (outbox) {
      const kept = [];
      const plain = [];
      // Each way writes each of the two statuses as often, as the card draws them at unlike
      // costs; kept[i] and plain[i] wrote the same one, a change apart.
      for (let i = 0; i < repeats; i += 1) {
        const first = await busy('changeStatus', 0, true);
        const other = await busy('changeStatus', 0, false);
        plain.push(await busy('changeStatus', 0, false), other);
        kept.push(first, await busy('changeStatus', 0, true));
      }
      // The figures are the outbox's only if its writes reached the device's store.
      const stores = await tab.evaluate(async () =>
        (await indexedDB.databases()).map((database) => database.name),
      );
      if (!stores.includes('vovuzuv-outbox')) throw new Error('the outbox kept no write');
      return { kept, plain, errors };
    }
    const statuses = [];
    for (let i = 0; i < repeats; i += 1) statuses.push(await busy('changeStatus', 0));
    const hidden = await call('changeHiddenRow');

    const warm = [];
    for (let i = 0; i < repeats; i += 1) {
      await call('close');
      warm.push(await busy('open'));
    }
    let heapGrowth = null;
    if (rate === 1 && rows >= HEAP_ROWS) {
      step(`${HEAP_CHANGES} changes for the heap`);
      await call('changeMany', 0, 5);
      const heapSettled = await heap();
      await call('changeMany', 0, HEAP_CHANGES);
      heapGrowth = ((await heap()) - heapSettled) / 1024 / 1024;
    }
    return {
      cold,
      keystrokes,
      changes,
      statuses,
      hidden,
      warm,
      cardsInDom: await call('cardsInDom'),
      heapMiB: (heapOpen - heapBefore) / 1024 / 1024,
      heapGrowth,
      empty: meter.empty(),
      errors,
    };
  } finally {
    await context.close();
  }
}

const { origin, bundle, bundled, stop } = await serveBenchEntry('warehouseBench');
let browser;
let database;
try {
  const bytes = await bundled();
  database = await startDatabase();
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--js-flags=--expose-gc',
      '--enable-precise-memory-info',
      // The page is fulfilled by the bench, so Chromium counts it as public, and would keep it
      // from the database server on the loopback address.
      '--disable-features=LocalNetworkAccessChecks',
    ],
  });
  const backends = ['memory', 'firebase'];
  const runs = [];
  for (const rate of RATES) {
    for (const backend of backends) {
      for (const rows of sizes) {
        const at = [browser, origin, bundle, backend, rows, database.port, rate];
        const r = await measure(...at, false);
        const kept = await measure(...at, true);
        runs.push({ rate, backend, rows, r, kept });
      }
    }
  }
  report(runs, bytes, repeats);
} finally {
  await browser?.close();
  await database?.stop();
  stop();
}
