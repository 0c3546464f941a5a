import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { MIN_TOUCH, Space, TextSize } from '@/core/theme/scale';

import type { ApptBlock } from '../logic/apptBlock';
import { HourGrid } from '../logic/hourGrid';
import type { _Appt } from '../records/appt';

import { ApptBlockFace, ApptBlockView } from './ApptBlockView';

/** The parts a day's grid and a week's grid share: the framed box, the blocks, the late list. */
export const gridStyles = StyleSheet.create({
  caption: { fontFamily: fontFor(), fontSize: TextSize.small, color: AppColors.muted },
  box: { ...AppTheme.light.card, flexDirection: 'row', overflow: 'hidden' },
});

/** A day's blocks, over its hour rows and inset from the column's sides. */
export function GridBlocks({
  blocks,
  onOpen,
}: {
  readonly blocks: readonly ApptBlock[];
  readonly onOpen: (appt: _Appt) => void;
}) {
  return (
    <View style={styles.blocks}>
      {blocks.map((block) => (
        <ApptBlockView key={block.appt.id} {...block} onOpen={onOpen} />
      ))}
    </View>
  );
}

/** The appointments past midnight, under the grid that cannot hold them, under `title`. */
export function LaterBlocks({
  title,
  blocks,
  onOpen,
}: {
  readonly title: string;
  readonly blocks: readonly ApptBlock[];
  readonly onOpen: (appt: _Appt) => void;
}) {
  return (
    <View style={styles.later}>
      <Text style={gridStyles.caption}>{title}</Text>
      {blocks.map((block) => (
        <View key={block.appt.id} testID={`appt-${block.appt.id}`} style={styles.laterBlock}>
          <ApptBlockFace {...block} onOpen={onOpen} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  blocks: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: HourGrid.blockInset,
    right: HourGrid.blockInset,
    pointerEvents: 'box-none',
  },
  later: { gap: Space.xs },
  laterBlock: { height: MIN_TOUCH },
});
