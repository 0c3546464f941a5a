// The light build: the SVG renderer alone, without expressions (which would need eval).
import lottie from 'lottie-web/build/player/lottie_light';

export interface LottieHandlers {
  readonly onLoaded: () => void;
  readonly onFinished: () => void;
  readonly onFailed: () => void;
}

let played = 0;

/**
 * Plays a Lottie animation once into `container` as SVG, scaled to fit without cropping, at the
 * file's own frame rate, and returns what stops it and removes its drawing. `onLoaded` comes at
 * most once, then either `onFinished` or `onFailed`, once; nothing comes after the stop.
 */
export function playSvgLottie(
  container: HTMLElement,
  animationData: object,
  handlers: LottieHandlers,
): () => void {
  let stopped = false;
  let ended = false;
  let announced = false;
  const loaded = () => {
    if (stopped || announced) return;
    announced = true;
    handlers.onLoaded();
  };
  // A play ends once: finished, or failed (a frame it cannot draw is reported on every frame).
  const end = (handler: () => void) => () => {
    if (stopped || ended) return;
    ended = true;
    handler();
  };
  const finished = end(handlers.onFinished);
  const failed = end(handlers.onFailed);

  // Named, so that an animation the player registered before failing can still be removed.
  played += 1;
  const name = `svg-lottie-${played}`;
  let animation: ReturnType<typeof lottie.loadAnimation>;
  try {
    animation = lottie.loadAnimation({
      container,
      name,
      renderer: 'svg',
      loop: false,
      autoplay: true,
      animationData,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
  } catch {
    // A file the player cannot read fails while it is being loaded.
    lottie.destroy(name);
    failed();
    return () => {
      stopped = true;
    };
  }
  // The player announces its load on a later task, so these are in place in time.
  animation.addEventListener('DOMLoaded', loaded);
  animation.addEventListener('complete', finished);
  animation.addEventListener('data_failed', failed);
  animation.addEventListener('error', failed);
  return () => {
    stopped = true;
    animation.destroy();
  };
}
