import { showSnack } from '@/core/ui/actions/showSnack';
import type { ScreenContext } from '@/core/ui/actions/screenContext';

import { newTaskSheets } from './newTaskSheetStore';
import type { TaskRef } from './taskRef';

/**
 * Opens the new-task sheet over the calling screen and, when it closes with a message while
 * that screen is still shown, shows the message. The sheet goes when the screen is left.
 * A `NewTaskSheetHost` must be mounted (the tasks screen has one).
 */
export async function showNewTaskSheet(
  context: ScreenContext,
  description?: string,
  ref?: TaskRef,
): Promise<void> {
  const { id, closed } = newTaskSheets.open(description ?? '', ref ?? null);
  const stopWatching = context.onHidden(() => newTaskSheets.close(id, null));
  const message = await closed;
  stopWatching();
  if (message !== null) showSnack(context, message);
}
