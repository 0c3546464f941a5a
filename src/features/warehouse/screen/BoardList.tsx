import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SourceState } from '@/core/cache/liveSource';
import { Space } from '@/core/theme/scale';
import { StateBody } from '@/core/ui/components/StateBody';
import { useWideLayout } from '@/core/ui/layout/wideLayout';

import { cardId } from '../card/cardRegistry';
import { _EnimCard } from '../card/EnimCard';
import { isSelectable } from '../logic/selection';
import type { _EnimRow } from '../records/enimRow';

export interface BoardListProps {
  readonly rows: SourceState<readonly _EnimRow[]>;
  /** The rows that pass the filter and the search. */
  readonly listed: readonly _EnimRow[];
  readonly emptyText: string;
  readonly selection: ReadonlySet<string>;
  readonly selecting: boolean;
  /** Drawn over the cards (the selection header), when there is one. */
  readonly header: ReactNode;
  /** Free space under the last card. */
  readonly footerHeight: number;
  /** Names what is listed (week, filter, search): a new listing starts at its top. */
  readonly listing: string;
}

/**
 * The list keeps no anchor row across changes of its data: with one, a search typed and
 * deleted again left the full list scrolled to wherever the last match had been.
 */
const NO_ANCHOR = { disabled: true } as const;

const keyOf = (row: _EnimRow) => cardId(row);

/** The list area: progress, the error, the empty text, or the cards. */
export function BoardList({
  rows,
  listed,
  emptyText,
  selection,
  selecting,
  header,
  footerHeight,
  listing,
}: BoardListProps) {
  const list = useRef<FlashListRef<_EnimRow>>(null);
  const { columns } = useWideLayout();
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [listing]);
  const renderItem: ListRenderItem<_EnimRow> = useCallback(
    ({ item }) => {
      const selectable = isSelectable(item);
      return (
        <View style={columns > 1 ? styles.itemInColumns : styles.item}>
          <_EnimCard
            row={item}
            selected={selectable && selection.has(item.key)}
            tapToggles={selectable && selecting}
          />
        </View>
      );
    },
    [selection, selecting, columns],
  );

  return (
    <StateBody
      state={rows}
      isEmpty={() => listed.length === 0}
      emptyText={emptyText}
      loadingTestID="rows-loading"
    >
      {() => (
        <View style={styles.fill}>
          {header}
          <FlashList
            // A new number of columns is a new grid.
            key={columns}
            ref={list}
            data={listed}
            numColumns={columns}
            maintainVisibleContentPosition={NO_ANCHOR}
            // Draws about one card beyond each edge (the default, 250, draws a dozen for five seen):
            // a search that replaces every card on screen then draws half as many.
            drawDistance={120}
            renderItem={renderItem}
            keyExtractor={keyOf}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            contentContainerStyle={columns > 1 ? styles.contentInColumns : styles.content}
            ListFooterComponent={<View style={{ height: footerHeight }} />}
          />
        </View>
      )}
    </StateBody>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: Space.sm },
  item: { paddingHorizontal: Space.lg, paddingBottom: Space.sm },
  // On a wide window: columns with the phone's gap between cards and at the edges.
  contentInColumns: { paddingTop: Space.sm, paddingHorizontal: Space.xs },
  itemInColumns: { paddingHorizontal: Space.xs, paddingBottom: Space.lg },
});
