import type { ReactNode } from 'react';

import { Sheet } from './Sheet';
import { openSheet, type SheetFrame, type SheetOptions } from './sheetStore';

/**
 * Opens `content` in the shared bottom sheet and resolves what it closes with; dragging it down,
 * tapping outside or the back button resolve undefined.
 */
export function openBottomSheet<R>(
  content: (frame: SheetFrame<R>) => ReactNode,
  options?: SheetOptions,
): Promise<R | undefined> {
  return openSheet<R>(
    (frame) => (
      <Sheet
        visible={frame.visible}
        onDismiss={() => frame.close()}
        onClosed={frame.onClosed}
        label={options?.label}
      >
        {content(frame)}
      </Sheet>
    ),
    options,
  );
}
