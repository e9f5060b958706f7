import AppLovinMAX, { RewardedAd } from 'react-native-applovin-max';

import { AndroidAdAppLovin } from './android';

jest.mock('react-native-applovin-max', () => {
  const sdk = { initialize: jest.fn(), setUserId: jest.fn() };
  return { __esModule: true, default: sdk, RewardedAd: { loadAd: jest.fn() } };
});

const units = {
  ponta: { checkIn: 'p-check', move: 'p-move', step: 'p-step' },
  other: { checkIn: 'o-check', move: '', step: 'o-step' },
};

beforeEach(() => jest.clearAllMocks());

describe('AndroidAdAppLovin', () => {
  test('the first call starts the SDK with the id set before it; later calls only set the id', async () => {
    jest.mocked(AppLovinMAX.initialize).mockResolvedValue({} as never);
    const service = new AndroidAdAppLovin('sdk-key', units);
    await service.initialize('');
    await service.initialize('user-f');
    expect(AppLovinMAX.initialize).toHaveBeenCalledTimes(1);
    expect(AppLovinMAX.initialize).toHaveBeenCalledWith('sdk-key');
    expect(jest.mocked(AppLovinMAX.setUserId).mock.calls).toEqual([[''], ['user-f']]);
  });

  test('a start that failed is tried again by the next call', async () => {
    jest
      .mocked(AppLovinMAX.initialize)
      .mockRejectedValueOnce(new Error('no network'))
      .mockResolvedValueOnce({} as never);
    const service = new AndroidAdAppLovin('sdk-key', units);
    await expect(service.initialize('u')).rejects.toThrow('no network');
    await service.initialize('u');
    expect(AppLovinMAX.initialize).toHaveBeenCalledTimes(2);
  });

  test('preloading loads the set of the course once the SDK has started, skipping missing units', async () => {
    jest.mocked(AppLovinMAX.initialize).mockResolvedValue({} as never);
    const service = new AndroidAdAppLovin('sdk-key', units);
    service.preloadRewardedAd(true);
    await service.initialize('u');
    service.preloadRewardedAd(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(jest.mocked(RewardedAd.loadAd).mock.calls).toEqual([['o-check'], ['o-step']]);
  });
});
