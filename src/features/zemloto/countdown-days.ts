const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
/** Japan time: UTC+9 all year. */
const JST_OFFSET_MS = 9 * HOUR_MS;
/** The lottery's days begin at 03:00 Japan time. */
const DAY_START_MS = 3 * HOUR_MS;

/** The lottery day of an instant, as days since the epoch: its Japan date once 3 hours are taken off. */
function lotteryDayNumber(instant: Date): number {
  return Math.floor((instant.getTime() + JST_OFFSET_MS - DAY_START_MS) / DAY_MS);
}

/**
 * Whole lottery days from `now` until `target`: the days between their Japan
 * dates, each taken 3 hours earlier, so a day runs from 03:00 to 02:59. The
 * answer is the same on a device set to any zone.
 */
export function getDaysUntilTarget(target: Date, now: Date): number {
  return lotteryDayNumber(target) - lotteryDayNumber(now);
}

/** The lottery day of `now` as "yyyy-MM-dd" (the year as a plain number), the toast's stored day. */
export function lotteryDayText(now: Date): string {
  const day = new Date(lotteryDayNumber(now) * DAY_MS);
  const month = String(day.getUTCMonth() + 1).padStart(2, '0');
  const date = String(day.getUTCDate()).padStart(2, '0');
  return `${day.getUTCFullYear()}-${month}-${date}`;
}
