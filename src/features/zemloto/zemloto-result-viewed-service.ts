import { preferences as defaultPreferences, type Preferences } from '@/core/storage';

const LAST_KEY = 'zemloto_result_viewed_round_id';
const ALL_KEY = 'zemloto_result_viewed_round_ids';
const TOAST_KEY = 'zemlot_toast_last_shown';

/** The stored list of viewed rounds; text that is not a list of integers counts as none. */
function readViewedList(preferences: Preferences): readonly number[] {
  const text = preferences.getString(ALL_KEY);
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((item) => Number.isSafeInteger(item)) : [];
  } catch {
    return [];
  }
}

/**
 * Which lottery results the user has seen, and the countdown toast's last
 * day, on the device. "zemloto_result_viewed_round_id" holds the last round
 * whose result was shown; every such round is also kept in a list beside it,
 * so that with several finished rounds each result opens once rather than
 * taking turns for ever. Failures of the store reach the caller.
 */
export const ZemlotoResultViewedService = {
  /** Marks round `roundNumber`'s result as shown; it becomes the last one. */
  async setViewedRoundId(
    roundNumber: number,
    preferences: Preferences = defaultPreferences,
  ): Promise<void> {
    const listed = readViewedList(preferences);
    // The last round may have been stored before the list existed: it stays viewed.
    const last = preferences.getInt(LAST_KEY);
    const viewed = new Set([...listed, ...(last === undefined ? [] : [last]), roundNumber]);
    const writes = [preferences.setInt(LAST_KEY, roundNumber)];
    if (viewed.size !== listed.length) {
      writes.push(preferences.setString(ALL_KEY, JSON.stringify([...viewed])));
    }
    await Promise.all(writes);
  },

  /** The round whose result was shown last, or undefined. */
  async getViewedRoundId(
    preferences: Preferences = defaultPreferences,
  ): Promise<number | undefined> {
    return preferences.getInt(LAST_KEY);
  },

  /** Whether round `roundNumber`'s result has been shown. */
  async isResultViewed(
    roundNumber: number,
    preferences: Preferences = defaultPreferences,
  ): Promise<boolean> {
    return (
      preferences.getInt(LAST_KEY) === roundNumber ||
      readViewedList(preferences).includes(roundNumber)
    );
  },

  /** Forgets every shown result, so each finished round's result opens again. */
  async clearAllResultViewed(preferences: Preferences = defaultPreferences): Promise<void> {
    await Promise.all([preferences.remove(LAST_KEY), preferences.remove(ALL_KEY)]);
  },

  /** Forgets the countdown toast's last day, so it may show again today. */
  async clearZemlotoToastLastShown(preferences: Preferences = defaultPreferences): Promise<void> {
    await preferences.remove(TOAST_KEY);
  },
} as const;
