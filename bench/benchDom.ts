// What the bench entries share in the page: waiting for the DOM to show a change, and the
// timing of the next frame.

/**
 * Resolves with the time at which `ready()` first holds, checked after every DOM change; fails
 * after five seconds, so that a figure that cannot be taken stops the bench instead of hanging.
 */
export function whenDom(ready: () => boolean, what = 'the page'): Promise<number> {
  return new Promise((resolve, reject) => {
    if (ready()) {
      resolve(performance.now());
      return;
    }
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`${what} did not draw what was expected`));
    }, 5_000);
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve(performance.now());
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

export interface Frame {
  /** When the next frame began (its animation callbacks run before style, layout and paint). */
  readonly start: number;
  /** When it was done: the first task after its paint. */
  readonly end: number;
}

export function nextFrame(): Promise<Frame> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const start = performance.now();
      setTimeout(() => resolve({ start, end: performance.now() }), 0);
    }),
  );
}

export const quiet = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Types `text` as one edit, the way a key press reaches the field. */
export function typeInto(input: HTMLInputElement, text: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setter?.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Runs `act` and times it: the script's work until React has committed (it renders within the
 * act), the browser's work for the frame that shows it (style, layout, paint), and the time
 * until that frame is done, which also holds the wait for the screen's next refresh.
 */
export async function timedAct(
  act: () => void,
): Promise<{ work: number; frame: number; total: number }> {
  const start = performance.now();
  act();
  const committed = performance.now();
  const frame = await nextFrame();
  await quiet(30);
  return { work: committed - start, frame: frame.end - frame.start, total: frame.end - start };
}

/** A write timed until the page shows it. */
export interface TimedWrite {
  /** The script's work: the listener's event mapped, then the screen's render and commit. */
  readonly work: number;
  /** The listener's part of it: from the write until the backend has delivered it. */
  readonly mapped: number;
  readonly frame: number;
  readonly total: number;
}

/**
 * Makes `write` and waits until `shown()` holds and the frame that shows it is done. The memory
 * store and the local database both deliver a write to its listeners before the write resolves;
 * `notifiedAt()` tells when the sources client then began telling the screen.
 */
export async function timedWrite(
  write: () => Promise<unknown>,
  shown: () => boolean,
  notifiedAt: () => number,
): Promise<TimedWrite> {
  const drawn = whenDom(shown);
  const start = performance.now();
  const written = write();
  const mapped = performance.now() - start;
  await written;
  const committed = await drawn;
  const frame = await nextFrame();
  await quiet(50);
  return {
    work: mapped + (committed - notifiedAt()),
    mapped,
    frame: frame.end - frame.start,
    total: frame.end - start,
  };
}
