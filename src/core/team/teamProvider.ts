import { backend } from '@/core/backend/current';
import type { LiveSource, SourceState } from '@/core/cache/liveSource';
import { useSource } from '@/core/cache/useSource';
import { companyScopedSource } from '@/core/paths/companyScopedSource';
import { useSessionUid } from '@/core/session/sessionSources';

import { readTeam, type TeamMember } from './teamMember';

/**
 * `teamProvider`: the company's directory `companies/{afm}/team`, sorted by name; an empty list
 * when there is no company context. Restarts for another user; warm for `cacheFor`.
 */
export function teamProvider(uid: string): LiveSource<TeamMember[]> {
  return companyScopedSource<TeamMember[]>({
    name: 'team',
    uid,
    params: [],
    empty: [],
    listen: (paths, sink) =>
      backend().live.listen(
        paths.team,
        (snap) => sink.next(readTeam(snap.children())),
        (error) => sink.error(error),
      ),
  });
}

/** The signed-in user's company directory. */
export function useTeam(): SourceState<TeamMember[]> {
  return useSource(teamProvider(useSessionUid()));
}
