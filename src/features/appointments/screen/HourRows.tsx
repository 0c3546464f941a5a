import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';

import type { DayRange } from '../logic/dayRange';
import { _hourRows, HourGrid } from '../logic/hourGrid';

/** The hour labels left of the grid, each at the top right of its cell. */
export const HourLabels = memo(function HourLabels({ firstHour, lastHour }: DayRange) {
  return (
    <View style={styles.labels}>
      {_hourRows({ firstHour, lastHour }).map((row) => (
        <View key={row.hour} style={styles.labelCell}>
          <Text style={styles.label}>{row.label}</Text>
        </View>
      ))}
    </View>
  );
});

/** The hour rows with their rules; a tap on a row starts an appointment at its hour. */
export const HourRows = memo(function HourRows({
  firstHour,
  lastHour,
  onHour,
  day,
}: DayRange & {
  readonly onHour: (hour: number) => void;
  /**
   * In a week of day columns, the column's day ("Τρι 5"), which each row's name starts with;
   * without it the rows are the selected day's, named by their hour alone.
   */
  readonly day?: string;
}) {
  return (
    <>
      {_hourRows({ firstHour, lastHour }).map((row) => (
        <Pressable
          key={row.hour}
          testID={day === undefined ? `hour-${row.hour}` : undefined}
          accessibilityRole="button"
          accessibilityLabel={day === undefined ? row.label : `${day} ${row.label}`}
          onPress={() => onHour(row.hour)}
          style={[styles.row, { top: row.top, height: row.height }]}
        />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  labels: { width: HourGrid.labelWidth },
  labelCell: {
    height: HourGrid.rowHeight,
    alignItems: 'flex-end',
    paddingRight: Space.xs,
    paddingTop: Space.xxxs,
  },
  label: { fontFamily: fontFor(), fontSize: TextSize.dense, color: AppColors.muted },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderColor: AppColors.border,
  },
});
