/*
 * Runs the Firebase wrapper against a mocked SDK, checking that event promises settle as the SDK's
 * do and that calls use the default instance.
 */
import { getAnalytics, setUserId } from '@react-native-firebase/analytics';

import { AndroidAnalytics } from './android';

const mockInstance = { logEvent: jest.fn() };

// The factory reads `mockInstance` only when `getAnalytics` is called, after the constant is set;
// Jest hoists this call above it.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => mockInstance),
  setUserId: jest.fn(async () => undefined),
}));

describe('AndroidAnalytics', () => {
  test('an event settles with the SDK, and its failure reaches the caller', async () => {
    const sdk = new AndroidAnalytics();
    mockInstance.logEvent.mockResolvedValueOnce(undefined);
    await sdk.logEvent('tap', { screen: 'home_spot_detail', spot_id: 318 });
    expect(mockInstance.logEvent).toHaveBeenCalledWith('tap', {
      screen: 'home_spot_detail',
      spot_id: 318,
    });

    mockInstance.logEvent.mockRejectedValueOnce(new Error('native failure'));
    await expect(sdk.logEvent('view', { screen: 'splash' })).rejects.toThrow('native failure');
    // Two events, one lookup: the wrapper keeps its first instance.
    expect(getAnalytics).toHaveBeenCalledTimes(1);
  });

  test('the user id goes to the default app', async () => {
    await new AndroidAnalytics().setUserId('0b6a9c2e-41d7-4f0e-9a55-3c1e8d2b7a0f');
    expect(setUserId).toHaveBeenCalledWith(mockInstance, '0b6a9c2e-41d7-4f0e-9a55-3c1e8d2b7a0f');
  });
});
