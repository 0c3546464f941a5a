/*
 * Draws one week of rows out of three week-keyed sources: the shown week feeds the screen, while
 * its two neighbours are only kept warm. The loaded rows pass through `_apply` with the filter and
 * search to become the list, and the chip counts and selected count are taken from the whole week
 * instead. Week, filter, search and selection live in `useBoardState`; the controls change them
 * through its callbacks, and the next render derives everything again. The card actions travel
 * down through `BoardActionsContext` rather than as props of the list.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSource, useWarmSource } from '@/core/cache/useSource';
import { useSessionUid } from '@/core/session/sessionSources';
import { AppColors } from '@/core/theme/colors';
import { Space } from '@/core/theme/scale';
import { useScreenContext } from '@/core/ui/actions/screenContext';

import { copySelected, shareSelected } from '../actions/dispatchList';
import { BoardActionsContext } from '../card/boardActionsContext';
import { rowsWeekKey, shiftMonday } from '../logic/boardWeek';
import { _apply, chipCounts, emptyListText, warmSearch } from '../logic/rowFilter';
import { countSelected, selectAllState } from '../logic/selection';
import type { _EnimRow } from '../records/enimRow';
import { openDefaultsSheet } from '../sheets/openDefaultsSheet';
import { _rowsProvider } from '../sources/rowsProvider';

import { BoardList } from './BoardList';
import { BoardSearchField } from './BoardSearchField';
import { BoardTopBar } from './BoardTopBar';
import { BoardWeekNav } from './BoardWeekNav';
import { FilterChips } from './FilterChips';
import { SelectionBar } from './SelectionBar';
import { SelectionHeader } from './SelectionHeader';
import { useBoardState } from './useBoardState';
import { useCardActions } from './useCardActions';
import { useLabelSearch } from './useLabelSearch';

/**
 * One shared array keeps the identity of `rows` stable while nothing is loaded. A new `[]` on each
 * render would defeat the memos keyed on `rows` and run the warming effect again every time.
 */
const NO_ROWS: readonly _EnimRow[] = [];

/**
 * The warehouse board: one week of rows with week navigation, search, status filter and the
 * selection of rows in transit for a dispatch list. `onBack` leaves the screen.
 */
