import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';

import { ACCENT_ROOM } from './accentRoom';

export interface SegToggleProps {
  /** One per segment, in display order. */
  readonly labels: readonly string[];
  readonly selected: number;
  /** Called with the tapped segment's index, also when it is already selected. */
  readonly onSelect: (index: number) => void;
  /** One per label; a count of 1 or more is shown after its label. */
  readonly counts?: readonly number[];
}

/** "{label} {count}" when the segment has a count of 1 or more, else the label alone. */
export function segmentText(label: string, count: number | undefined): string {
  return count !== undefined && count >= 1 ? `${label} ${count}` : label;
}

/** A row of mutually exclusive tabs of equal width. The caller keeps the selection. */
export function SegToggle({ labels, selected, onSelect, counts }: SegToggleProps) {
  return (
    <View accessibilityRole="tablist" style={styles.box}>
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={index}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            style={[styles.segment, isSelected && styles.selected]}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.text, { color: isSelected ? AppColors.white : AppColors.muted }]}
            >
              {segmentText(label, counts?.[index])}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: RADIUS,
    padding: Space.s3,
  },
  segment: {
    flex: 1,
    paddingVertical: Space.s8,
    borderRadius: 4,
    alignItems: 'center',
  },
  selected: { backgroundColor: AppColors.ink },
  text: { ...ACCENT_ROOM, fontFamily: fontFor('bold'), fontSize: TextSize.s11 },
});
