import { useCallback, useEffect, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import { Space } from '@/core/theme/scale';

interface Span {
  readonly x: number;
  readonly width: number;
}

/**
 * Keeps the chosen item of a horizontal scroll row in view: when `chosen` changes (a default
 * view further right than the screen, say), the row scrolls just enough to show it whole.
 */
export function useKeepInView<K extends string>(chosen: K) {
  const row = useRef<ScrollView>(null);
  const spans = useRef(new Map<string, Span>());
  const view = useRef({ offset: 0, width: 0 });

  const reveal = useCallback((key: string) => {
    const span = spans.current.get(key);
    const { offset, width } = view.current;
    if (span === undefined || width === 0) return;
    if (span.x < offset) {
      row.current?.scrollTo({ x: Math.max(0, span.x - Space.lg), animated: true });
    } else if (span.x + span.width > offset + width) {
      row.current?.scrollTo({ x: span.x + span.width - width + Space.lg, animated: true });
    }
  }, []);

  useEffect(() => reveal(chosen), [chosen, reveal]);

  const chosenRef = useRef(chosen);
  useEffect(() => {
    chosenRef.current = chosen;
  });

  return {
    ref: row,
    onLayout: (event: LayoutChangeEvent) => {
      view.current = { ...view.current, width: event.nativeEvent.layout.width };
      reveal(chosenRef.current);
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current = { ...view.current, offset: event.nativeEvent.contentOffset.x };
    },
    /** The `onLayout` of the item `key`. */
    itemLayout: (key: string) => (event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      spans.current.set(key, { x, width });
      if (key === chosenRef.current) reveal(key);
    },
  };
}