export function WarehouseBoard({ onBack }: { readonly onBack: () => void }) {
  const screen = useScreenContext();
  const insets = useSafeAreaInsets();
  const uid = useSessionUid();
  const board = useBoardState(screen);

  const week = rowsWeekKey(board.monday);
  const previousWeek = rowsWeekKey(shiftMonday(board.monday, -1));
  const nextWeek = rowsWeekKey(shiftMonday(board.monday, 1));
  // The memo keeps the same source object between renders until the user or the week key changes.
  const rowsSource = useMemo(() => _rowsProvider(uid, week), [uid, week]);
  const previousSource = useMemo(() => _rowsProvider(uid, previousWeek), [uid, previousWeek]);
  const nextSource = useMemo(() => _rowsProvider(uid, nextWeek), [uid, nextWeek]);
  const rowsState = useSource(rowsSource);
  // Both neighbours stay loaded and live, so the arrows never show a loading state.
  useWarmSource(previousSource);
  useWarmSource(nextSource);

  // Any status but `ready` counts as no rows here, while `BoardList` receives `rowsState` itself
  // and can tell a loading week from an empty one.
  const rows = rowsState.status === 'ready' ? rowsState.data : NO_ROWS;
  const listed = useMemo(
    () => _apply(rows, board.filter, board.search),
    [rows, board.filter, board.search],
  );
  // Counted over the whole week, so typing a search or choosing a chip leaves the numbers on the
  // chips alone.
  const counts = useMemo(() => chipCounts(rows), [rows]);
  // Once per week, after its rows are on screen: a row changed later is folded at the next
  // keystroke, so a live change never walks the whole week for it.
  const warmedWeek = useRef<string | null>(null);
  // The week is marked inside the timer, not before it: if the rows change first, the cleanup
  // cancels the timer and the next run must still find the week unmarked. An empty week returns
  // unmarked too, so rows that arrive later are warmed.
  useEffect(() => {
    if (rows.length === 0 || warmedWeek.current === week) return;
    const timer = setTimeout(() => {
      warmedWeek.current = week;
      warmSearch(rows);
    }, 0);
    return () => clearTimeout(timer);
  }, [rows, week]);
  // Select-all works on the listed rows only, so it follows the current filter and search.
  const allState = useMemo(
    () => selectAllState(listed, board.selection),
    [listed, board.selection],
  );
  // Counted over all rows of the week, because copy and share are also given `rows`: a selected
  // row hidden by the filter still belongs to the dispatch list.
  const selectedCount = useMemo(
    () => countSelected(rows, board.selection),
    [rows, board.selection],
  );
  const selecting = board.selection.size > 0;

  // A card may hold an older copy of its row, so the current one is looked up by key and week
  // together. If the row has left the loaded week, the copy passed in is used.
  const latestRow = useCallback(
    (row: _EnimRow) =>
      rows.find((candidate) => candidate.key === row.key && candidate.week === row.week) ?? row,
    [rows],
  );
  const actions = useCardActions(screen, latestRow, board.toggle, week);
  // Taken out of `board` so that the callback depends on this function alone and not on the whole
  // state object.
  const { chooseFilter } = board;
  const onDefaults = useCallback(
    () => void openDefaultsSheet(screen, chooseFilter),
    [screen, chooseFilter],
  );
  const scan = useLabelSearch(screen, {
    rows,
    monday: board.monday,
    filter: board.filter,
    setSearch: board.setSearch,
    chooseFilter: board.chooseFilter,
  });
  const { shiftWeek } = board;
  const previous = useCallback(() => shiftWeek(-1), [shiftWeek]);
  const next = useCallback(() => shiftWeek(1), [shiftWeek]);

  // `listing` changes with the week, filter or search but not with a live row change; a null
  // filter just leaves its segment empty.
  return (
    <BoardActionsContext.Provider value={actions}>
      <View style={styles.page}>
        <BoardTopBar onBack={onBack} onDefaults={onDefaults} />
        <View style={styles.header}>
          <BoardWeekNav
            monday={board.monday}
            onPrevious={previous}
            onNext={next}
            onTitle={board.showThisWeek}
          />
          <View style={styles.search}>
            <BoardSearchField value={board.search} onChange={board.setSearch} onScan={scan} />
          </View>
          <FilterChips counts={counts} filter={board.filter} onChoose={board.chooseFilter} />
        </View>
        <BoardList
          rows={rowsState}
          listed={listed}
          emptyText={emptyListText(board.search, board.filter)}
          selection={board.selection}
          selecting={selecting}
          header={
            allState.keys.length > 0 ? (
              <SelectionHeader
                state={allState}
                selecting={selecting}
                onToggleAll={() => board.toggleAll(allState)}
              />
            ) : null
          }
          footerHeight={insets.bottom + 24}
          listing={`${week}|${board.filter ?? ''}|${board.search}`}
        />
        {selectedCount > 0 && (
          <SelectionBar
            count={selectedCount}
            bottomInset={insets.bottom}
            onClear={board.clearSelection}
            onCopy={() => void copySelected(screen, rows, board.selection)}
            onShare={() => void shareSelected(screen, rows, board.selection)}
          />
        )}
      </View>
    </BoardActionsContext.Provider>
  );
}

const styles = StyleSheet.create({
  // Pinned to the page's box: on the web the navigator's page grows with its content, which
  // would push the selection bar below the screen instead of letting the list scroll.
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.hubBackground,
  },
  header: {
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
    paddingTop: Space.xs,
    paddingBottom: Space.md,
  },
  search: { paddingHorizontal: Space.lg, marginTop: Space.xxs, marginBottom: Space.md },
});
