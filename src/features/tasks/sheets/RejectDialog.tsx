import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Space } from '@/core/theme/scale';
import { DecoratedInput } from '@/core/ui/components/DecoratedInput';
import { fieldDeco } from '@/core/ui/components/fieldDeco';
import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { ConfirmDialog } from '@/core/ui/sheet/ConfirmDialog';
import { openSheet } from '@/core/ui/sheet/sheetStore';

import { TaskLimits } from '../records/taskLimits';

export interface RejectDialogProps {
  readonly visible: boolean;
  /** "Απόρριψη": the reason typed, trimmed (may be empty). */
  readonly onReject: (reason: string) => void;
  /** "Άκυρο" or dismissed: no result. */
  readonly onCancel: () => void;
  readonly onClosed?: () => void;
}

/** The question before rejecting a task, with an optional reason. */
export function RejectDialog({ visible, onReject, onCancel, onClosed }: RejectDialogProps) {
  const [reason, setReason] = useState('');
  return (
    <ConfirmDialog
      visible={visible}
      title="Απόρριψη"
      confirmLabel="Απόρριψη"
      tone="danger"
      filled
      onConfirm={() => onReject(reason.trim())}
      onCancel={onCancel}
      onClosed={onClosed}
    >
      <View style={styles.field}>
        <DecoratedInput
          decoration={fieldDeco({ hint: 'Λόγος απόρριψης (προαιρετικά)' })}
          value={reason}
          limit={TaskLimits.rejectedReason}
          onChangeText={setReason}
          multiline
          numberOfLines={2}
          style={styles.input}
        />
      </View>
    </ConfirmDialog>
  );
}

/** Asks for the rejection: the reason typed (trimmed, may be empty), or undefined for no. */
export function askRejectReason(context: ScreenContext): Promise<string | undefined> {
  return openSheet<string>(
    (frame) => (
      <RejectDialog
        visible={frame.visible}
        onReject={(reason) => frame.close(reason)}
        onCancel={() => frame.close()}
        onClosed={frame.onClosed}
      />
    ),
    { context },
  );
}

const styles = StyleSheet.create({
  field: { marginTop: Space.s4 },
  // Up to two lines, then it scrolls.
  input: { maxHeight: 52 },
});
