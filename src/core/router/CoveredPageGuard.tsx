import type { ReactNode } from 'react';

/**
 * On a phone the stack itself keeps a covered or leaving page away from the screen reader and
 * from touches: the page is drawn as it is.
 */
export function CoveredPageGuard({ children }: { readonly children: ReactNode }) {
  return children;
}
