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
