import { backend as currentBackend } from '@/core/backend/current';
import { requireCompanyContext } from '@/core/paths/companyContextWait';
import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';

import { cardPlace } from '../card/cardRegistry';
import { isLocked } from '../logic/cardText';
import { EnimRow, isLinked } from '../records/enimRow';
import { rowPath } from '../sources/boardPaths';

import { deviceKeptCmrs } from './keptCmrs';
import { type CmrFlowDeps, NOT_LINKED_MESSAGE, uploadFailure, uploadKeptCmr } from './scanCmr';

const LOCKED_MESSAGE = 'Οι άμεσες αλλάζουν μόνο από το γραφείο';

/**
 * Uploads the kept document of the card `id` again, away from its card (the outbox sheet), over
 * the row as it is stored now. Nothing while an upload of it runs; a row that can no longer
 * take it keeps the document with the reason, for the user to let it go. Never rejects.
 */
export async function retryKeptCmr(
  id: string,
  screen: ScreenContext,
  given: Partial<CmrFlowDeps> = {},
): Promise<void> {
  const kept = (given.kept ?? deviceKeptCmrs)();
  const cmr = kept.get(id);
  if (cmr === null || !kept.begin(id)) return;
  const place = cardPlace(id);
  let row;
  try {
    await requireCompanyContext();
    const stored = await (given.backend ?? currentBackend)().live.get(rowPath(place));
    row = EnimRow.fromMap(place.key, place.week, stored.val());
  } catch (error) {
    kept.fail(id, uploadFailure(error));
    return;
  }
  if (isLocked(row)) return kept.fail(id, LOCKED_MESSAGE);
  if (!isLinked(row)) return kept.fail(id, NOT_LINKED_MESSAGE);
  const context = {
    row,
    isUploadBusy: () => true,
    setUploadBusy: () => {},
    snack: (text: string, options?: { readonly error?: boolean }) =>
      showSnack(screen, text, options),
  };
  await uploadKeptCmr(context, cmr, given);
}
