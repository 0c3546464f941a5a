/*
 * Checks that `notify` reaches the watchers in the order they subscribed, and that leaving removes
 * just the one watcher.
 */
import { createListeners } from './listeners';

describe('createListeners', () => {
  it('tells every watcher of a change, and no longer one that left', () => {
    const { subscribe, notify } = createListeners();
    const told: string[] = [];
    subscribe(() => told.push('a'));
    const leave = subscribe(() => told.push('b'));
    notify();
    leave();
    notify();
    expect(told).toEqual(['a', 'b', 'a']);
  });
});
