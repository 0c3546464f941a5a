import { createListeners } from '@/core/listeners';

/** One short message at the bottom of the screen. */
export interface Snack {
  readonly id: number;
  readonly text: string;
  readonly error: boolean;
  /** Neither a success nor a failure: drawn on the standard background. */
  readonly neutral?: true;
}

/** How long a message stays. */
export const SNACK_LIFE_MS = 3000;

/**
 * The message shown now: at most one. A new message replaces the one shown at once; each goes
 * after its life, or earlier when dismissed. `onEnd` runs once when a message goes, however.
 */
export function createSnackStore(lifeMs: number = SNACK_LIFE_MS) {
  let current: { snack: Snack; timer: ReturnType<typeof setTimeout>; onEnd?: () => void } | null =
    null;
  let nextId = 1;
  const { subscribe, notify } = createListeners();

  function end(): void {
    if (current === null) return;
    const ended = current;
    current = null;
    clearTimeout(ended.timer);
    ended.onEnd?.();
  }

  function dismiss(id: number): void {
    if (current?.snack.id !== id) return;
    end();
    notify();
  }

  return {
    current(): Snack | null {
      return current?.snack ?? null;
    },
    subscribe,
    show(text: string, error: boolean, onEnd?: () => void, neutral = false): number {
      end();
      const snack: Snack = { id: nextId++, text, error, ...(neutral && !error ? { neutral } : {}) };
      current = { snack, timer: setTimeout(() => dismiss(snack.id), lifeMs), onEnd };
      notify();
      return snack.id;
    },
    /** Removes the message `id` if it is still the one shown. */
    dismiss,
  };
}

export type SnackStore = ReturnType<typeof createSnackStore>;

/** The app's messages. */
export const snacks: SnackStore = createSnackStore();
