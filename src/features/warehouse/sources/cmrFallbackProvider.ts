import { backend } from '@/core/backend/current';
import type { LiveSource } from '@/core/cache/liveSource';
import { companyScopedSourceAcrossUsers } from '@/core/paths/companyScopedSource';

import { portionPath, rowPath } from './boardPaths';

function ignore(): void {}

/** Which row's CMR marker is repaired, from which portion. */
export interface CmrFallbackKey {
  readonly meridaId: string;
  readonly rowKey: string;
  readonly week: string;
}

/**
 * `_cmrFallbackProvider`: whether the portion has a CMR, for a row whose own `hasCmr` is
 * undecided. It follows the portion's `cmrUploaded` (only the boolean true counts) and writes
 * each answer back to the row as `hasCmr` without waiting, ignoring a failure: the row then
 * carries its marker and the card stops asking. False once without a company. It does not
 * restart on a change of user: the answer is the portion's, whoever looks.
 */
export function _cmrFallbackProvider({
  meridaId,
  rowKey,
  week,
}: CmrFallbackKey): LiveSource<boolean> {
  return companyScopedSourceAcrossUsers<boolean>({
    name: 'cmrFallback',
    params: [meridaId, rowKey, week],
    empty: false,
    listen: (paths, sink) => {
      // Both locations are fixed when the listener opens, from the context held then.
      const flag = `${portionPath(meridaId, paths)}/cmrUploaded`;
      const row = rowPath({ week, key: rowKey }, paths);
      const live = backend().live;
      // The marker is a repair: the tag shows the answer whether or not the write succeeds.
      const writeBack = (answer: boolean): void => {
        try {
          live.update(row, { hasCmr: answer }).catch(ignore);
        } catch {
          // Refused at the call; nothing else to do.
        }
      };
      return live.listen(
        flag,
        (snapshot) => {
          const answer = snapshot.val() === true;
          writeBack(answer);
          sink.next(answer);
        },
        (error) => sink.error(error),
      );
    },
  });
}
