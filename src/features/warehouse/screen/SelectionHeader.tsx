/*
 * Draws the line above the cards: a hint about the gesture on the left and a checkbox for all
 * listed rows on the right. The hint follows `selecting`, while the checkbox follows `state`, so
 * the two can change independently. A press only calls `onToggleAll`; the caller works out the new
 * selection.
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
   * `keys` gives the number in the label, so two keys read "Όλες (2)", and `allSelected` decides
   * both the filled icon and the checked state told to screen readers.
   */
  readonly state: SelectAllState;
  /** Selection mode. */
  readonly selecting: boolean;
  /**
   * One callback for both directions: it gets no argument, so the caller has to know whether to
   * select or to deselect.
   */
  readonly onToggleAll: () => void;
}) {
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
    paddingHorizontal: Space.s14,
    paddingTop: Space.s8,
    paddingBottom: Space.s4,
  },
  hint: { flex: 1, fontFamily: fontFor(), fontSize: TextSize.s10, color: AppColors.muted },
  all: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s5,
    paddingVertical: Space.s4,
    paddingLeft: Space.s8,
  },
  allText: { fontFamily: fontFor('bold'), fontSize: TextSize.s11, color: AppColors.primary },
});
