// Prints the warehouse board's figures at 2,000 rows in the web build, in headless Chromium at a
// phone's size: opening (cold and on a warm cache), a keystroke in the search, a change of one
// row (and how many cards draw again), and the JavaScript heap the board holds.
//   node bench/warehouse.mjs [repeats]
// The board runs alone (bench/warehouseBench.entry.tsx) on the memory backend, bundled for the
// web in production mode by the project's own bundler. Figures only: nothing is asserted.
import { chromium } from 'playwright-core';

import { chromiumPath, median, ms, serveBenchEntry } from './benchServer.mjs';

const repeats = Number(process.argv[2] ?? 7);

const range = (values) =>
  `${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;

const { origin, bundle, bundled, stop } = await serveBenchEntry('warehouseBench');

const page = `<!DOCTYPE html><html><head><meta charset="utf-8">
<style>html,body{height:100%;margin:0;overflow:hidden}#root{display:flex;height:100%;flex:1}</style>
</head><body><div id="root"></div><script src="${bundle}"></script></body></html>`;

let browser;
try {
  const bytes = await bundled();
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--js-flags=--expose-gc',
      '--enable-precise-memory-info',
    ],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url === `${origin}/bench.html`) {
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: page });
    }
    return new URL(url).hostname === '127.0.0.1' ? route.continue() : route.abort();
  });
  const tab = await context.newPage();
  const errors = [];
  tab.on('pageerror', (error) => errors.push(error.message));
  await tab.goto(`${origin}/bench.html`);
  await tab.waitForFunction(() => 'warehouseBench' in window);

  const call = (name, ...args) =>
    tab.evaluate(([fn, params]) => window.warehouseBench[fn](...params), [name, args]);
  const heap = () =>
    tab.evaluate(() => {
      window.gc();
      window.gc();
      return performance.memory.usedJSHeapSize;
    });

  await call('signIn');
  const heapBefore = await heap();
  const cold = await call('open');
  const heapOpen = await heap();

  // Keystrokes: a customer name typed letter by letter, then deleted again, over all 2,000 rows.
  const word = 'σιδηροπουλος';
  const keystrokes = [];
  for (let round = 0; round < Math.max(1, Math.floor(repeats / 3)); round += 1) {
    for (let i = 1; i <= word.length; i += 1)
      keystrokes.push(await call('keystroke', word.slice(0, i)));
    for (let i = word.length - 1; i >= 0; i -= 1)
      keystrokes.push(await call('keystroke', word.slice(0, i)));
  }

  const changes = [];
  for (let i = 0; i < repeats; i += 1) changes.push(await call('changeRow', 0));
  const hidden = await call('changeHiddenRow', 1_500);

  const warm = [];
  for (let i = 0; i < repeats; i += 1) {
    await call('close');
    warm.push(await call('open'));
  }
  const cardsDrawn = await call('cardsInDom');

  console.log(
    `Warehouse board, ${await call('rows')} rows in the week, web build in headless Chromium 390×844`,
  );
  const line = (text) => console.log(`  ${text}`);
  const costs = (label, runs) => {
    line(`${label} (${runs.length} runs, median (min, max)):`);
    line(`  script, until React has committed: ${range(runs.map((r) => r.work))}`);
    line(`  frame, style + layout + paint: ${range(runs.map((r) => r.frame))}`);
    line(`  script + frame: ${range(runs.map((r) => r.work + r.frame))}`);
    line(
      `  until that frame is done, the wait for the refresh included: ${range(runs.map((r) => r.total))}`,
    );
  };
  line(
    `list: FlashList 2.0.2, ${cardsDrawn} cards in the DOM; bench bundle ${(bytes / 1024 / 1024).toFixed(1)} MiB`,
  );
  line(
    `cold open, week's value event -> first cards in the DOM: ${ms(cold.fromValue)}; -> that frame done: ${ms(cold.toFrame)}`,
  );
  line(
    `warm open (data cached), mount -> cards in the DOM: ${range(warm.map((w) => w.fromValue))}; -> that frame done: ${range(warm.map((w) => w.toFrame))}`,
  );
  line(
    `warm open with cards in its first frame: ${warm.filter((w) => w.firstFrameHasCards).length} of ${warm.length}`,
  );
  costs('keystroke in the search', keystrokes);
  costs('one row changed by the backend', changes);
  line(
    `cards drawn again per one-row change: ${[...new Set(changes.map((c) => c.cardRenders))].join(', ')}; for a change of a row off the screen: ${hidden.cardRenders}`,
  );
  line(
    `JS heap held by the open board (after GC): ${((heapOpen - heapBefore) / 1024 / 1024).toFixed(1)} MiB (page total ${(heapOpen / 1024 / 1024).toFixed(1)} MiB)`,
  );
  if (errors.length > 0) console.log(`  page errors: ${errors.join(' | ')}`);
} finally {
  await browser?.close();
  stop();
}
