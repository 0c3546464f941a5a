// Prints the figures of bench/warehouse.mjs: one table per CPU rate (columns: backend and week
// size), each figure's growth from the smallest week and what the outbox adds to a status change,
// then every goal with met / NOT met.
import { median, ms } from './benchServer.mjs';
import { percentile, verdict } from './cpuMeter.mjs';

/**
 * The busy-time bounds in ms for the goals on the largest week. A run at rate 1 is held to
 * FRAME_1X and a run at any other rate to FRAME_4X, so a further CPU rate would also be judged by
 * 16.7.
 */
const FRAME_4X = 16.7;
const FRAME_1X = 8;
/**
 * The largest ratio to the smallest week's figure that still meets the goal. The test is a strict
 * greater-than, so a ratio of exactly 1.5 passes.
 */
const GROWTH = 1.5;
/** The most script the outbox may add to a status change. */
const OUTBOX_MS = 1;

/**
 * Here `runs` are the samples inside one column, such as its keystrokes, and not the columns that
 * report() takes.
 */
const med = (runs, pick) => median(runs.map(pick));
/**
 * Gives median, 90th percentile and worst in that order; the caller unpacks them by position.
 */
const spread = (runs, pick) => {
  const values = runs.map(pick);
  return [median(values), percentile(values, 0.9), Math.max(...values)];
};

/** The figures every column has, by name: each a number in ms. */
const FIGURES = [
  ['keystroke, script: median', (r) => med(r.keystrokes, (x) => x.work)],
  [
    'keystroke, script: 90th percentile',
    (r) =>
      percentile(
        r.keystrokes.map((x) => x.work),
        0.9,
      ),
  ],
  ['keystroke, script: worst', (r) => Math.max(...r.keystrokes.map((x) => x.work))],
  ['keystroke, busy: median', (r) => med(r.keystrokes, (x) => x.busy)],
  [
    'keystroke, busy: 90th percentile',
    (r) =>
      percentile(
        r.keystrokes.map((x) => x.busy),
        0.9,
      ),
  ],
  ['keystroke, busy: worst', (r) => Math.max(...r.keystrokes.map((x) => x.busy))],
  ['one row changed (pAfx), script', (r) => med(r.changes, (x) => x.work)],
  ['one row changed (pAfx), busy', (r) => med(r.changes, (x) => x.busy)],
  ['status change (the real write), script', (r) => med(r.statuses, (x) => x.work)],
  ['status change (the real write), busy', (r) => med(r.statuses, (x) => x.busy)],
  ['cold open, mount -> cards', (r) => r.cold.fromMount],
  ['cold open, busy (with the search warm-up)', (r) => r.cold.busy],
  ['warm open, mount -> cards', (r) => med(r.warm, (x) => x.fromMount)],
  ['warm open, busy', (r) => med(r.warm, (x) => x.busy)],
];

/** A status change's parts timed through the outbox and past it: each a number in ms. */
const OUTBOX_FIGURES = [
  ['script', (x) => x.work],
  ['busy', (x) => x.busy],
  // From the write until the backend has told the listener: the outbox keeps its entry in it.
  ['write call', (x) => x.mapped],
];

/** What the outbox adds to a status change's `pick`: the median of each pair's difference. */
const outboxAdds = (run, pick) => {
  // The two lists are matched by index, so plain[i] must be the partner of kept[i]. The median of
  // the differences is not the difference of the medians: with 5, 9, 7 through the outbox and 4,
  // 5, 6 past it, the differences 1, 4, 1 give 1, while the medians 7 and 5 would give 2.
  const { kept, plain } = run.kept;
  return median(kept.map((change, i) => pick(change) - pick(plain[i])));
};

/**
 * Takes one run for each column, holding its rate, backend, row count, board figures in `r` and
 * outbox samples in `kept`. The heading reads the first run, so the list must not be empty.
 */
