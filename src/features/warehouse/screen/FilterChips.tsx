import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Space } from '@/core/theme/scale';
import { FilterPill } from '@/core/ui/components/FilterPill';
import { useKeepInView } from '@/core/ui/components/useKeepInView';

import { type ChipCounts, sameCounts } from '../logic/rowFilter';
import { type BoardStatus, STATUS_ORDER, statusLabel } from '../records/statusVocabulary';

/** The key of "Όλες" among the chips' keys (the statuses). */
const ALL = 'all';

/**
 * The status filter: "Όλες {n}", then each status with its count over the whole week. The
 * chips (`_FilterChip`) have the shared filter pill's look.
 */
export const FilterChips = memo(
  function FilterChips({
    counts,
    filter,
    onChoose,
  }: {
    readonly counts: ChipCounts;
    readonly filter: string | null;
    readonly onChoose: (status: BoardStatus | null) => void;
  }) {
    const keep = useKeepInView(filter ?? ALL);
    return (
      <ScrollView
        ref={keep.ref}
        onLayout={keep.onLayout}
        onScroll={keep.onScroll}
        scrollEventThrottle={32}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
      >
        <FilterPill
          label={`Όλες ${counts.all}`}
          selected={filter === null}
          onPress={() => onChoose(null)}
          onLayout={keep.itemLayout(ALL)}
        />
        {STATUS_ORDER.map((status) => (
          <FilterPill
            key={status}
            label={`${statusLabel(status)} ${counts.byStatus[status]}`}
            selected={filter === status}
            onPress={() => onChoose(status)}
            onLayout={keep.itemLayout(status)}
          />
        ))}
      </ScrollView>
    );
  },
  // A change of one row leaves the counts as they were more often than not.
  (before, after) =>
    before.filter === after.filter &&
    before.onChoose === after.onChoose &&
    sameCounts(before.counts, after.counts),
);

const styles = StyleSheet.create({ chips: { gap: Space.xs, paddingHorizontal: Space.lg } });
