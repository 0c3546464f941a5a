const DAY_MS = 86_400_000;

/** Midnight UTC of a calendar date; also right for years 0-99, which `Date.UTC` maps to 19xx. */
function utcMidnight(year: number, month: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  return date.getTime();
}

/**
 * The week number of the warehouse board's keys. It is NOT the ISO week: it rounds the day
 * count up where ISO rounds down, so it is one higher than ISO in every week except those of
 * years whose January 1 is a Thursday. The office side files the board's weeks under these
 * numbers, so the rule must stay exactly so.
 */
export function _weekNumber(date: Date): number {
  // The local calendar date, counted in UTC, where no daylight-saving shift exists.
  const day = utcMidnight(date.getFullYear(), date.getMonth(), date.getDate());
  const weekday = new Date(day).getUTCDay() || 7; // Monday = 1 ... Sunday = 7
  const thursday = day + (4 - weekday) * DAY_MS;
  const january1 = utcMidnight(new Date(thursday).getUTCFullYear(), 0, 1);
  const days = (thursday - january1) / DAY_MS;
  return Math.ceil(days / 7) + 1;
}

/**
 * The board's key of the week of `date`: "week_{year}_{number}", the year being the date's own
 * calendar year (so the Monday 2025-12-29 gives "week_2025_01") and the number at least two
 * digits.
 */
export function weekKey(date: Date): string {
  return `week_${date.getFullYear()}_${String(_weekNumber(date)).padStart(2, '0')}`;
}
