/*
 * Checks the store of viewed rounds against the device storage used in tests. Marking a round
 * writes two keys, the last round and the list, and a round counts as viewed if either holds it.
 * Storage is emptied and loaded again before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '@/core/storage';
import { loadDeviceStorageForTests, resetDeviceStorageForTests } from '@/core/storage/testing';

import { ZemlotoResultViewedService as store } from './zemloto-result-viewed-service';

beforeEach(async () => {
  await resetDeviceStorageForTests();
  await loadDeviceStorageForTests();
});

test('a round counts as viewed once shown, also after a later round was shown', async () => {
  expect(await store.isResultViewed(7)).toBe(false);
  expect(await store.getViewedRoundId()).toBeUndefined();
  await store.setViewedRoundId(7);
  expect(await store.isResultViewed(7)).toBe(true);
  await store.setViewedRoundId(8);
  expect(await store.getViewedRoundId()).toBe(8);
  // Round 8 has taken over the last-round key, so 7 is found through the list alone.
  expect([await store.isResultViewed(7), await store.isResultViewed(8)]).toEqual([true, true]);
  expect(await store.isResultViewed(9)).toBe(false);
  // Both keys are on disk for the next run.
  expect(await AsyncStorage.getItem('zemloto_result_viewed_round_id')).toBe('8');
  // Encoded twice: the array is turned into text, and the stored text is itself a JSON string.
  expect(await AsyncStorage.getItem('zemloto_result_viewed_round_ids')).toBe('"[7,8]"');
});

test('clearing forgets every viewed round; the toast day is cleared on its own', async () => {
  await store.setViewedRoundId(7);
  await store.setViewedRoundId(8);
  await preferences.setString('zemlot_toast_last_shown', '2025-03-08');
  await store.clearAllResultViewed();
  expect([await store.isResultViewed(7), await store.isResultViewed(8)]).toEqual([false, false]);
  expect(preferences.getString('zemlot_toast_last_shown')).toBe('2025-03-08');
  await store.clearZemlotoToastLastShown();
  expect(preferences.getString('zemlot_toast_last_shown')).toBeUndefined();
});

test('a round stored by an earlier version still counts; an unreadable list counts as empty', async () => {
  // Written past the preferences, straight to storage, and then loaded from there, as on a new run
  // of the app.
  await AsyncStorage.setItem('zemloto_result_viewed_round_id', '5');
  await AsyncStorage.setItem('zemloto_result_viewed_round_ids', '"not a list"');
  preferences.unloadForTests();
  await preferences.load();
  expect(await store.isResultViewed(5)).toBe(true);
  expect(await store.isResultViewed(6)).toBe(false);
  // This overwrites the only key that held 5, so 5 has to be carried into the list first, which
  // becomes [5,6].
  await store.setViewedRoundId(6);
  expect([await store.isResultViewed(5), await store.isResultViewed(6)]).toEqual([true, true]);
});
