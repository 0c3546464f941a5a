import type { SignInState } from './signInState';

/** One router's identity: a new one is built whenever the sign-in state changes. */
export interface RouterGeneration {
  /** What the router judged by: "loading", "failed", "out" or "in:{uid}". */
  readonly signature: string;
  /** The key of the navigation container; changes with every new router. */
  readonly id: number;
  /** How many routers have been shown so far, this one included (none while loading). */
  readonly shown: number;
}

export function signatureOf(state: SignInState): string {
  if (state.status === 'loading') return 'loading';
  if (state.status === 'error') return 'failed';
  return state.data === null ? 'out' : `in:${state.data.uid}`;
}

/** The generation after `state` arrived: the same one while the state means the same. */
export function nextGeneration(
  previous: RouterGeneration | null,
  state: SignInState,
): RouterGeneration {
  const signature = signatureOf(state);
  if (previous?.signature === signature) return previous;
  return {
    signature,
    id: (previous?.id ?? 0) + 1,
    shown: (previous?.shown ?? 0) + (signature === 'loading' ? 0 : 1),
  };
}

/** Only the first router shown honours the start path; every later one starts at /splash. */
export function startsAtSplash(generation: RouterGeneration): boolean {
  return generation.shown > 1;
}
