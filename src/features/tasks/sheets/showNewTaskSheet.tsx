import { showSnack } from '@/core/ui/actions/showSnack';
import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { openBottomSheet } from '@/core/ui/sheet/openBottomSheet';

import { NewTaskSheet } from './NewTaskSheet';
import type { TaskRef } from '../records/taskRef';

/**
 * Opens the new-task sheet over the calling screen (one at a time: an older one closes) and,
 * when it closes with a message while that screen is still shown, shows the message. The sheet
 * goes when the screen is left.
 */
export async function showNewTaskSheet(
  context: ScreenContext,
  description?: string,
  ref?: TaskRef,
): Promise<void> {
  const message = await openBottomSheet<string>(
    (frame) => (
      <NewTaskSheet
        description={description ?? ''}
        taskRef={ref ?? null}
        isOpen={frame.isOpen}
        onClose={(closing) => frame.close(closing ?? undefined)}
      />
    ),
    { context, group: 'newTask', label: 'Νέα εκκρεμότητα' },
  );
  if (message !== undefined) showSnack(context, message);
}
