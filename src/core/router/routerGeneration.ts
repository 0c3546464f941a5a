import type { SignInState } from './signInState';

/** One router's identity: a new one is built whenever the sign-in state changes. */
export interface RouterGeneration {
  /** What the router judged by: "loading", "failed", "out" or "in:{uid}". */
  readonly signature: string;
  /** The key of the navigation container; changes with every new router. */
  readonly id: number;
  /** How many routers have been shown so far, this one included. */
  readonly shown: number;
  /** Built and shown while the state was loading (a start at the splash screen). */
  readonly whileLoading: boolean;
}

export function signatureOf(state: SignInState): string {
  if (state.status === 'loading') return 'loading';
  if (state.status === 'error') return 'failed';
  return state.data === null ? 'out' : `in:${state.data.uid}`;
}

/**
 * The generation after `state` arrived: the same one while the state means the same. A router
 * is shown while the state loads only where `showLoading` says so (a start at the splash screen,
 * which waits out the state itself). Such a router judges everything as signed out already, so a
 * state that turns out signed out (or failed) keeps it, and its splash plays on.
 */
export function nextGeneration(
  previous: RouterGeneration | null,
  state: SignInState,
  showLoading: boolean = false,
): RouterGeneration {
  const signature = signatureOf(state);
  if (previous?.signature === signature) return previous;
  if (previous?.whileLoading === true && (signature === 'out' || signature === 'failed')) {
    return { ...previous, signature, whileLoading: false };
  }
  const whileLoading = signature === 'loading' && showLoading;
  return {
    signature,
    id: (previous?.id ?? 0) + 1,
    shown: (previous?.shown ?? 0) + (signature !== 'loading' || whileLoading ? 1 : 0),
    whileLoading,
  };
}

/** Only the first router shown honours the start path; every later one starts at /splash. */
export function startsAtSplash(generation: RouterGeneration): boolean {
  return generation.shown > 1;
}
