import { showSnack } from '@/core/ui/actions/showSnack';
import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { errorMessage } from '@/core/ui/errors/errorMessage';
import { openBottomSheet } from '@/core/ui/sheet/openBottomSheet';

import { NewTaskSheet, type SentTask } from './NewTaskSheet';
import type { NewTaskDraft } from './newTaskDraft';
import type { TaskRef } from '../records/taskRef';

/**
 * Opens the new-task sheet over the calling screen (one at a time: an older one closes). A send
 * closes it at once with its message, while that screen is still shown; when the server refuses
 * the task later (offline: much later), "Σφάλμα: {error}" shows and the sheet opens again with
 * everything as typed. The sheet goes when the screen is left. Resolves once the task is
 * answered, or the sheet closed without one.
 */
export async function showNewTaskSheet(
  context: ScreenContext,
  description?: string,
  ref?: TaskRef,
  draft?: NewTaskDraft,
): Promise<void> {
  const sent = await openBottomSheet<SentTask>(
    (frame) => (
      <NewTaskSheet
        description={description ?? ''}
        taskRef={ref ?? null}
        draft={draft}
        isOpen={frame.isOpen}
        onClose={() => frame.close()}
        onSent={(task) => frame.close(task)}
      />
    ),
    { context, group: 'newTask', label: 'Νέα εκκρεμότητα' },
  );
  if (sent === undefined) return;
  showSnack(context, sent.message);
  try {
    await sent.written;
  } catch (error) {
    if (!context.isShown()) return;
    showSnack(context, errorMessage(error), { error: true });
    await showNewTaskSheet(context, description, ref, sent.draft);
  }
}
