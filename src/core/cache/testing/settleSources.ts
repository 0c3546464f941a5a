import { act } from '@testing-library/react-native';

/**
 * Under fake timers, lets a chain of sources run its course (sign-in state, then profile, then
 * company...): each pass lets listeners deliver on their microtasks, the cache tell its watchers
 * on its zero timer, and React draw. A zero timer set while the fake clock is ticking falls due
 * one millisecond later, so each pass moves the clock by 1 ms.
 */
export async function settleSources(passes = 6): Promise<void> {
  for (let pass = 0; pass < passes; pass += 1) {
    await act(() => jest.advanceTimersByTimeAsync(1));
  }
}
