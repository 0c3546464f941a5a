import { useCallback, useState } from 'react';

import type { ScreenContext } from '@/core/ui/actions/screenContext';

import { isBoardStatus, type BoardStatus } from '../records/statusVocabulary';
import { readStoredDefault, storeDefaultStatus } from '../sources/defaultView';
import type { StoredChoice } from '../sheets/DefaultsSheet';

/** What the sheet marks for a stored text. */
export function storedChoiceOf(stored: string | null): StoredChoice {
  if (stored === null) return 'all';
  return isBoardStatus(stored) ? stored : 'none';
}

/**
 * `_openDefaultsSheet`: reads the stored choice, opens the sheet, and on a tap stores the choice
 * and applies it to the board. A failing store is silent: the sheet stays open and the filter
 * as it was.
 */
export function useDefaultsSheet(
  screen: ScreenContext,
  chooseFilter: (status: BoardStatus | null) => void,
) {
  const [visible, setVisible] = useState(false);
  const [stored, setStored] = useState<StoredChoice>('all');

  const open = useCallback(async () => {
    let choice: StoredChoice;
    try {
      choice = storedChoiceOf(await readStoredDefault());
    } catch {
      // Unreadable: the sheet opens with no option marked.
      choice = 'none';
    }
    if (!screen.isShown()) return;
    setStored(choice);
    setVisible(true);
  }, [screen]);

  const choose = useCallback(
    async (status: BoardStatus | null) => {
      try {
        await storeDefaultStatus(status);
      } catch {
        return;
      }
      if (screen.isShown()) chooseFilter(status);
      setVisible(false);
    },
    [chooseFilter, screen],
  );

  const dismiss = useCallback(() => setVisible(false), []);

  return { visible, stored, open, choose, dismiss };
}
