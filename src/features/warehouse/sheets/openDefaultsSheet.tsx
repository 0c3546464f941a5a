import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { openBottomSheet } from '@/core/ui/sheet/openBottomSheet';

import { type BoardStatus, isBoardStatus } from '../records/statusVocabulary';
import { readStoredDefault, storeDefaultStatus } from '../sources/defaultView';

import { DefaultsSheet, type StoredChoice } from './DefaultsSheet';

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
export async function openDefaultsSheet(
  screen: ScreenContext,
  chooseFilter: (status: BoardStatus | null) => void,
): Promise<void> {
  let stored: StoredChoice;
  try {
    stored = storedChoiceOf(await readStoredDefault());
  } catch {
    // Unreadable: the sheet opens with no option marked.
    stored = 'none';
  }
  if (!screen.isShown()) return;
  await openBottomSheet<true>(
    (frame) => (
      <DefaultsSheet
        stored={stored}
        onChoose={(status) =>
          void storeDefaultStatus(status).then(
            () => {
              if (screen.isShown()) chooseFilter(status);
              frame.close(true);
            },
            () => {},
          )
        }
      />
    ),
    { context: screen, label: 'Προεπιλογή προβολής' },
  );
}
