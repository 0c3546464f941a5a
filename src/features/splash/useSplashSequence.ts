import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import {
  ANIMATION_LOAD_LIMIT_MS,
  easeIn,
  easeInOut,
  easeOut,
  FORM_MS,
  FORM_SLIDE_FROM,
  FORM_SLIDE_TO,
  RISE,
  RISE_MS,
  TITLE_MS,
} from './splashTimings';

/** Where the sequence is: the brand animation plays, rises, the title shows, the form shows. */
export type SplashPhase = 'playing' | 'rising' | 'title' | 'form';

export interface SplashDecision {
  /** The sign-in state has had a final value on this screen. */
  readonly decided: boolean;
  /** A user was signed in when it was settled. */
  readonly signedIn: boolean;
}

export interface SplashSequenceDeps {
  /** False while the screen shows nothing but the way to /home: no sequence then. */
  readonly active: boolean;
  readonly decision: () => SplashDecision;
  readonly isShown: () => boolean;
  readonly goHome: () => void;
}

export interface SplashSequence {
  readonly phase: SplashPhase;
  /** Vertical offset of the animation: 0 to −100. */
  readonly moveUp: Animated.AnimatedInterpolation<number>;
  readonly titleFade: Animated.AnimatedInterpolation<number>;
  readonly formFade: Animated.AnimatedInterpolation<number>;
  /** Vertical offset of the form: 24 to −40. */
  readonly formSlide: Animated.AnimatedInterpolation<number>;
  readonly onAnimationLoaded: () => void;
  readonly onAnimationFinished: () => void;
  readonly onAnimationFailed: () => void;
}

// The browser has no native animation driver.
const nativeDriver = Platform.OS !== 'web';

/** Runs a controller (0 to 1, linear: each value applies its own curve) to its end. */
function runToEnd(controller: Animated.Value, duration: number): Promise<void> {
  return new Promise((resolve) => {
    Animated.timing(controller, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start(() => resolve());
  });
}

function curve(
  controller: Animated.Value,
  to: readonly [number, number],
  easing: (t: number) => number,
) {
  return controller.interpolate({ inputRange: [0, 1], outputRange: [...to], easing });
}

/**
 * The splash screen's controllers and their order: once the brand animation's file has loaded
 * it plays once; when it has finished (or has not loaded in time, or failed), the animation
 * rises, then the title fades in, then the form. A signed-in user settled meanwhile goes to
 * /home instead. The controllers stop when the
 * screen goes away, and every step checks that the screen is still shown.
 */
export function useSplashSequence(deps: SplashSequenceDeps): SplashSequence {
  const [controllers] = useState(() => ({
    move: new Animated.Value(0),
    title: new Animated.Value(0),
    form: new Animated.Value(0),
  }));
  const [values] = useState(() => ({
    moveUp: curve(controllers.move, [0, -RISE], easeInOut),
    titleFade: curve(controllers.title, [0, 1], easeIn),
    formFade: curve(controllers.form, [0, 1], easeIn),
    formSlide: curve(controllers.form, [FORM_SLIDE_FROM, FORM_SLIDE_TO], easeOut),
  }));
  const [phase, setPhase] = useState<SplashPhase>('playing');
  const latest = useRef(deps);
  useEffect(() => {
    latest.current = deps;
  });
  const loaded = useRef(false);
  const sequelStarted = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controllers.move.stopAnimation();
      controllers.title.stopAnimation();
      controllers.form.stopAnimation();
    };
  }, [controllers]);

  const sequel = useCallback(async () => {
    if (sequelStarted.current) return;
    sequelStarted.current = true;
    const stillShown = () => mounted.current && latest.current.isShown();
    if (!stillShown()) return;
    const { decided, signedIn } = latest.current.decision();
    if (decided && signedIn) {
      latest.current.goHome();
      return;
    }
    setPhase('rising');
    await runToEnd(controllers.move, RISE_MS);
    if (!stillShown()) return;
    setPhase('title');
    await runToEnd(controllers.title, TITLE_MS);
    if (!stillShown()) return;
    setPhase('form');
    await runToEnd(controllers.form, FORM_MS);
  }, [controllers]);

  // A file that never loads must not keep the form away.
  const { active } = deps;
  useEffect(() => {
    if (!active) return;
    const limit = setTimeout(() => {
      if (!loaded.current) void sequel();
    }, ANIMATION_LOAD_LIMIT_MS);
    return () => clearTimeout(limit);
  }, [active, sequel]);

  // The player starts the animation itself once its file has loaded: the web player may have
  // loaded it before its listeners are attached, and a missed load must not leave it unplayed.
  const onAnimationLoaded = useCallback(() => {
    if (loaded.current) return;
    loaded.current = true;
    // Loaded after the limit: it still assembles in its place, but starts nothing.
    if (sequelStarted.current) return;
    const { decided, signedIn } = latest.current.decision();
    if (!decided || !signedIn) return;
    requestAnimationFrame(() => {
      if (mounted.current && latest.current.isShown()) latest.current.goHome();
    });
  }, []);

  const onAnimationFinished = useCallback(() => void sequel(), [sequel]);

  return useMemo(
    () => ({
      phase,
      ...values,
      onAnimationLoaded,
      onAnimationFinished,
      onAnimationFailed: onAnimationFinished,
    }),
    [phase, values, onAnimationLoaded, onAnimationFinished],
  );
}
