// Prints the warehouse board's figures in the web build, in headless Chromium at a phone's size,
// for weeks of several sizes, on the memory backend and on the firebase implementation against a
// local database server, side by side: a keystroke in the search, one row changed live (and how
// many cards draw again), opening (cold and on a warm cache), and the JavaScript heap it holds.
//   node bench/warehouse.mjs [rows ...] [--repeats N]        (default: 20 200 2000 10000, 15)
// The board runs alone (bench/warehouseBench.entry.tsx), bundled for the web in production mode
// by the project's own bundler. Figures only: nothing is asserted; the goals are printed beside
// them, with the ratios measured in this one run.
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

import { chromiumPath, median, ms, serveBenchEntry } from './benchServer.mjs';

const args = process.argv.slice(2);
const repeatsAt = args.indexOf('--repeats');
const repeats = repeatsAt >= 0 ? Number(args[repeatsAt + 1]) : 15;
const named = args
  .filter((arg, i) => arg !== '--repeats' && (repeatsAt < 0 || i !== repeatsAt + 1))
  .map(Number);
const sizes = named.length > 0 ? named : [20, 200, 2_000, 10_000];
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

/** One board of `rows` rows on one backend, in a fresh page: every figure of the table. */
async function measure(browser, origin, bundle, backend, rows, databasePort) {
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
    await tab.goto(`${html}?rows=${rows}&backend=${backend}&db=${databasePort}`);
    await tab.waitForFunction(() => 'warehouseBench' in window);
    const call = (name, ...params) =>
      tab.evaluate(([fn, list]) => window.warehouseBench[fn](...list), [name, params]);
    const heap = () =>
      tab.evaluate(() => {
        window.gc();
        window.gc();
        return performance.memory.usedJSHeapSize;
      });

    const step = (what) => process.stderr.write(`  ${backend}, ${rows} rows: ${what}\n`);
    step('signing in');
    await call('signIn');
    step('opening');
    const heapBefore = await heap();
    const cold = await call('open');
    const heapOpen = await heap();

    step('typing');
    // A customer name typed letter by letter, then deleted again.
    const word = 'σιδηροπουλος';
    const keystrokes = [];
    for (let i = 1; i <= word.length; i += 1)
      keystrokes.push(await call('keystroke', word.slice(0, i)));
    for (let i = word.length - 1; i >= 0; i -= 1)
      keystrokes.push(await call('keystroke', word.slice(0, i)));

    step('changing rows');
    const changes = [];
    for (let i = 0; i < repeats; i += 1) changes.push(await call('changeRow', 0));
    const hidden = await call('changeHiddenRow');

    const warm = [];
    for (let i = 0; i < repeats; i += 1) {
      await call('close');
      warm.push(await call('open'));
    }
    return {
      cold,
      keystrokes,
      changes,
      hidden,
      warm,
      cardsInDom: await call('cardsInDom'),
      heapMiB: (heapOpen - heapBefore) / 1024 / 1024,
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
  const results = {};
  for (const backend of backends) {
    results[backend] = [];
    for (const rows of sizes) {
      results[backend].push(await measure(browser, origin, bundle, backend, rows, database.port));
    }
  }

  const med = (runs, pick) => median(runs.map(pick));
  const columns = backends.flatMap((backend) =>
    sizes.map((rows, i) => ({ backend, rows, r: results[backend][i] })),
  );
  const width = 10;
  const label = 50;
  const cell = (text) => String(text).padStart(width);
  const print = (name, value) =>
    console.log(name.padEnd(label) + columns.map((column) => cell(value(column))).join(''));
  const first = (backend) => columns.find((c) => c.backend === backend);
  const changeScript = (c) => med(c.r.changes, (x) => x.work);
  const keyScript = (c) => med(c.r.keystrokes, (x) => x.work);

  console.log(
    `Warehouse board, web build in headless Chromium 390×844; bench bundle ${(bytes / 1024 / 1024).toFixed(1)} MiB; ` +
      `${repeats} runs of each change and warm open, ${results.memory[0].keystrokes.length} keystrokes; medians`,
  );
  console.log(
    'memory: the in-app store; firebase: the JS SDK against the local stack’s database server (sign-in on memory)',
  );
  console.log('');
  console.log(
    ''.padEnd(label) +
      backends.map((b) => b.padEnd(width * sizes.length).padStart(width * sizes.length)).join(''),
  );
  print('rows in the week', (c) => c.rows.toLocaleString('en'));
  print('keystroke in the search, script', (c) => ms(keyScript(c)));
  print('  ratio to the smallest week', (c) =>
    (keyScript(c) / keyScript(first(c.backend))).toFixed(2),
  );
  print('keystroke, frame (style, layout, paint)', (c) => ms(med(c.r.keystrokes, (x) => x.frame)));
  print('one row changed live, script', (c) => ms(changeScript(c)));
  print('  ratio to the smallest week', (c) =>
    (changeScript(c) / changeScript(first(c.backend))).toFixed(2),
  );
  print('one row changed, frame (style, layout, paint)', (c) =>
    ms(med(c.r.changes, (x) => x.frame)),
  );
  print('one row changed, until its frame is done', (c) => ms(med(c.r.changes, (x) => x.total)));
  print('cards drawn again per change (each run)', (c) =>
    [...new Set(c.r.changes.map((x) => x.cardRenders))].join('/'),
  );
  print('cards drawn for a change off the screen', (c) => c.r.hidden.cardRenders);
  print('cold open, first event -> cards in the DOM', (c) => ms(c.r.cold.fromValue));
  print('  of which reading the rows into the list', (c) => ms(c.r.cold.listed));
  print('cold open, -> that frame done', (c) => ms(c.r.cold.toFrame));
  print('warm open, mount -> cards in the DOM', (c) => ms(med(c.r.warm, (x) => x.fromValue)));
  print(
    'warm opens with cards in the first frame',
    (c) => `${c.r.warm.filter((x) => x.firstFrameHasCards).length}/${c.r.warm.length}`,
  );
  print('cards in the DOM (FlashList 2.0.2)', (c) => c.r.cardsInDom);
  print('JS heap held by the open board (MiB)', (c) => c.r.heapMiB.toFixed(1));

  console.log('');
  console.log('Goals at 2,000 and 10,000 rows, on each backend:');
  for (const c of columns.filter((column) => column.rows === 2_000 || column.rows === 10_000)) {
    const base = first(c.backend);
    const change = changeScript(c);
    const ratio = change / changeScript(base);
    const cards = [...new Set(c.r.changes.map((x) => x.cardRenders))];
    const keyRatio = keyScript(c) / keyScript(base);
    const verdicts = [
      `one row changed ${ms(change)} ${change <= 8 ? '≤' : '>'} 8 ms`,
      `${ratio.toFixed(2)}× the ${base.rows}-row week ${ratio <= 1.5 ? '≤' : '>'} 1.5×`,
      `cards drawn ${cards.join('/')}${cards.length === 1 && cards[0] === 1 ? ' (one)' : ' (not one)'}`,
      `keystroke ${keyRatio.toFixed(2)}× the ${base.rows}-row week`,
    ];
    if (c.rows === 2_000) {
      verdicts.push(
        `cold open ${ms(c.r.cold.fromValue)} ${c.r.cold.fromValue <= 60 ? '≤' : '>'} 60 ms`,
      );
    }
    console.log(`  ${c.backend}, ${c.rows.toLocaleString('en')} rows: ${verdicts.join('; ')}`);
  }
  for (const c of columns) {
    if (c.r.errors.length > 0)
      console.log(`  page errors (${c.backend}, ${c.rows}): ${c.r.errors.join(' | ')}`);
  }
} finally {
  await browser?.close();
  await database?.stop();
  stop();
}
