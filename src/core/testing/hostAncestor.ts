import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByText>;

/**
 * The view drawn `levels` host views above `element`. A query's `.parent` is the nearest
 * component, which for a styled box is the component that wraps it, not the view that carries
 * its style; this skips the components in between.
 */
export function hostAncestor(element: Element, levels = 1): Element | null {
  let current: Element | null = element;
  for (let level = 0; level < levels && current !== null; level++) {
    current = current.parent;
    while (current !== null && typeof current.type !== 'string') current = current.parent;
  }
  return current;
}
