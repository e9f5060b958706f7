import { preferences, type PrefKey } from '@/core/storage';

/** The device's memory of the login-bonus streak. */
const STREAK_KEYS: readonly PrefKey[] = [
  'login_bonus_last_shown_days',
  'login_bonus_last_granted_days',
  'login_bonus_last_shown_service_date',
  'login_bonus_last_granted_service_date',
];

export const loginBonusService = {
  /**
   * Forgets the local streak (on sign-in, withdrawal, a 401 and from the
   * developer menu): the four keys are removed one after the other, each
   * written before the next; a failure of the store reaches the caller.
   */
  async resetLocalStreakState(): Promise<void> {
    for (const key of STREAK_KEYS) {
      await preferences.remove(key);
    }
  },
};
