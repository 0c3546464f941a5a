import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
import { openSheet, type SheetOptions } from './sheetStore';

export type ConfirmQuestion = Omit<
  ConfirmDialogProps,
  'visible' | 'onConfirm' | 'onCancel' | 'onClosed'
>;

/** Asks the question in the shared dialog: true for the confirm button, false otherwise. */
export async function askConfirm(
  question: ConfirmQuestion,
  options?: SheetOptions,
): Promise<boolean> {
  const answer = await openSheet<boolean>(
    (frame) => (
      <ConfirmDialog
        {...question}
        visible={frame.visible}
        onConfirm={() => frame.close(true)}
        onCancel={() => frame.close(false)}
        onClosed={frame.onClosed}
      />
    ),
    options,
  );
  return answer === true;
}