export function report(runs, bytes, repeats) {
  const rates = [...new Set(runs.map((run) => run.rate))];
  const sizes = [...new Set(runs.map((run) => run.rows))];
  const smallest = Math.min(...sizes);
  // Growth is measured within one rate and one backend, so each such pair needs a run at the
  // smallest size. That run is its own base and shows 1.00×.
  const base = (run) =>
    runs.find((o) => o.rate === run.rate && o.backend === run.backend && o.rows === smallest);
  // Finds a figure by its exact label. The goals below repeat these labels, so one renamed in
  // FIGURES must be renamed there too, or the lookup throws.
  const figure = (name) => FIGURES.find(([label]) => label === name)[1];

  console.log(
    `Warehouse board, web build in headless Chromium 390×844; bench bundle ${(bytes / 1024 / 1024).toFixed(1)} MiB; ` +
      `${repeats} runs of each change and warm open, ${runs[0].r.keystrokes.length} keystrokes; medians`,
  );
  console.log(
    'memory: the in-app store; firebase: the JS SDK against the local stack’s database server (sign-in on memory)',
  );
  console.log(
    'script: the slice timed inside the page; busy: all main-thread work of the action and the 250 ms after it ' +
      '(DevTools TaskDuration), less an empty call',
  );
  console.log(
    'outbox: a page with the backend kept in the device’s outbox (IndexedDB) as the app installs it; ' +
      'status changes through it and past it (the same backend installed without one), in turns',
  );
  const label = 46;
  const width = 11;
  for (const rate of rates) {
    const columns = runs.filter((run) => run.rate === rate);
    // Prints one table line. `value` receives the whole run and not its `r`, because some lines
    // need the backend, the row count or the outbox samples.
    const print = (name, value) =>
      console.log(
        name.padEnd(label) + columns.map((c) => String(value(c)).padStart(width)).join(''),
      );
    console.log('');
    console.log(`CPU ${rate}× (empty call ${columns.map((c) => ms(c.r.empty)).join(', ')})`);
    print('backend', (c) => c.backend);
    print('rows in the week', (c) => c.rows.toLocaleString('en'));
    for (const [name, pick] of FIGURES) {
      print(name, (c) => ms(pick(c.r)));
      // 12 ms against 8 ms in the smallest week prints as 1.50×.
      print(`  × the ${smallest}-row week`, (c) => `${(pick(c.r) / pick(base(c).r)).toFixed(2)}×`);
    }
    for (const [name, pick] of OUTBOX_FIGURES) {
      print(`status change past the outbox, ${name}`, (c) => ms(med(c.kept.plain, pick)));
      print(`status change through it, ${name}`, (c) => ms(med(c.kept.kept, pick)));
      print('  the outbox adds (median of the pairs)', (c) => ms(outboxAdds(c, pick)));
    }
    // Shows the distinct render counts and not one for each change: row changes drawing 1, 1 and 2
    // cards and status changes drawing 1 print as "1/2 | 1".
    print('cards drawn per change (row / status)', (c) =>
      [c.r.changes, c.r.statuses]
        .map((list) => [...new Set(list.map((x) => x.cardRenders))].join('/'))
        .join(' | '),
    );
    print('cards drawn for a change off the screen', (c) => c.r.hidden.cardRenders);
    print('cards in the DOM (FlashList 2.0.2)', (c) => c.r.cardsInDom);
    print('JS heap held by the open board (MiB)', (c) => c.r.heapMiB.toFixed(1));
  }

  console.log('');
  console.log('Goals:');
  const largest = Math.max(...sizes);
  const line = (run, text) =>
    console.log(`  ${run.rate}×, ${run.backend}, ${run.rows.toLocaleString('en')} rows: ${text}`);
  for (const run of runs) {
    const frame = run.rate === 1 ? FRAME_1X : FRAME_4X;
    const r = run.r;
    // The frame and heap goals are judged on the largest week alone; smaller weeks appear in the
    // tables and in the goals below.
    if (run.rows === largest) {
      line(run, `row change busy ${verdict(figure('one row changed (pAfx), busy')(r), frame)}`);
      line(
        run,
        `status change busy ${verdict(figure('status change (the real write), busy')(r), frame)}`,
      );
      const [keyMedian, keyP90, keyWorst] = spread(r.keystrokes, (x) => x.busy);
      line(
        run,
        `keystroke busy p90 ${verdict(keyP90, frame)} (median ${ms(keyMedian)}, worst ${ms(keyWorst)})`,
      );
      // A null means there is no growth figure to judge, so the goal gets no line; a growth of 0
      // is still judged.
      if (r.heapGrowth !== null) {
        line(run, `heap growth after 200 changes ${verdict(r.heapGrowth, 2, ' MiB')}`);
      }
    }
    // Takes the first outbox figure by position, so 'script' must stay at the head of
    // OUTBOX_FIGURES.
    const [, script] = OUTBOX_FIGURES[0];
    line(
      run,
      `outbox adds to a status change's script ${verdict(outboxAdds(run, script), OUTBOX_MS)} ` +
        `(median of ${run.kept.kept.length} pairs; ${ms(med(run.kept.kept, script))} through it, ` +
        `${ms(med(run.kept.plain, script))} past it)`,
    );
    // Row and status changes are pooled, and the goal is met when the one distinct count is 1.
    // Counts of 1, 1 and 2 print "1/2" and fail, and so does a steady 2.
    const cards = [...new Set([...r.changes, ...r.statuses].map((x) => x.cardRenders))];
    if (run.rows !== smallest) {
      line(
        run,
        `cards drawn per change ${cards.join('/')}: ${cards.length === 1 && cards[0] === 1 ? 'met (one)' : 'NOT met'}`,
      );
    }
    // The cold open has a bound in ms for these two week sizes, 60 and 150, and at full CPU speed;
    // other sizes get no line.
    if (run.rate === 1 && (run.rows === 2_000 || run.rows === 10_000)) {
      const bound = run.rows === 2_000 ? 60 : 150;
      line(run, `cold open mount -> cards ${verdict(r.cold.fromMount, bound)}`);
    }
    if (run.rate === 1 && run.rows !== smallest) {
      // Compares the unrounded ratio, so a figure at 1.504 is listed although it prints as 1.50×.
      const over = FIGURES.filter(([, pick]) => pick(r) / pick(base(run).r) > GROWTH);
      line(
        run,
        over.length === 0
          ? `growth from ${smallest} rows ≤ ${GROWTH}× for every figure: met`
          : `growth from ${smallest} rows > ${GROWTH}× (NOT met): ${over
              .map(([name, pick]) => `${name} ${(pick(r) / pick(base(run).r)).toFixed(2)}×`)
              .join('; ')}`,
      );
    }
  }
  for (const run of runs) {
    // The board page and the outbox page each keep their own error list. Errors are printed after
    // the goals and change no verdict.
    for (const [r, kept] of [
      [run.r, ''],
      [run.kept, ', outbox'],
    ]) {
      if (r.errors.length > 0)
        console.log(`  page errors (${run.backend}${kept}, ${run.rows}): ${r.errors.join(' | ')}`);
    }
  }
}
