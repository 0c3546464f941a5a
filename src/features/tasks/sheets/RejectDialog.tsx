import { StyleSheet, View } from 'react-native';

import { Space } from '@/core/theme/scale';
import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { DecoratedInput } from '@/core/ui/components/DecoratedInput';
import { fieldDeco } from '@/core/ui/components/fieldDeco';
import { openWithDraft } from '@/core/ui/drafts/openWithDraft';
import { ConfirmDialog } from '@/core/ui/sheet/ConfirmDialog';
import { type SheetInputOptions, useSheetForm } from '@/core/ui/sheet/sheetForm';
import { openSheet } from '@/core/ui/sheet/sheetStore';

import {
  BLANK_REJECT_INPUT,
  type RejectSheetInput,
  rejectSheetReducer,
} from '../logic/rejectSheetInput';
import { TaskLimits } from '../records/taskLimits';

export interface RejectDialogProps {
  readonly visible: boolean;
  /** What the reason field opens with (a draft); empty otherwise. */
  readonly initial?: RejectSheetInput;
  /** Called with the input after each change. */
  readonly onInput?: (input: RejectSheetInput) => void;
  /** "Απόρριψη": the reason typed, trimmed (may be empty). */
  readonly onReject: (reason: string) => void;
  /** "Άκυρο" or dismissed: no result. */
  readonly onCancel: () => void;
  readonly onClosed?: () => void;
}

/** The question before rejecting a task, with an optional reason. */
export function RejectDialog({
  visible,
  initial = BLANK_REJECT_INPUT,
  onInput,
  onReject,
  onCancel,
  onClosed,
}: RejectDialogProps) {
  const { input, dispatch, current } = useSheetForm(rejectSheetReducer, initial, onInput);
  return (
    <ConfirmDialog
      visible={visible}
      title="Απόρριψη"
      confirmLabel="Απόρριψη"
      tone="danger"
      filled
      onConfirm={() => onReject(current().reason.trim())}
      onCancel={onCancel}
      onClosed={onClosed}
    >
      <View style={styles.field}>
        <DecoratedInput
          decoration={fieldDeco({ hint: 'Λόγος απόρριψης (προαιρετικά)' })}
          value={input.reason}
          limit={TaskLimits.rejectedReason}
          onChangeText={(text) => dispatch({ type: 'typed', text })}
          multiline
          numberOfLines={2}
          style={styles.input}
        />
      </View>
    </ConfirmDialog>
  );
}

/** The rejection reason's drafts, one per task. */
const REJECT_DRAFT = 'tasks.reject';

/**
 * Asks for the rejection of task `taskId`: the reason typed (trimmed, may be empty), or undefined
 * for no. `form.input` opens it with a reason already typed. What is typed is kept as a draft
 * until the dialog closes.
 */
export function openRejectDialog(
  context: ScreenContext,
  taskId: string,
  form: SheetInputOptions<RejectSheetInput> = {},
): Promise<string | undefined> {
  return openWithDraft(REJECT_DRAFT, taskId, form, (drafted) =>
    openSheet<string>(
      (frame) => (
        <RejectDialog
          visible={frame.visible}
          initial={drafted.input}
          onInput={drafted.onInput}
          onReject={(reason) => frame.close(reason)}
          onCancel={() => frame.close()}
          onClosed={frame.onClosed}
        />
      ),
      { context },
    ),
  );
}

const styles = StyleSheet.create({
  field: { marginTop: Space.xxs },
  // Up to two lines, then it scrolls.
  input: { maxHeight: 52 },
});
