import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ScreenContext } from '@/core/ui/actions/screenContext';

import { _mondayOf, shiftMonday } from '../logic/boardWeek';
import { type SelectAllState, toggled, toggledAll } from '../logic/selection';
import { selectionClick } from '../platform/haptics';
import type { BoardStatus } from '../records/statusVocabulary';
import { loadDefaultStatus } from '../sources/defaultView';

const NOTHING: ReadonlySet<string> = new Set();

/**
 * `_WarehouseScreenState`: what the board keeps while it is shown. The filter and the search
 * are kept across weeks; the selection is emptied only by a change of week and by "clear".
 */
export function useBoardState(screen: ScreenContext) {
  const [monday, setMonday] = useState(() => _mondayOf(new Date()));
  const [filter, setFilter] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [selection, setSelection] = useState<ReadonlySet<string>>(NOTHING);
  // Read by the default view, which must not override a filter the user picked first.
  const filterChosenByUser = useRef(false);

  useEffect(() => {
    let open = true;
    // `_loadDefaultStatus`.
    void loadDefaultStatus().then((status) => {
      if (open && screen.isShown() && !filterChosenByUser.current && status !== null) {
        setFilter(status);
      }
    });
    return () => {
      open = false;
    };
  }, [screen]);

  /** `_shiftWeek`. */
  const shiftWeek = useCallback((delta: number) => {
    setMonday((shown) => shiftMonday(shown, delta));
    setSelection(NOTHING);
  }, []);
  const showThisWeek = useCallback(() => {
    setMonday(_mondayOf(new Date()));
    setSelection(NOTHING);
  }, []);
  /** A chip or the default-view sheet: null is "Όλες". */
  const chooseFilter = useCallback((status: BoardStatus | null) => {
    filterChosenByUser.current = true;
    setFilter(status);
  }, []);
  const toggle = useCallback((rowKey: string) => {
    selectionClick();
    setSelection((current) => toggled(current, rowKey));
  }, []);
  const toggleAll = useCallback((state: SelectAllState) => {
    selectionClick();
    setSelection((current) => toggledAll(state, current));
  }, []);
  const clearSelection = useCallback(() => setSelection(NOTHING), []);

  return useMemo(
    () => ({
      monday,
      filter,
      search,
      selection,
      shiftWeek,
      showThisWeek,
      chooseFilter,
      setSearch,
      toggle,
      toggleAll,
      clearSelection,
    }),
    [
      monday,
      filter,
      search,
      selection,
      shiftWeek,
      showThisWeek,
      chooseFilter,
      toggle,
      toggleAll,
      clearSelection,
    ],
  );
}

export type BoardState = ReturnType<typeof useBoardState>;
