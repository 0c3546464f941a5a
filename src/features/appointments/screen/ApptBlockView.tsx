/*
 * Draws one appointment as a pressable block. ApptBlockView turns the lane numbers into an
 * absolute position over the hour rows and leaves the content to ApptBlockFace, which fills
 * whatever place it is given and so also works outside the grid. Position, colours and text lines
 * arrive ready-made as props; a press hands the whole appointment to onOpen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFor } from '@/core/theme/fonts';
import { MIN_TOUCH, Space, TextSize } from '@/core/theme/scale';

import type { ApptBlock } from '../logic/apptBlock';
import { HourGrid } from '../logic/hourGrid';
import type { _Appt } from '../records/appt';

export interface ApptBlockViewProps extends ApptBlock {
  /**
   * Compared by reference in the memo, so a function made anew on every render would redraw every
   * block.
   */
  readonly onOpen: (appt: _Appt) => void;
}

/**
 * `_apptBlock`: one appointment laid over the hour rows, in its lane, in its owner's colours.
 * Memoised on its values, so that a change of one appointment draws only its own block.
 */
export const ApptBlockView = memo(function ApptBlockView({
  appt,
  top,
  height,
  lane,
  lanes,
  colors,
  firstLine,
  firstRows,
  titleLine,
  ownerLine,
  onOpen,
}: ApptBlockViewProps) {
  // The lanes split the full width evenly: lane 1 of 2 gets left 50% and width 50%. Lanes count
  // from 0 and lanes must be at least 1, as it is a divisor. The gap is padding inside the lane,
  // which keeps the percentages exact, and the last lane has none.
  return (
    <View
      testID={`appt-${appt.id}`}
      style={[
        styles.lane,
        {
          top,
          height,
          left: `${(lane / lanes) * 100}%`,
          width: `${100 / lanes}%`,
          paddingRight: lane < lanes - 1 ? HourGrid.laneGap : 0,
        },
      ]}
    >
      <ApptBlockFace
        appt={appt}
        colors={colors}
        firstLine={firstLine}
        firstRows={firstRows}
        titleLine={titleLine}
        ownerLine={ownerLine}
        onOpen={onOpen}
      />
    </View>
  );
});

/** The block itself, filling its place: in the grid, or in the list under it. */
export function ApptBlockFace({
  appt,
  colors,
  firstLine,
  firstRows,
  titleLine,
  ownerLine,
  onOpen,
}: Pick<
  ApptBlockViewProps,
  'appt' | 'colors' | 'firstLine' | 'firstRows' | 'titleLine' | 'ownerLine' | 'onOpen'
>) {
  // The first line doubles as the accessible name, so a screen reader gets the full text even
  // where numberOfLines cuts it. A title or owner line that is null takes no space.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={firstLine}
      onPress={() => onOpen(appt)}
      style={[styles.block, { backgroundColor: colors.background }]}
    >
      <View testID="block-stripe" style={[styles.stripe, { backgroundColor: colors.accent }]} />
      <View style={styles.lines}>
        <Text numberOfLines={firstRows} style={[styles.first, { color: colors.foreground }]}>
          {firstLine}
        </Text>
        {titleLine !== null && (
          <Text numberOfLines={1} style={[styles.title, { color: colors.foreground }]}>
            {titleLine}
          </Text>
        )}
        {ownerLine !== null && (
          <Text numberOfLines={1} style={[styles.owner, { color: colors.foreground }]}>
            {ownerLine}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * In the grid the block stretches to the height of its lane; minHeight keeps it tall enough to tap
 * where the parent sets no height.
 */
const styles = StyleSheet.create({
  lane: { position: 'absolute' },
  block: {
    flex: 1,
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    borderRadius: HourGrid.blockRadius,
    overflow: 'hidden',
  },
  stripe: { width: HourGrid.blockStripe },
  lines: { flex: 1, paddingHorizontal: Space.xs, paddingVertical: Space.xxs },
  first: {
    fontFamily: fontFor('bold'),
    fontSize: TextSize.compact,
    lineHeight: HourGrid.blockLineHeight,
  },
  title: {
    fontFamily: fontFor(),
    fontSize: TextSize.compact,
    lineHeight: HourGrid.blockLineHeight,
  },
  owner: { fontFamily: fontFor(), fontSize: TextSize.dense, opacity: 0.7 },
});
