import { backend as currentBackend } from '@/core/backend/current';
import { requireCompanyContext } from '@/core/paths/companyContextWait';
import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';

import { cardPlace } from '../card/cardRegistry';
import { isLocked } from '../logic/cardText';
import { EnimRow, isLinked } from '../records/enimRow';
import { rowPath } from '../sources/boardPaths';

import type { KeptCmrKey } from './keptCmrOwner';
import { deviceKeptCmrs } from './keptCmrs';
import { type CmrFlowDeps, NOT_LINKED_MESSAGE, uploadFailure, uploadKeptCmr } from './scanCmr';

const LOCKED_MESSAGE = 'Οι άμεσες αλλάζουν μόνο από το γραφείο';

/**
 * Uploads the document kept under `key` again, away from its card (the outbox sheet), over the
 * row as it is stored now. Nothing while an upload of it runs, nor for a document of another
 * user or company than the signed-in one; a row that can no longer take it keeps the document
 * with the reason, for the user to let it go. Never rejects.
 */
export async function retryKeptCmr(
  key: KeptCmrKey,
  screen: ScreenContext,
  given: Partial<CmrFlowDeps> = {},
): Promise<void> {
  const kept = (given.kept ?? deviceKeptCmrs)();
  const cmr = kept.at(key);
  if (cmr === null || !kept.begin(key)) return;
  const fail = (failure: string) => kept.fail(key, failure);
  const place = cardPlace(key.id);
  let row;
  try {
    await requireCompanyContext();
    const stored = await (given.backend ?? currentBackend)().live.get(rowPath(place));
    row = EnimRow.fromMap(place.key, place.week, stored.val());
  } catch (error) {
    fail(uploadFailure(error));
    return;
  }
  if (isLocked(row)) return fail(LOCKED_MESSAGE);
  if (!isLinked(row)) return fail(NOT_LINKED_MESSAGE);
  const context = {
    row,
    isUploadBusy: () => true,
    setUploadBusy: () => {},
    snack: (text: string, options?: { readonly error?: boolean }) =>
      showSnack(screen, text, options),
  };
  await uploadKeptCmr(context, key, cmr, given);
}
