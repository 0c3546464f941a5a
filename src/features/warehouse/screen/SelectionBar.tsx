import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';

import { CloseIcon, CopyIcon, ShareIcon } from '../icons';

/** `_SelectionBar`: at the foot of the board while rows count as selected. */
export function SelectionBar({
  count,
  bottomInset,
  onClear,
  onCopy,
  onShare,
}: {
  readonly count: number;
  readonly bottomInset: number;
  readonly onClear: () => void;
  readonly onCopy: () => void;
  readonly onShare: () => void;
}) {
  return (
    <View testID="selection-bar" style={[styles.bar, { paddingBottom: 10 + bottomInset }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Καθαρισμός επιλογής"
        onPress={onClear}
        style={styles.iconButton}
      >
        <CloseIcon size={20} color={AppColors.white} />
      </Pressable>
      <Text style={styles.count}>{`${count} επιλεγμένες`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Αντιγραφή"
        onPress={onCopy}
        style={styles.iconButton}
      >
        <CopyIcon size={20} color={AppColors.white} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onShare} style={styles.share}>
        <ShareIcon size={16} color={AppColors.white} />
        <Text style={styles.shareText}>Share</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.ink,
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  count: { flex: 1, fontFamily: fontFor('bold'), fontSize: 13, color: AppColors.white },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.primary,
    borderRadius: RADIUS,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  shareText: { fontFamily: fontFor('bold'), fontSize: 12, color: AppColors.white },
});
