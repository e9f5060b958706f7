/*
 * Tests the AppLovin wrapper with the whole library mocked: how a start's outcome becomes a
 * boolean, and how the library's event objects are reshaped for the listener. No native events run
 * here; the tests pull out the callbacks the wrapper registered and call them directly.
 */
import AppLovinMAX, { RewardedAd } from 'react-native-applovin-max';

import { AndroidAppLovin } from './android';

jest.mock('react-native-applovin-max', () => {
  // Called once per ad type, so rewarded and interstitial ads get separate mocks and their
  // registrations don't mix.
  const fullscreen = () => ({
    loadAd: jest.fn(),
    isAdReady: jest.fn(),
    showAd: jest.fn(),
    addAdLoadedEventListener: jest.fn(),
    addAdLoadFailedEventListener: jest.fn(),
    addAdDisplayedEventListener: jest.fn(),
    addAdFailedToDisplayEventListener: jest.fn(),
    addAdClickedEventListener: jest.fn(),
    addAdHiddenEventListener: jest.fn(),
    addAdReceivedRewardEventListener: jest.fn(),
  });
  const sdk = { initialize: jest.fn(), setUserId: jest.fn(), setMuted: jest.fn() };
  return {
    __esModule: true,
    default: sdk,
    RewardedAd: fullscreen(),
    InterstitialAd: fullscreen(),
  };
});

// The second test reads the first recorded call of each mock, so registrations left from an
// earlier test would hand it the wrong callback.
beforeEach(() => jest.clearAllMocks());

describe('AndroidAppLovin', () => {
  test('a start that the SDK rejects answers false instead of failing', async () => {
    jest.mocked(AppLovinMAX.initialize).mockRejectedValueOnce(new Error('no network'));
    const sdk = new AndroidAppLovin();
    await expect(sdk.initialize('key')).resolves.toBe(false);
    // The same wrapper can start again after a failure, since it keeps no record of the failed
    // attempt.
    jest.mocked(AppLovinMAX.initialize).mockResolvedValueOnce({} as never);
    await expect(sdk.initialize('key')).resolves.toBe(true);
  });

  test("the library's rewarded events reach the listener with their unit", () => {
    const listener = {
      onAdLoaded: jest.fn(),
      onAdLoadFailed: jest.fn(),
      onAdDisplayed: jest.fn(),
      onAdDisplayFailed: jest.fn(),
      onAdClicked: jest.fn(),
      onAdHidden: jest.fn(),
      onAdReceivedReward: jest.fn(),
    };
    new AndroidAppLovin().setRewardedAdListener(listener);
    // Finds the callback given to one `add…EventListener` method, which works only after
    // `setRewardedAdListener` has registered it.
    const handler = (method: keyof typeof RewardedAd) =>
      (jest.mocked(RewardedAd[method]) as jest.Mock).mock.calls[0][0] as (event: object) => void;

    handler('addAdLoadFailedEventListener')({ adUnitId: 'u1', code: -5001, message: 'no fill' });
    handler('addAdFailedToDisplayEventListener')({ adUnitId: 'u1', code: -23, message: null });
    handler('addAdHiddenEventListener')({ adUnitId: 'u1' });
    handler('addAdReceivedRewardEventListener')({ adUnitId: 'u1', rewardAmount: '1' });

    expect(listener.onAdLoadFailed).toHaveBeenCalledWith('u1', { code: -5001, message: 'no fill' });
    // A null message arrives as an empty string, so listeners can rely on text.
    expect(listener.onAdDisplayFailed).toHaveBeenCalledWith(
      { adUnitId: 'u1' },
      { code: -23, message: '' },
    );
    expect(listener.onAdHidden).toHaveBeenCalledWith({ adUnitId: 'u1' });
    expect(listener.onAdReceivedReward).toHaveBeenCalledWith({ adUnitId: 'u1' });
  });
});
