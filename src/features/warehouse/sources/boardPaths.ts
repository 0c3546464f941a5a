import { AppPaths } from '@/core/paths/appPaths';
import { keySegment } from '@/core/paths/keyPath';

import type { _EnimRow } from '../records/enimRow';

type Paths = Pick<typeof AppPaths, 'enimerosiWeek' | 'meridies'>;

/** `_rowRef`: the row's node, under the week it was read from. */
export function rowPath(row: Pick<_EnimRow, 'week' | 'key'>, paths: Paths = AppPaths): string {
  return `${paths.enimerosiWeek(row.week)}/${keySegment(row.key, 'row key')}`;
}

/** The node of the portion a linked row names. */
export function portionPath(meridaId: string, paths: Paths = AppPaths): string {
  return `${paths.meridies}/${keySegment(meridaId, 'meridaId')}`;
}
