// Prints the sales client list's figures at 5,000 and at 50 clients side by side, in the web
// build in headless Chromium at a phone's size: a keystroke in the search until the filtered list
// is painted, a change of filter pill, one client changed by the backend (and how many cards draw
// again), and opening cold and on a warm cache; each at 1× and 4× CPU, with the busy time beside
// the script slice, and the goals met or not.
//   node bench/salesList.mjs [repeats]
// The list runs alone (bench/salesListBench.entry.tsx) on the memory backend, bundled for the web
// in production mode by the project's own bundler. Figures only: nothing is asserted.
import { chromium } from 'playwright-core';

import { chromiumPath, median, ms, serveBenchEntry } from './benchServer.mjs';
import { cpuMeter, percentile, RATES, verdict } from './cpuMeter.mjs';

const repeats = Number(process.argv[2] ?? 7);
const BIG = 5_000;
const SMALL = 50;

/**
 * Median, 90th percentile and worst, each to one decimal. For the values 1 to 10 the percentile is
 * the ninth smallest, 9.0, and the worst is 10.0.
 */
const spreadOf = (values) =>
  [median(values), percentile(values, 0.9), Math.max(...values)]
    .map((v) => v.toFixed(1))
    .join(' / ');
const range = (values) =>
  `${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;

const { origin, bundle, bundled, stop } = await serveBenchEntry('salesListBench');

/**
 * The root fills a body that cannot scroll, so the list is laid out within the viewport's height
 * and the page does not grow with it.
 */
const page = `<!DOCTYPE html><html><head><meta charset="utf-8">
<style>html,body{height:100%;margin:0;overflow:hidden}#root{display:flex;height:100%;flex:1}</style>
</head><body><div id="root"></div><script src="${bundle}"></script></body></html>`;

/**
 * Runs every action for one list size and one CPU rate in a tab of its own, so the first open is
 * cold. The order matters: keystrokes, pills and client changes act on the list that the cold open
 * leaves mounted, and the warm opens come last because they close it. Resolves with the raw
 * samples; the summaries are made when printing.
 */
async function measure(context, count, rate) {
  const tab = await context.newPage();
  const errors = [];
  tab.on('pageerror', (error) => errors.push(error.message));
  await tab.goto(`${origin}/bench.html?clients=${count}`);
  await tab.waitForFunction(() => 'salesBench' in window);
  const meter = await cpuMeter(tab);
  // `evaluate` carries a single serialisable argument into the page, so the function's name and
  // its parameters travel together as one array.
  const call = (name, ...args) =>
    tab.evaluate(([fn, params]) => window.salesBench[fn](...params), [name, args]);
  // The meter adds `busy` to the fields the page function returns, so each sample holds both the
  // page's own timings and the main thread's time.
  const busy = (name, ...args) => meter.busy(() => call(name, ...args));
  process.stderr.write(`  ${count} clients, ${rate}×\n`);
  await call('signIn');
  // Must come before the first `busy` call: it also measures the empty call at this rate, which is
  // subtracted from every later sample. Signing in happens before the slowdown and is not
  // measured.
  await meter.rate(rate);
  const cold = await busy('open');
  const word = 'ελαιουργια';
  const keystrokes = [];
  // Types the word letter by letter, then deletes it down to the empty search, passing the whole
  // text each time. Ten letters give 20 samples a round; the default of 7 repeats makes 2 rounds,
  // so 40 samples. At least one round runs even for 1 or 2 repeats. Ending on the empty search
  // leaves the pills an unsearched list.
  for (let round = 0; round < Math.max(1, Math.floor(repeats / 3)); round += 1) {
    for (let i = 1; i <= word.length; i += 1)
      keystrokes.push(await busy('keystroke', word.slice(0, i)));
    for (let i = word.length - 1; i >= 0; i -= 1)
      keystrokes.push(await busy('keystroke', word.slice(0, i)));
  }
  const pills = [];
  // Two samples per repeat, one into the filter and one back out, so the client changes that
  // follow start from the „Όλοι“ pill again.
  for (let i = 0; i < repeats; i += 1) {
    pills.push(await busy('pill', 'Called'));
    pills.push(await busy('pill', 'Όλοι'));
  }
  const changes = [];
  for (let i = 0; i < repeats; i += 1) changes.push(await busy('changeClient'));
  const warm = [];
  for (let i = 0; i < repeats; i += 1) {
    // Closing goes through `call`, not `busy`, so only the reopening is recorded.
    await call('close');
    warm.push(await busy('open'));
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
  // Answers the bench page by its path, whatever its `clients` query says, lets other requests to
  // the local server through for the bundle, and aborts the rest, so outside network traffic
  // cannot disturb the timings.
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (new URL(url).pathname === '/bench.html') {
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: page });
    }
    return new URL(url).hostname === '127.0.0.1' ? route.continue() : route.abort();
  });
  const runs = [];
  for (const rate of RATES) {
    // The awaits inside the object run one after the other, so the big list's tab is closed before
    // the small one opens and they do not compete for the CPU.
    runs.push({
      rate,
      big: await measure(context, BIG, rate),
      small: await measure(context, SMALL, rate),
    });
  }

  console.log(
    `Sales client list, admin view, web build in headless Chromium 390×844; bundle ${(bytes / 1024 / 1024).toFixed(1)} MiB`,
  );
  console.log(
    'script: the slice timed inside the page; busy: all main-thread work of the action and the 250 ms after it ' +
      '(DevTools TaskDuration), less an empty call',
  );
  const errors = [];
  for (const { rate, big, small } of runs) {
    console.log('');
    console.log(
      `CPU ${rate}×: median (min, max)         ${BIG.toLocaleString('en')} clients            ${SMALL} clients`,
    );
    const row = (label, pick) =>
      console.log(`  ${label.padEnd(38)} ${range(pick(big)).padEnd(34)} ${range(pick(small))}`);
    const spread = (label, values) =>
      console.log(
        `  ${label.padEnd(38)} ${spreadOf(values(big)).padEnd(34)} ${spreadOf(values(small))}`,
      );
    row('keystroke: script until commit', (r) => r.keystrokes.map((k) => k.work));
    spread('  median / 90th percentile / worst', (r) => r.keystrokes.map((k) => k.work));
    row('keystroke: busy', (r) => r.keystrokes.map((k) => k.busy));
    spread('  median / 90th percentile / worst', (r) => r.keystrokes.map((k) => k.busy));
    row('keystroke: frame (style+layout+paint)', (r) => r.keystrokes.map((k) => k.frame));
    row('keystroke: until painted', (r) => r.keystrokes.map((k) => k.total));
    row('pill change: until painted', (r) => r.pills.map((k) => k.total));
    row('pill change: busy', (r) => r.pills.map((k) => k.busy));
    row('one client changed: script', (r) => r.changes.map((k) => k.work));
    row('  of which backend event -> records', (r) => r.changes.map((k) => k.mapped));
    row('one client changed: busy', (r) => r.changes.map((k) => k.busy));
    row('one client changed: until painted', (r) => r.changes.map((k) => k.total));
    // The set collapses equal counts: changes that redraw 1, 1 and 2 cards print as "1, 2".
    console.log(
      `  ${'one client changed: cards drawn again'.padEnd(38)} ${[...new Set(big.changes.map((c) => c.cardRenders))].join(', ').padEnd(34)} ${[...new Set(small.changes.map((c) => c.cardRenders))].join(', ')}`,
    );
    // For figures that exist once per tab, such as the cold open: `pick` returns a single number
    // here, where `row` expects an array of samples.
    const med = (label, pick) =>
      console.log(`  ${label.padEnd(38)} ${ms(pick(big)).padEnd(34)} ${ms(pick(small))}`);
    med('open cold: value -> first cards', (r) => r.cold.fromValue);
    med('open cold: busy', (r) => r.cold.busy);
    row('open warm: mount -> first cards', (r) => r.warm.map((w) => w.fromValue));
    console.log(
      `  ${'cards in the DOM'.padEnd(38)} ${String(big.cards).padEnd(34)} ${small.cards}`,
    );
    // Near 1 means the cost does not depend on the number of clients; medians of 6 ms and 4 ms
    // give 1.50×.
    const ratio = (pick) => median(pick(big)) / median(pick(small));
    console.log(
      `  ratio ${BIG.toLocaleString('en')} / ${SMALL}: keystroke busy ${ratio((r) => r.keystrokes.map((k) => k.busy)).toFixed(2)}×, one-client change busy ${ratio((r) => r.changes.map((k) => k.busy)).toFixed(2)}×`,
    );
    errors.push(...big.errors, ...small.errors);
  }
  console.log('');
  console.log(`Goals at ${BIG.toLocaleString('en')} clients:`);
  for (const { rate, big, small } of runs) {
    // The bound is one frame at 60 per second, 16.7 ms, on the slowed CPU, and about half of that
    // at full speed.
    const frame = rate === 1 ? 8 : 16.7;
    const changeBusy = median(big.changes.map((k) => k.busy));
    const keyBusy = percentile(
      big.keystrokes.map((k) => k.busy),
      0.9,
    );
    console.log(`  ${rate}×: one-client change busy ${verdict(changeBusy, frame)}`);
    console.log(`  ${rate}×: keystroke busy p90 ${verdict(keyBusy, frame)}`);
    if (rate === 1) {
      for (const [label, pick] of [
        ['one-client change busy', (r) => median(r.changes.map((k) => k.busy))],
        [
          'keystroke busy p90',
          (r) =>
            percentile(
              r.keystrokes.map((k) => k.busy),
              0.9,
            ),
        ],
      ]) {
        // How much the big list costs relative to the small one, judged at full speed only.
        // `verdict` compares the unrounded ratio but prints one decimal, so 1.54 reads "1.5× >
        // 1.5×: NOT met".
        const growth = pick(big) / pick(small);
        console.log(`  ${rate}×: ${label} × the ${SMALL}-client list ${verdict(growth, 1.5, '×')}`);
      }
    }
  }
  if (errors.length > 0) console.log(`  page errors: ${errors.join(' | ')}`);
} finally {
  // `browser` is still undefined when bundling or the launch fails, and the server must be stopped
  // in that case too.
  await browser?.close();
  stop();
}
