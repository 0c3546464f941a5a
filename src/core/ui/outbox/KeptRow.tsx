import { AppColors } from '@/core/theme/colors';
import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { askConfirm } from '@/core/ui/sheet/askConfirm';

import type { KeptItem } from './keptItems';
import { ChangeRow } from './OutboxRow';
import { OutboxTexts } from './outboxTexts';

/**
 * One item a module keeps on the device, drawn as a change is. While it is on its way nothing
 * can be done; once stopped it can be sent again or, after asking, let go.
 */
export function KeptRow({ item, screen }: { item: KeptItem; screen: ScreenContext }) {
  const stopped = item.state === 'stopped';
  const discard = async () => {
    const yes = await askConfirm({
      title: OutboxTexts.discardTitle,
      message: item.discardMessage,
      confirmLabel: OutboxTexts.discard,
      tone: 'danger',
    });
    if (yes) item.discard();
  };
  return (
    <ChangeRow
      title={item.title}
      state={stopped ? OutboxTexts.notSent : OutboxTexts.waiting}
      stopped={stopped}
      reason={item.reason}
      actions={
        stopped
          ? [
              {
                label: OutboxTexts.retry,
                onPress: () => item.retry(screen),
                tone: AppColors.primary,
              },
              { label: OutboxTexts.discard, onPress: () => void discard(), tone: AppColors.danger },
            ]
          : null
      }
    />
  );
}
