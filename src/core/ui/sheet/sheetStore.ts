import type { ReactElement } from 'react';

import { createListeners } from '@/core/listeners';
import type { ScreenContext } from '@/core/ui/actions/screenContext';

/** What an opening's drawing gets from the host. */
export interface SheetFrame<R> {
  /** False once the opening has closed: the drawing slides or fades away, then calls `onClosed`. */
  readonly visible: boolean;
  /** Closes the opening with its result; no result (undefined) means dismissed. */
  close(result?: R): void;
  /** Whether the opening is still shown (an action may end after it closed). */
  isOpen(): boolean;
  /** The drawing has gone from the screen: the host forgets it. */
  onClosed(): void;
}

export type SheetDrawing<R> = (frame: SheetFrame<R>) => ReactElement;

export interface SheetOptions {
  /** The opening closes without a result when this screen is no longer shown. */
  readonly context?: ScreenContext;
  /** Openings of one group replace each other: an older one closes without a result. */
  readonly group?: string;
  /** What a screen reader calls the sheet or dialog: its heading. */
  readonly label?: string;
}

/** One opening as the host draws it. */
export interface SheetEntry {
  readonly id: number;
  readonly visible: boolean;
  readonly draw: SheetDrawing<unknown>;
  readonly group: string | undefined;
  readonly close: (result?: unknown) => void;
}

let entries: readonly SheetEntry[] = [];
let nextId = 1;
const listeners = createListeners();

function publish(next: readonly SheetEntry[]): void {
  entries = next;
  listeners.notify();
}

function forget(id: number): void {
  if (entries.some((entry) => entry.id === id)) {
    publish(entries.filter((entry) => entry.id !== id));
  }
}

/**
 * Every sheet and dialog of the app goes through here: a screen asks for one and awaits its
 * result, and the one host at the root draws the openings in order (a dialog asked for from a
 * sheet lies over it). A closed opening stays drawn, not visible, until its drawing says it
 * has gone, so its content does not vanish while it slides away.
 */
export const sheets = Object.freeze({
  subscribe: listeners.subscribe,
  entries(): readonly SheetEntry[] {
    return entries;
  },
  forget,
  isOpen(id: number): boolean {
    return entries.some((entry) => entry.id === id && entry.visible);
  },
  /** Closes every opening without a result (a change of user, a test's end). */
  closeAll(): void {
    entries.filter((entry) => entry.visible).forEach((entry) => entry.close());
  },
});

/** Opens a sheet or dialog and resolves its result, or undefined when it was dismissed. */
export function openSheet<R>(
  draw: SheetDrawing<R>,
  options: SheetOptions = {},
): Promise<R | undefined> {
  const { context, group } = options;
  if (group !== undefined) {
    entries
      .filter((entry) => entry.group === group && entry.visible)
      .forEach((entry) => entry.close());
  }
  const id = nextId++;
  return new Promise<R | undefined>((resolve) => {
    let settled = false;
    const close = (result?: unknown): void => {
      if (settled) return;
      settled = true;
      stopWatching?.();
      publish(entries.map((entry) => (entry.id === id ? { ...entry, visible: false } : entry)));
      resolve(result as R | undefined);
    };
    publish([...entries, { id, visible: true, draw: draw as SheetDrawing<unknown>, group, close }]);
    // Called only after this line: nothing closes an opening while it is being made.
    const stopWatching = context?.onHidden(() => close());
  });
}
