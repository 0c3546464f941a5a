import { nextGeneration, type RouterGeneration, startsAtSplash } from './routerGeneration';
import type { SignInState } from './signInState';

const loading: SignInState = { status: 'loading' };
const failed: SignInState = { status: 'error', error: new Error('offline') };
const out: SignInState = { status: 'ready', data: null };
const alice: SignInState = { status: 'ready', data: { uid: 'alice', email: 'a@example.com' } };
/**
 * The missing email makes no difference: a user's signature is built from the uid alone.
 */
const bob: SignInState = { status: 'ready', data: { uid: 'bob', email: null } };

/** Runs a sequence of states and reports, per state, the router key and whether it starts at /splash. */
function run(states: readonly SignInState[], showLoading = false) {
  let generation: RouterGeneration | null = null;
  return states.map((state) => {
    generation = nextGeneration(generation, state, showLoading);
    return [generation.id, startsAtSplash(generation)];
  });
}

describe('router generations', () => {
  // Loading raises the id but not the shown count. For loading, failed, out the count runs 0, 1,
  // 2, so only the third starts at /splash. A copied `alice` object keeps id 1 because signatures
  // are compared, not objects.
  it.each<[string, SignInState[], (number | boolean)[][]]>([
    [
      'a cold start signed out',
      [loading, out],
      [
        [1, false],
        [2, false],
      ],
    ],
    [
      'a signed-in reload',
      [loading, alice],
      [
        [1, false],
        [2, false],
      ],
    ],
    ['a first value known at once', [alice], [[1, false]]],
    [
      'sign-in and sign-out',
      [loading, out, alice, out],
      [
        [1, false],
        [2, false],
        [3, true],
        [4, true],
      ],
    ],
    [
      'another user',
      [alice, bob],
      [
        [1, false],
        [2, true],
      ],
    ],
    [
      'the same user again',
      [alice, { ...alice }, alice],
      [
        [1, false],
        [1, false],
        [1, false],
      ],
    ],
    [
      'a failed state',
      [loading, failed, out],
      [
        [1, false],
        [2, false],
        [3, true],
      ],
    ],
  ])('%s', (_, states, expected) => {
    expect(run(states)).toEqual(expected);
  });
});

describe('router generations of a start at the splash screen, shown while the state loads', () => {
  it.each<[string, SignInState[], (number | boolean)[][]]>([
    // The splash of the first router plays on: no new router for a state that is signed out.
    [
      'a cold start signed out',
      [loading, out, alice],
      [
        [1, false],
        [1, false],
        [2, true],
      ],
    ],
    [
      'a failed state',
      [loading, failed, out],
      [
        [1, false],
        [1, false],
        [2, true],
      ],
    ],
    // A restored session builds the router of its user, which starts at /splash and passes on.
    [
      'a signed-in reload',
      [loading, alice],
      [
        [1, false],
        [2, true],
      ],
    ],
  ])('%s', (_, states, expected) => {
    expect(run(states, true)).toEqual(expected);
  });
});
