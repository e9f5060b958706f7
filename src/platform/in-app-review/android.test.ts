/*
 * Checks that the Android review prompt passes on the store module's answers and failures, with
 * that module mocked.
 */
import * as StoreReview from 'expo-store-review';

import { AndroidInAppReview } from './android';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
}));

const mocked = jest.mocked(StoreReview);

test.each([true, false])('reports the platform availability (%s)', async (available) => {
  mocked.isAvailableAsync.mockResolvedValueOnce(available);
  await expect(new AndroidInAppReview().isAvailable()).resolves.toBe(available);
});

test('asks the platform for the prompt and passes on its failure', async () => {
  // Each `Once` outcome serves a single call: the first request succeeds, and the rejection is
  // queued after the call count has been checked.
  mocked.requestReview.mockResolvedValueOnce(undefined);
  await new AndroidInAppReview().requestReview();
  expect(mocked.requestReview).toHaveBeenCalledTimes(1);
  mocked.requestReview.mockRejectedValueOnce(new Error('no activity'));
  await expect(new AndroidInAppReview().requestReview()).rejects.toThrow('no activity');
});
