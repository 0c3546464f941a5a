import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';
import { openWithDraft } from '@/core/ui/drafts/openWithDraft';
import { errorMessage } from '@/core/ui/errors/errorMessage';
import { openBottomSheet } from '@/core/ui/sheet/openBottomSheet';
import type { SheetInputOptions } from '@/core/ui/sheet/sheetForm';

import type { NewTaskSheetInput } from '../logic/newTaskSheetInput';
import type { TaskRef } from '../records/taskRef';

import { NewTaskSheet, type SentTask } from './NewTaskSheet';

/** The new-task sheet's drafts: one for a blank task, one per record a task is handed over from. */
const NEW_TASK_DRAFT = 'tasks.newTask';

/**
 * Opens the new-task sheet over the calling screen (one at a time: an older one closes). A send
 * closes it at once with its message, while that screen is still shown; when the server refuses
 * the task later (offline: much later), "Σφάλμα: {error}" shows and the sheet opens again with
 * everything as typed. The sheet goes when the screen is left. Resolves once the task is
 * answered, or the sheet closed without one. `form.input` opens it with what was typed instead
 * of a blank task. What is typed is kept as a draft until the sheet closes.
 */
export async function openNewTaskSheet(
  context: ScreenContext,
  description?: string,
  ref?: TaskRef,
  form: SheetInputOptions<NewTaskSheetInput> = {},
): Promise<void> {
  const record = ref === undefined ? 'blank' : `${ref.refType}/${ref.refId}`;
  const sent = await openWithDraft(NEW_TASK_DRAFT, record, form, (drafted) =>
    openBottomSheet<SentTask>(
      (frame) => (
        <NewTaskSheet
          description={description ?? ''}
          taskRef={ref ?? null}
          initial={drafted.input}
          onInput={drafted.onInput}
          isOpen={frame.isOpen}
          onClose={() => frame.close()}
          onSent={(task) => frame.close(task)}
        />
      ),
      { context, group: 'newTask', label: 'Νέα εκκρεμότητα' },
    ),
  );
  if (sent === undefined) return;
  showSnack(context, sent.message);
  try {
    await sent.written;
  } catch (error) {
    if (!context.isShown()) return;
    showSnack(context, errorMessage(error), { error: true });
    await openNewTaskSheet(context, description, ref, { ...form, input: sent.input });
  }
}
