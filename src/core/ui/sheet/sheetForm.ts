import { useEffect, useRef, useState } from 'react';

/**
 * The shape every sheet's input must have: plain data that survives `JSON.stringify` and
 * `JSON.parse` unchanged (no dates, functions, class instances or optional keys), so that it can
 * be kept on the device as a draft and handed back to the sheet's opener.
 */
export type SheetInputShape<T> = T extends string | number | boolean | null
  ? T
  : T extends (...args: never[]) => unknown
    ? never
    : T extends readonly (infer Item)[]
      ? readonly SheetInputShape<Item>[]
      : T extends object
        ? { readonly [K in keyof T]-?: SheetInputShape<T[K]> }
        : never;

/** `I` itself when it is plain data, else never: a sheet whose input is not fails to compile. */
export type PlainInput<I> = I extends SheetInputShape<I> ? I : never;

/** What every sheet opener takes besides the record it opens on. */
export interface SheetInputOptions<I> {
  /** The sheet opens with this input instead of the record's values (a draft, a refused save). */
  readonly input?: I;
  /** Called with the whole input after each change of it (a draft keeps it). */
  readonly onInput?: (input: I) => void;
}

/** A sheet's input after one user action; the same object back when nothing changed. */
export type SheetReducer<I, A> = (input: I, action: A) => I;

export interface SheetForm<I, A> {
  /** The input as last drawn. */
  readonly input: I;
  readonly dispatch: (action: A) => void;
  /**
   * The input after every action so far, even before the sheet has drawn again: a lookup or a
   * save that ends between two drawings reads it here.
   */
  readonly current: () => I;
}

/**
 * Every sheet's input state: one plain object, changed only through the sheet's reducer (a
 * module-level function), and reported to `onInput` after each change. UI-only state (busy
 * flags, measured heights, a lookup's progress) stays outside it.
 */
export function useSheetForm<I, A>(
  reducer: SheetReducer<I, A>,
  initial: PlainInput<I> | (() => PlainInput<I>),
  onInput?: (input: I) => void,
): SheetForm<I, A> {
  const [input, setInput] = useState<I>(initial);
  const now = useRef(input);
  const report = useRef(onInput);
  useEffect(() => {
    report.current = onInput;
  });
  const [bound] = useState(() => ({
    dispatch: (action: A) => {
      const next = reducer(now.current, action);
      if (Object.is(next, now.current)) return;
      now.current = next;
      setInput(next);
      report.current?.(next);
    },
    current: () => now.current,
  }));
  return { input, dispatch: bound.dispatch, current: bound.current };
}
