import { BackendError } from '@/core/backend/errors';
import { AppPaths } from '@/core/paths/appPaths';

import type { _EnimRow } from '../records/enimRow';

/**
 * A stored key used as one segment of a location. Row keys come from the database, but a
 * `meridaId` is text the office typed: a slash in it would address some other node, so it is
 * refused instead of followed.
 */
function keySegment(value: string, what: string): string {
  if (value === '' || value.includes('/')) {
    throw new BackendError('invalid-argument', `${what} "${value}" is not a database key`);
  }
  return value;
}

type Paths = Pick<typeof AppPaths, 'enimerosiWeek' | 'meridies'>;

/** `_rowRef`: the row's node, under the week it was read from. */
export function rowPath(row: Pick<_EnimRow, 'week' | 'key'>, paths: Paths = AppPaths): string {
  return `${paths.enimerosiWeek(row.week)}/${keySegment(row.key, 'row key')}`;
}

/** The node of the portion a linked row names. */
export function portionPath(meridaId: string, paths: Paths = AppPaths): string {
  return `${paths.meridies}/${keySegment(meridaId, 'meridaId')}`;
}
