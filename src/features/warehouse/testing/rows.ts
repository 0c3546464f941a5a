import { type _EnimRow, EnimRow } from '../records/enimRow';

/** A board row for tests, read as the live source reads it. */
export function rowOf(
  key: string,
  data: Readonly<Record<string, unknown>>,
  week = 'week_2025_03',
): _EnimRow {
  return EnimRow.fromMap(key, week, data);
}
