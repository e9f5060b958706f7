import { clock, parseAsJST, toJST, type JstDateTime } from '@/core/format';
import { preferences, prefKeys } from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';

import { adjustTrackEvent } from './adjust-events';

const DAY_MS = 24 * 60 * 60 * 1000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The Japan calendar date of `jst` as stored: "yyyy-MM-dd". */
function ymdText(jst: JstDateTime): string {
  return `${pad(jst.year, 4)}-${pad(jst.month, 2)}-${pad(jst.day, 2)}`;
}

/** 00:00 Japan time of a stored "yyyy-MM-dd" day, as an instant; raises for an unreadable text. */
function midnightOf(ymd: string): number {
  return parseAsJST(`${ymd} 00:00:00`).epochMs;
}

/** Whole days from the start of day `from` to the start of day `to` (Japan has no daylight saving). */
function daysBetween(from: string, to: string): number {
  return Math.trunc((midnightOf(to) - midnightOf(from)) / DAY_MS);
}

/**
 * Installations from before the active-days check only know the local time of
 * their first start. Its Japan date becomes the first day (and the last
 * opening, when none is stored). An unreadable value is skipped; a day that was
 * read counts even when storing it failed.
 */
async function migrateFirstLaunchDate(): Promise<string | undefined> {
  let first: string | undefined;
  try {
    const firstLaunch = preferences.getString(prefKeys.appFirstLaunchDate);
    if (firstLaunch === undefined) return undefined;
    first = ymdText(parseAsJST(firstLaunch));
    await preferences.setString(prefKeys.firstLaunchJstYmd, first);
    if (preferences.getString(prefKeys.lastOpenJstYmd) === undefined) {
      await preferences.setString(prefKeys.lastOpenJstYmd, first);
    }
  } catch (error) {
    crashReporter.recordError(error);
  }
  return first;
}

async function trackActiveDays(): Promise<void> {
  await preferences.load();
  if (
    preferences.getBool(prefKeys.active7Sent) === true &&
    preferences.getBool(prefKeys.active14Sent) === true
  ) {
    return;
  }
  if (preferences.getBool(prefKeys.active7HasGap) === true) return;

  // The tracking day is the calendar day in Japan: it changes at 00:00 Japan time.
  const today = ymdText(toJST(clock.now()));

  const first =
    preferences.getString(prefKeys.firstLaunchJstYmd) ?? (await migrateFirstLaunchDate());
  if (first === undefined) {
    await preferences.setString(prefKeys.firstLaunchJstYmd, today);
    await preferences.setString(prefKeys.lastOpenJstYmd, today);
    return;
  }

  // Without a recorded opening, the first day is the last one the app knows of.
  const last = preferences.getString(prefKeys.lastOpenJstYmd) ?? first;
  if (last === today) return;

  if (daysBetween(last, today) > 1) {
    // A day without an opening ends the count for good.
    await preferences.setBool(prefKeys.active7HasGap, true);
    await preferences.setString(prefKeys.lastOpenJstYmd, today);
    return;
  }
  await preferences.setString(prefKeys.lastOpenJstYmd, today);

  const dayNumber = daysBetween(first, today) + 1;
  if (dayNumber === 7 && preferences.getBool(prefKeys.active7Sent) !== true) {
    adjustTrackEvent('active_7day');
    await preferences.setBool(prefKeys.active7Sent, true);
  }
  if (dayNumber === 14 && preferences.getBool(prefKeys.active14Sent) !== true) {
    adjustTrackEvent('active_14day');
    await preferences.setBool(prefKeys.active14Sent, true);
  }
}

/**
 * Reports the 7th and the 14th consecutive day of use to the attribution SDK.
 * Run once per start-up; counts one opening per Japan calendar day, and stops
 * counting after a day without one. Never raises: a failure (an unreadable
 * stored day, a store that cannot write) ends the check and is recorded.
 */
export async function checkAndTrackActiveDays(): Promise<void> {
  try {
    await trackActiveDays();
  } catch (error) {
    crashReporter.recordError(error);
  }
}
