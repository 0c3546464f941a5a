import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSource } from '@/core/cache/useSource';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { CheckCircleIcon } from '@/core/ui/icons/LineIcons';

import type { _EnimRow } from '../records/enimRow';
import { _cmrFallbackProvider } from '../sources/cmrFallbackProvider';

/**
 * `_CmrTag`: "CMR" on a linked row whose portion has a CMR document. The row's own `hasCmr`
 * answers when it is a boolean; otherwise the portion is asked, and once the answer has been
 * written back to the row the row answers again and the portion is no longer watched.
 */
export function _CmrTag({ row }: { readonly row: _EnimRow }) {
  if (row.hasCmr !== null) return row.hasCmr ? <CmrMark /> : null;
  return <CmrFromPortion meridaId={row.meridaId} rowKey={row.key} week={row.week} />;
}

function CmrFromPortion({
  meridaId,
  rowKey,
  week,
}: {
  readonly meridaId: string;
  readonly rowKey: string;
  readonly week: string;
}) {
  const source = useMemo(
    () => _cmrFallbackProvider({ meridaId, rowKey, week }),
    [meridaId, rowKey, week],
  );
  const state = useSource(source);
  // Nothing until the first answer, and nothing for a portion that cannot be read.
  return state.status === 'ready' && state.data ? <CmrMark /> : null;
}

function CmrMark() {
  return (
    <View testID="cmr-tag" style={styles.tag}>
      <CheckCircleIcon size={12} color={AppColors.success} filled />
      <Text style={styles.text}>CMR</Text>
    </View>
  );
}

/** A document made on this device that waits to be uploaded again from the camera button. */
export function CmrWaitingTag() {
  return (
    <View testID="cmr-waiting" style={[styles.tag, styles.waiting]}>
      <Text style={[styles.text, styles.waitingText]}>CMR σε αναμονή</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xxs,
    paddingHorizontal: Space.xs,
    paddingVertical: Space.xxs,
    borderRadius: 4,
    backgroundColor: AppColors.successFill,
  },
  text: { fontFamily: fontFor('bold'), fontSize: TextSize.dense, color: AppColors.success },
  waiting: { backgroundColor: AppColors.orangeFill },
  waitingText: { color: AppColors.orange },
});
