// What the benches that run under Jest share: their clock and the middle of their runs.

/** Milliseconds on the process clock (the test setup may replace `performance`). */
export const now = (): number => Number(process.hrtime.bigint()) / 1e6;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}
