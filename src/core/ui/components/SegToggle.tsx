import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';

import { ACCENT_ROOM } from './accentRoom';
import { useLineWidths } from './lineWidths';
import { OneLineMeasure } from './OneLineMeasure';
import { segmentWidths } from './segmentWidths';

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

/** The box's border and inner space on each side, outside the segments' room. */
const BOX_EDGE = 1 + Space.xxs;
/** Room on each side of a segment's label, so a widened selected segment still frames it. */
const SEGMENT_PAD = Space.xxs;

/**
 * A row of mutually exclusive tabs of equal width, each label on one line. The caller keeps the
 * selection. The labels are measured unseen on one line, so that a larger text size widens a
 * segment whose label would be cut while its neighbours have room (see `segmentWidths`).
 */
export function SegToggle({ labels, selected, onSelect, counts }: SegToggleProps) {
  const texts = labels.map((label, index) => segmentText(label, counts?.[index]));
  const [room, setRoom] = useState<number | undefined>(undefined);
  const [measured, report] = useLineWidths();
  const widths = segmentWidths(
    texts.map((text) => {
      const width = measured[text];
      return width === undefined ? undefined : width + 2 * SEGMENT_PAD;
    }),
    room,
  );
  return (
    <View
      accessibilityRole="tablist"
      style={styles.box}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width - 2 * BOX_EDGE)}
    >
      {texts.map((text, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={index}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            style={[styles.segment, widths[index], isSelected && styles.selected]}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.text, { color: isSelected ? AppColors.white : AppColors.muted }]}
            >
              {text}
            </Text>
          </Pressable>
        );
      })}
      <OneLineMeasure texts={texts} style={styles.text} onWidth={report} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...AppTheme.light.card,
    flexDirection: 'row',
    padding: Space.xxs,
    // Keeps the unseen measuring line inside the box.
    overflow: 'hidden',
  },
  segment: {
    paddingHorizontal: SEGMENT_PAD,
    paddingVertical: Space.sm,
    borderRadius: 4,
    alignItems: 'center',
  },
  selected: { backgroundColor: AppColors.ink },
  text: { ...ACCENT_ROOM, fontFamily: fontFor('bold'), fontSize: TextSize.compact },
});
