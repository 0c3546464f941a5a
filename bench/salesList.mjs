// Prints the sales client list's figures at 5,000 and at 50 clients side by side, in the web
// build in headless Chromium at a phone's size: a keystroke in the search until the filtered list
// is painted, a change of filter pill, one client changed by the backend (and how many cards draw
// again), and opening cold and on a warm cache.
//   node bench/salesList.mjs [repeats]
// The list runs alone (bench/salesListBench.entry.tsx) on the memory backend, bundled for the web
// in production mode by the project's own bundler. Figures only: nothing is asserted.
import { chromium } from 'playwright-core';

import { chromiumPath, median, ms, serveBenchEntry } from './benchServer.mjs';

/**
 * Sets the samples per step; typing is repeated a third as often, since one round already gives
 * many samples.
 */
const repeats = Number(process.argv[2] ?? 7);

const range = (values) =>
  `${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;

const { origin, bundle, bundled, stop } = await serveBenchEntry('salesListBench');

const page = `<!DOCTYPE html><html><head><meta charset="utf-8">
<style>html,body{height:100%;margin:0;overflow:hidden}#root{display:flex;height:100%;flex:1}</style>
</head><body><div id="root"></div><script src="${bundle}"></script></body></html>`;

/**
 * Runs one list length in a tab of its own. The steps share that page's state, so their order
 * matters: sign-in comes before the first open, and each later step starts from the open list the
 * previous one left.
 */
async function measure(context, count) {
  const tab = await context.newPage();
  const errors = [];
  tab.on('pageerror', (error) => errors.push(error.message));
  await tab.goto(`${origin}/bench.html?clients=${count}`);
  await tab.waitForFunction(() => 'salesBench' in window);
  // Calls a bench method inside the page and waits for its promise. `evaluate` passes a single
  // serialisable argument, hence the name and parameters packed in one array.
  const call = (name, ...args) =>
    tab.evaluate(([fn, params]) => window.salesBench[fn](...params), [name, args]);
  await call('signIn');
  const cold = await call('open');
  const word = 'ελαιουργια';
  const keystrokes = [];
  // Types the ten-letter word letter by letter, then deletes it again: 20 keystrokes a round. With
  // 7 repeats there are floor(7 / 3) = 2 rounds, so 40 samples. Deleting down to the empty text
  // leaves the next steps without a search.
  for (let round = 0; round < Math.max(1, Math.floor(repeats / 3)); round += 1) {
    for (let i = 1; i <= word.length; i += 1)
      keystrokes.push(await call('keystroke', word.slice(0, i)));
    for (let i = word.length - 1; i >= 0; i -= 1)
      keystrokes.push(await call('keystroke', word.slice(0, i)));
  }
  const pills = [];
  // Each repeat goes to one pill and back, giving two samples, and ends on the second pill so that
  // the later steps share one filter.
  for (let i = 0; i < repeats; i += 1) {
    pills.push(await call('pill', 'Called'));
    pills.push(await call('pill', 'Όλοι'));
  }
  const changes = [];
  for (let i = 0; i < repeats; i += 1) changes.push(await call('changeClient'));
  const warm = [];
  // The list is still open here, so each round closes it first. The last round leaves it open,
  // which the card count below needs.
  for (let i = 0; i < repeats; i += 1) {
    await call('close');
    warm.push(await call('open'));
  }
  const cards = await call('cardsInDom');
  await tab.close();
  return { cold, keystrokes, pills, changes, warm, cards, errors };
}

let browser;
try {
  const bytes = await bundled();
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Answers the bench page from memory, comparing only the path so that `?clients=` doesn't
  // matter. Other local requests, such as the bundle, go through to the server; requests to other
  // hosts are aborted.
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (new URL(url).pathname === '/bench.html') {
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: page });
    }
    return new URL(url).hostname === '127.0.0.1' ? route.continue() : route.abort();
  });
  // One length after the other, so that the two pages don't compete for the processor.
  const big = await measure(context, 5_000);
  const small = await measure(context, 50);

  console.log(
    `Sales client list, admin view, web build in headless Chromium 390×844; bundle ${(bytes / 1024 / 1024).toFixed(1)} MiB`,
  );
  console.log(`  medians (min, max)                     5,000 clients            50 clients`);
  // `pick` takes a list of samples out of one result for `row`, which prints median, minimum and
  // maximum; `med` takes a single number, as the cold opening is measured once per length.
  const row = (label, pick) =>
    console.log(`  ${label.padEnd(38)} ${range(pick(big)).padEnd(24)} ${range(pick(small))}`);
  const med = (label, pick) =>
    console.log(`  ${label.padEnd(38)} ${ms(pick(big)).padEnd(24)} ${ms(pick(small))}`);
  row('keystroke: script until commit', (r) => r.keystrokes.map((k) => k.work));
  row('keystroke: frame (style+layout+paint)', (r) => r.keystrokes.map((k) => k.frame));
  row('keystroke: until painted', (r) => r.keystrokes.map((k) => k.total));
  row('pill change: until painted', (r) => r.pills.map((k) => k.total));
  row('one client changed: script', (r) => r.changes.map((k) => k.work));
  row('  of which backend event -> records', (r) => r.changes.map((k) => k.mapped));
  row('one client changed: until painted', (r) => r.changes.map((k) => k.total));
  // Prints the distinct counts over the repeats: 1, 1, 1 shows as "1", while 1, 2, 1 shows as "1,
  // 2".
  console.log(
    `  ${'one client changed: cards drawn again'.padEnd(38)} ${[...new Set(big.changes.map((c) => c.cardRenders))].join(', ').padEnd(24)} ${[...new Set(small.changes.map((c) => c.cardRenders))].join(', ')}`,
  );
  med('open cold: value -> first cards', (r) => r.cold.fromValue);
  row('open warm: mount -> first cards', (r) => r.warm.map((w) => w.fromValue));
  console.log(`  ${'cards in the DOM'.padEnd(38)} ${String(big.cards).padEnd(24)} ${small.cards}`);
  // Near 1 means the cost doesn't grow with the list; 100 would mean it grows in step with the
  // number of clients.
  const ratio = (pick) => median(pick(big)) / median(pick(small));
  console.log(
    `  ratio 5,000 / 50: keystroke script ${ratio((r) => r.keystrokes.map((k) => k.work)).toFixed(2)}×, one-client change script ${ratio((r) => r.changes.map((k) => k.work)).toFixed(2)}×`,
  );
  const errors = [...big.errors, ...small.errors];
  if (errors.length > 0) console.log(`  page errors: ${errors.join(' | ')}`);
} finally {
  // `browser` is still undefined when bundling or launching throws, and `stop` has to run in that
  // case too.
  await browser?.close();
  stop();
}
