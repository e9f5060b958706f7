import type { PrefKey } from './pref-keys';
import { preferences } from './preferences';

/** The device's memory of the login-bonus streak. */
export const loginBonusStreakKeys: readonly PrefKey[] = [
  'login_bonus_last_shown_days',
  'login_bonus_last_granted_days',
  'login_bonus_last_shown_service_date',
  'login_bonus_last_granted_service_date',
];

/**
 * Forgets the local login-bonus streak: the four keys are removed one after
 * the other, each written before the next; a failure of the store reaches the
 * caller. The transport calls it when the server refuses the token, so it
 * lives with the preference keys rather than in the login-bonus feature.
 */
export async function forgetLoginBonusStreak(): Promise<void> {
  for (const key of loginBonusStreakKeys) {
    await preferences.remove(key);
  }
}
