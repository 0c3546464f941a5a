import { Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { askConfirm } from '@/core/ui/sheet/askConfirm';

import type { KeptItem } from './keptItems';
import { outboxRowStyles as styles, RowButton } from './OutboxRow';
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
    <View style={styles.row} testID="outbox-row">
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={[styles.state, stopped && styles.refused]}>
          {stopped ? OutboxTexts.notSent : OutboxTexts.waiting}
        </Text>
      </View>
      {stopped && <Text style={styles.reason}>{item.reason}</Text>}
      {stopped && (
        <View style={styles.actions}>
          <RowButton
            label={OutboxTexts.retry}
            onPress={() => item.retry(screen)}
            tone={AppColors.primary}
          />
          <RowButton
            label={OutboxTexts.discard}
            onPress={() => void discard()}
            tone={AppColors.danger}
          />
        </View>
      )}
    </View>
  );
}
