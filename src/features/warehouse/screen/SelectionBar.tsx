/*
 * Draws the dark bar that shows how many rows are selected and offers clear, copy and share. It
 * holds no selection: the count comes in and each button hands over to the caller. Its only state
 * is its own height, which goes from layout through `setHeight` to `useLiftSnacks`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { useLiftSnacks } from '@/core/ui/actions/snackLift';
import { IconButton } from '@/core/ui/components/IconButton';
import { CloseIcon, CopyIcon, ShareIcon } from '@/core/ui/icons/LineIcons';

import { selectedCountText } from '../logic/selection';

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
  // Zero until the first layout, as the height depends on the inset and the text size. `onLayout`
  // then stores the measured value, and the next render passes it to the hook.
  const [height, setHeight] = useState(0);
  // Messages ("Αντιγράφηκαν …") are drawn above the bar, which stays seen and pressable.
  useLiftSnacks(height);
  // The inset is added to the padding, so the bar's colour runs to the bottom edge while the
  // buttons stay above the inset, and the measured height includes it. The inline style comes
  // after `styles.bar`, so it would win over a bottom padding set there.
  return (
    <View
      testID="selection-bar"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[styles.bar, { paddingBottom: Space.md + bottomInset }]}
    >
      <IconButton
        label="Καθαρισμός επιλογής"
        size={40}
        onPress={onClear}
        icon={<CloseIcon size={20} color={AppColors.white} />}
      />
      <Text style={styles.count}>{selectedCountText(count)}</Text>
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

/**
 * `count` takes the free width, which pushes copy and share to the right end.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    backgroundColor: AppColors.ink,
    paddingHorizontal: Space.md,
    paddingTop: Space.md,
  },
  count: { flex: 1, fontFamily: fontFor('bold'), fontSize: TextSize.body, color: AppColors.white },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    backgroundColor: AppColors.primary,
    borderRadius: RADIUS,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
  },
  shareText: { fontFamily: fontFor('bold'), fontSize: TextSize.small, color: AppColors.white },
});
