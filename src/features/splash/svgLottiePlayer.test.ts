/**
 * @jest-environment jsdom
 */
import loading from '../../../assets/animations/loading.json';

// jsdom draws no canvas; the player only makes a blank stand-in image with one as it loads.
jest
  .spyOn(HTMLCanvasElement.prototype, 'getContext')
  .mockImplementation(() => ({ fillRect: () => undefined }) as unknown as CanvasRenderingContext2D);
/**
 * Required here because imports are hoisted: an imported player would load before `getContext` is
 * mocked above.
 */
const { playSvgLottie } = require('./svgLottiePlayer') as typeof import('./svgLottiePlayer');

// The file's own length: frames over frame rate.
const LENGTH_MS = Math.round(((loading.op - loading.ip) / loading.fr) * 1000);

// The player's deferred load and its frames follow the fake clock, so advancing the timers is what
// plays the animation.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

function handlers() {
  return { onLoaded: jest.fn(), onFinished: jest.fn(), onFailed: jest.fn() };
}

function square() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  return container;
}

/**
 * A path element without path data shows nothing, so only those with a `d` count as drawn.
 */
const drawnPaths = (container: HTMLElement) =>
  [...container.querySelectorAll('svg path')].filter((path) => path.getAttribute('d'));

describe('the SVG Lottie player', () => {
  it('draws the brand file, announces its load, and finishes once at the end of its length', () => {
    const on = handlers();
    const container = square();
    playSvgLottie(container, loading, on);
    expect(container.querySelector('svg')?.getAttribute('preserveAspectRatio')).toBe(
      'xMidYMid meet',
    );
    expect(drawnPaths(container).length).toBeGreaterThan(0);

    // The drawing is already there before any timer runs, while the load is announced on a later
    // task, which these 20 ms let through.
    jest.advanceTimersByTime(20);
    expect(on.onLoaded).toHaveBeenCalledTimes(1);
    // Brings the clock to 180 ms before the end of the file's length; the 400 ms after it lead to
    // 220 ms past the end.
    jest.advanceTimersByTime(LENGTH_MS - 200);
    expect(on.onFinished).not.toHaveBeenCalled();
    jest.advanceTimersByTime(400);
    expect(on.onFinished).toHaveBeenCalledTimes(1);
    // No loop: nothing more, however long it stays.
    jest.advanceTimersByTime(5 * LENGTH_MS);
    expect(on.onFinished).toHaveBeenCalledTimes(1);
    expect(on.onFailed).not.toHaveBeenCalled();
  });

  it('leaves the data it was given as it was, so a second splash plays the same file', () => {
    // Kept as text because every play is handed the same imported object, and comparing that
    // object with itself would hide a change.
    const before = JSON.stringify(loading);
    const first = handlers();
    // The trailing call stops the first play at once, before its load is announced.
    playSvgLottie(square(), loading, first)();
    expect(JSON.stringify(loading)).toBe(before);

    const second = handlers();
    const container = square();
    playSvgLottie(container, loading, second);
    jest.advanceTimersByTime(LENGTH_MS + 200);
    expect(second.onLoaded).toHaveBeenCalledTimes(1);
    expect(second.onFinished).toHaveBeenCalledTimes(1);
  });

  it('once stopped, draws no further frame and calls nothing more', () => {
    const on = handlers();
    const container = square();
    const stop = playSvgLottie(container, loading, on);
    const drawing = container.innerHTML;
    // Stopped before any timer has run, so even the pending load announcement must be held back.
    stop();
    jest.advanceTimersByTime(LENGTH_MS + 200);
    expect(container.innerHTML).toBe(drawing);
    expect(on.onLoaded).not.toHaveBeenCalled();
    expect(on.onFinished).not.toHaveBeenCalled();
  });

  // Taken from the real file, so that the second broken case differs from a working layer only in
  // its missing transform.
  const [firstLayer] = loading.layers;
  it.each([
    // Read while it is loaded: the player throws before it has drawn anything.
    ['no layers', { ...loading, layers: null }],
    // Loaded, but no frame of it can be drawn: the player reports each frame, then completes.
    ['a layer without its transform', { ...loading, layers: [{ ...firstLayer, ks: null }] }],
  ])('reports a file with %s as failed, once, and never as played', (_, broken) => {
    const on = handlers();
    // With no layers, the exception is caught and `onFailed` is called before `playSvgLottie`
    // returns. Without the transform, the errors come frame by frame: the first ends the play, and
    // the later errors and the final `complete` are ignored.
    expect(() => playSvgLottie(square(), broken, on)).not.toThrow();
    jest.advanceTimersByTime(LENGTH_MS + 200);
    expect(on.onFailed).toHaveBeenCalledTimes(1);
    expect(on.onFinished).not.toHaveBeenCalled();
  });
});
