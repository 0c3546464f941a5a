import type { BrowserContext } from '@playwright/test';

/*
 * A dated run (.ci/dated) moves the clock of every process with libfaketime. Chromium is kept out
 * of it (the library slows its many threads to a crawl), and its pages get the moved clock from a
 * script of their own instead: Date counts from the same moment and runs on. Playwright's clock
 * cannot do this here: it measures the time that passes against its driver's clock, which is the
 * moved one, and so takes the move back out.
 */
const OFFSET_MS = Number(process.env.VOVUZUV_CLOCK_OFFSET_S ?? 0) * 1000;
const MOVED_CLOCK = ['LD_PRELOAD', 'FAKETIME', 'FAKETIME_DONT_FAKE_MONOTONIC'];

/** The environment Chromium starts in: this one, without the moved clock. */
export function browserEnvironment(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      (entry): entry is [string, string] =>
        entry[1] !== undefined && !MOVED_CLOCK.includes(entry[0]),
    ),
  );
}

/** Moves the clock of the context's pages as far as this process's, in a dated run. */
export async function followDatedClock(context: BrowserContext): Promise<void> {
  if (OFFSET_MS === 0) return;
  await context.addInitScript((offset: number) => {
    const RealDate = Date;
    class MovedDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...(args as [string]));
      }

      static override now(): number {
        return RealDate.now() + offset;
      }
    }
    globalThis.Date = MovedDate as DateConstructor;
  }, OFFSET_MS);
}
