/*
 * Checks that forgetting the local streak deletes its keys strictly in sequence and lets a storage
 * error through. Every test starts from a store seeded with the four streak keys and one unrelated
 * key. The tests then change how `AsyncStorage.removeItem`, which has to be a jest mock already,
 * behaves, to watch the deletions or break one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '@/core/storage';
import { resetDeviceStorageForTests } from '@/core/storage/testing';

import { loginBonusService } from './login-bonus-service';

beforeEach(async () => {
  await resetDeviceStorageForTests();
  await preferences.load();
  await Promise.all([
    preferences.setInt('login_bonus_last_shown_days', 3),
    preferences.setInt('login_bonus_last_granted_days', 4),
    preferences.setString('login_bonus_last_shown_service_date', '2024-05-01'),
    preferences.setString('login_bonus_last_granted_service_date', '2024-05-02'),
    preferences.setString('app_uuid', 'kept'),
  ]);
  // Drops calls recorded during setup or by an earlier test, so the count of 2 below covers only
  // that test's own removals.
  jest.mocked(AsyncStorage.removeItem).mockClear();
});

describe('resetLocalStreakState', () => {
  test('removes the four streak keys one after the other, and nothing else', async () => {
    const order: string[] = [];
    let inFlight = 0;
    jest.mocked(AsyncStorage.removeItem).mockImplementation(async (key: string) => {
      inFlight += 1;
      // The timer below holds each removal open for a turn of the event loop; a second one started
      // meanwhile would make this 2 and reject the reset.
      expect(inFlight).toBe(1);
      await new Promise((resolve) => setTimeout(resolve, 0));
      order.push(key);
      inFlight -= 1;
    });

    await loginBonusService.resetLocalStreakState();

    expect(order).toEqual([
      'login_bonus_last_shown_days',
      'login_bonus_last_granted_days',
      'login_bonus_last_shown_service_date',
      'login_bonus_last_granted_service_date',
    ]);
    expect(preferences.getInt('login_bonus_last_shown_days')).toBeUndefined();
    expect(preferences.getString('login_bonus_last_granted_service_date')).toBeUndefined();
    expect(preferences.getString('app_uuid')).toBe('kept');
  });

  test('a failure of the store reaches the caller and stops the removal there', async () => {
    // The second key fails, so exactly two calls mean the third and fourth were not tried.
    jest
      .mocked(AsyncStorage.removeItem)
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('disk error'));

    await expect(loginBonusService.resetLocalStreakState()).rejects.toThrow('disk error');
    expect(AsyncStorage.removeItem).toHaveBeenCalledTimes(2);
  });
});
