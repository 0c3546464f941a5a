import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { IconButton } from '@/core/ui/components/IconButton';

import { CloseIcon, CopyIcon, ShareIcon } from '@/core/ui/icons/LineIcons';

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
      <IconButton
        label="Καθαρισμός επιλογής"
        size={40}
        onPress={onClear}
        icon={<CloseIcon size={20} color={AppColors.white} />}
      />
      <Text style={styles.count}>{`${count} επιλεγμένες`}</Text>
      <IconButton
        label="Αντιγραφή"
        size={40}
        onPress={onCopy}
        icon={<CopyIcon size={20} color={AppColors.white} />}
      />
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
