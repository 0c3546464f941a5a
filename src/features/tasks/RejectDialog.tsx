import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DecoratedInput } from '@/core/ui/components/DecoratedInput';
import { fieldDeco } from '@/core/ui/components/fieldDeco';
import { ConfirmDialog } from '@/core/ui/sheet/ConfirmDialog';

export interface RejectDialogProps {
  /** "Απόρριψη": the reason typed, trimmed (may be empty). */
  readonly onReject: (reason: string) => void;
  /** "Άκυρο" or dismissed: no result. */
  readonly onCancel: () => void;
}

/**
 * The question before rejecting a task, with an optional reason. The caller mounts it while it
 * asks, so the typed text goes with it when it closes.
 */
export function RejectDialog({ onReject, onCancel }: RejectDialogProps) {
  const [reason, setReason] = useState('');
  return (
    <ConfirmDialog
      visible
      title="Απόρριψη"
      confirmLabel="Απόρριψη"
      tone="danger"
      filled
      onConfirm={() => onReject(reason.trim())}
      onCancel={onCancel}
    >
      <View style={styles.field}>
        <DecoratedInput
          decoration={fieldDeco({ hint: 'Λόγος απόρριψης (προαιρετικά)' })}
          value={reason}
          onChangeText={setReason}
          multiline
          numberOfLines={2}
          style={styles.input}
        />
      </View>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 4 },
  // Up to two lines, then it scrolls.
  input: { maxHeight: 52 },
});
