import { AppOpenAd } from 'react-native-google-mobile-ads';

import { AndroidAdMob } from './android';

type Handler = (payload?: unknown) => void;

const mockAd = {
  handlers: new Map<string, Handler[]>(),
  addAdEventListener: jest.fn((type: string, handler: Handler) => {
    mockAd.handlers.set(type, [...(mockAd.handlers.get(type) ?? []), handler]);
    return () =>
      mockAd.handlers.set(
        type,
        (mockAd.handlers.get(type) ?? []).filter((h) => h !== handler),
      );
  }),
  emit(type: string, payload?: unknown) {
    for (const handler of mockAd.handlers.get(type) ?? []) handler(payload);
  },
  load: jest.fn(),
  show: jest.fn(),
  removeAllListeners: jest.fn(),
  destroy: jest.fn(),
};

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: jest.fn() }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
  BannerAdSize: { BANNER: 'BANNER', MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE' },
  BannerAd: () => null,
  AppOpenAd: { createForAdRequest: jest.fn(() => mockAd) },
}));

beforeEach(() => {
  mockAd.handlers.clear();
  jest.clearAllMocks();
});

describe('AndroidAdMob', () => {
  test('an error before the load is a load failure; after it, a failure to show', async () => {
    const callback = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    new AndroidAdMob().loadAppOpenAd('unit-1', callback);
    expect(AppOpenAd.createForAdRequest).toHaveBeenCalledWith('unit-1');
    mockAd.emit('loaded');
    const loaded = callback.onAdLoaded.mock.calls[0][0];
    const screen = {
      onAdShowedFullScreenContent: jest.fn(),
      onAdFailedToShowFullScreenContent: jest.fn(),
      onAdDismissedFullScreenContent: jest.fn(),
    };
    loaded.fullScreenContentCallback = screen;

    mockAd.emit('error', new Error('the mockAd expired'));
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
    expect(screen.onAdFailedToShowFullScreenContent).toHaveBeenCalledWith({
      code: 'unknown',
      message: 'the mockAd expired',
    });

    mockAd.show.mockRejectedValueOnce(new Error('not loaded'));
    await loaded.show();
    expect(screen.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(2);
    mockAd.emit('opened');
    mockAd.emit('closed');
    expect(screen.onAdShowedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(screen.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
  });

  test('a failed load reports once and keeps no listener', () => {
    const callback = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    new AndroidAdMob().loadAppOpenAd('unit-1', callback);
    mockAd.emit('error', new Error('no fill'));
    mockAd.emit('loaded');
    expect(callback.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
  });
});
