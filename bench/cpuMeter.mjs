// What every web bench measures the same way: Chromium's CPU slowed by the DevTools Protocol
// (4× stands in for a mid-range Android phone), and the main thread's busy time of an action,
// which counts all its work (the script, style, layout, paint, garbage collection, the tasks it
// leaves behind), not only the slice a bench times from inside the page.

/** The rates every bench runs each case at, in one run. */
export const RATES = [1, 4];

/** How long after an action its late work (timers, a frame, collection) is still counted. */
const AFTER_MS = 250;

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * A meter on one page. `rate(r)` slows the page's CPU r times and measures an empty call at that
 * rate; `busy(act)` runs `act()` and resolves with its result and `busy`: the main thread's
 * task time from the start of the action to 250 ms after it, less the empty call's.
 */
export async function cpuMeter(tab) {
  const cdp = await tab.context().newCDPSession(tab);
  await cdp.send('Performance.enable');
  const taskMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000;
  };
  const raw = async (act) => {
    const before = await taskMs();
    const result = await act();
    await pause(AFTER_MS);
    return { result, busy: (await taskMs()) - before };
  };
  let empty = 0;
  return {
    async rate(rate) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const idle = [];
      for (let i = 0; i < 5; i += 1) idle.push((await raw(() => tab.evaluate(() => 0))).busy);
      empty = [...idle].sort((a, b) => a - b)[2];
    },
    /** The empty call's busy time at the current rate, which `busy` leaves out. */
    empty: () => empty,
    async busy(act) {
      const { result, busy } = await raw(act);
      return { ...result, busy: Math.max(0, busy - empty) };
    },
  };
}

/** A figure's verdict against its goal: "met" or "NOT met", with the bound. */
export function verdict(value, bound, unit = ' ms') {
  const met = value <= bound;
  return `${value.toFixed(1)}${unit} ${met ? '≤' : '>'} ${bound}${unit}: ${met ? 'met' : 'NOT met'}`;
}

/** The value at fraction `p` of the sorted values (0.9: the 90th percentile). */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
}
