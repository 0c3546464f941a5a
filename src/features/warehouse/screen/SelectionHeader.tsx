/*
 * Draws a line with a gesture hint, which changes with the selection mode, and a checkbox for all
 * the rows that can be selected. It keeps no state: a press only calls `onToggleAll`, and the
 * caller decides whether that selects or clears.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { CheckCircleIcon } from '@/core/ui/icons/LineIcons';

import type { SelectAllState } from '../logic/selection';

/** Over the list while rows in transit are listed: the gesture hint and "Όλες ({k})". */
export function SelectionHeader({
  state,
  selecting,
  onToggleAll,
}: {
  /**
   * `keys` gives the number and `allSelected` the tick. With three keys the label reads "Όλες
   * (3)", however many of them are selected.
   */
  readonly state: SelectAllState;
  /** Selection mode. */
  readonly selecting: boolean;
  readonly onToggleAll: () => void;
}) {
  // The two accessibility props and the icon's fill all read `allSelected`, so what is announced
  // and what is drawn agree.
  return (
    <View style={styles.row}>
      <Text style={styles.hint}>
        {selecting ? 'Πάτα μια γραμμή για αλλαγή επιλογής' : 'Κράτα πατημένο ή σύρε αριστερά'}
      </Text>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: state.allSelected }}
        aria-checked={state.allSelected}
        onPress={onToggleAll}
        style={styles.all}
      >
        <CheckCircleIcon size={16} color={AppColors.primary} filled={state.allSelected} />
        <Text style={styles.allText}>{`Όλες (${state.keys.length})`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.lg,
    paddingTop: Space.sm,
    paddingBottom: Space.xxs,
  },
  hint: { flex: 1, fontFamily: fontFor(), fontSize: TextSize.dense, color: AppColors.muted },
  all: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    paddingVertical: Space.xxs,
    paddingLeft: Space.sm,
  },
  allText: { fontFamily: fontFor('bold'), fontSize: TextSize.compact, color: AppColors.primary },
});
