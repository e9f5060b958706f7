/*
 * Runs AndroidAdMob against the library's real app-open ad class and event emitter, with the
 * native module replaced by mocks. Each test loads an ad, then plays the native side by emitting
 * events, and checks which callback hears them and whether the app counts as covered. The order
 * matters: an event reaches the newest load, and the screen callback must be set before the events
 * it should hear.
 */
import { appCovered } from '@/platform/app-state';

import { AndroidAdMob } from './android';
import type { AppOpenAdHandle } from './types';

// The library's own app-open ad runs; only its native module is stubbed.
jest.mock(
  '../../../node_modules/react-native-google-mobile-ads/src/specs/modules/NativeAppOpenModule',
  () => ({
    __esModule: true,
    default: {
      appOpenLoad: jest.fn(),
      appOpenShow: jest.fn(() => Promise.resolve()),
      appOpenDestroy: jest.fn(),
    },
  }),
);
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: jest.fn() }),
  AppOpenAd: jest.requireActual(
    '../../../node_modules/react-native-google-mobile-ads/src/ads/AppOpenAd',
  ).AppOpenAd,
  AdEventType: jest.requireActual(
    '../../../node_modules/react-native-google-mobile-ads/src/AdEventType',
  ).AdEventType,
  BannerAdSize: { BANNER: 'BANNER', MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE' },
  BannerAd: () => null,
}));

const native = jest.requireMock<{
  default: { appOpenLoad: jest.Mock; appOpenShow: jest.Mock; appOpenDestroy: jest.Mock };
}>(
  '../../../node_modules/react-native-google-mobile-ads/src/specs/modules/NativeAppOpenModule',
).default;
const { SharedEventEmitter } = jest.requireActual<{
  SharedEventEmitter: { emit(event: string, payload: unknown): void };
}>('../../../node_modules/react-native-google-mobile-ads/src/internal/SharedEventEmitter');

/** The native side reports an event of the newest app-open ad. */
function nativeEvent(type: string, error?: { code: string; message: string }) {
  // Needs a load since the last mock clearing; with none, the destructuring throws. The name built
  // from unit and request id reaches that one ad.
  const [requestId, adUnitId] = native.appOpenLoad.mock.calls.at(-1) as [number, string];
  SharedEventEmitter.emit(`google_mobile_ads_app_open_event:${adUnitId}:${requestId}`, {
    body: { type, error },
  });
}

function screenCallback() {
  return {
    onAdShowedFullScreenContent: jest.fn(),
    onAdFailedToShowFullScreenContent: jest.fn(),
    onAdDismissedFullScreenContent: jest.fn(),
  };
}

function load() {
  const callback = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
  new AndroidAdMob().loadAppOpenAd('unit-1', callback);
  return callback;
}

// Clears the recorded calls but keeps the implementations, so appOpenShow still resolves.
beforeEach(() => jest.clearAllMocks());

describe('AndroidAdMob', () => {
  test('an error before the load is a load failure; after it, a failure to show', async () => {
    const callback = load();
    expect(native.appOpenLoad).toHaveBeenCalledWith(
      expect.any(Number),
      'unit-1',
      expect.any(Object),
    );
    // The load listeners unsubscribe here and the new handle adds its own, which turns the same
    // error event into a failure to show.
    nativeEvent('loaded');
    const loaded: AppOpenAdHandle = callback.onAdLoaded.mock.calls[0][0];
    const screen = screenCallback();
    loaded.fullScreenContentCallback = screen;

    nativeEvent('error', { code: 'internal-error', message: 'the ad expired' });
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
    expect(screen.onAdFailedToShowFullScreenContent).toHaveBeenCalledWith({
      code: 'googleMobileAds/internal-error',
      message: expect.stringContaining('the ad expired'),
    });

    // The error cleared the library's loaded state: it refuses to show.
    await loaded.show();
    expect(native.appOpenShow).not.toHaveBeenCalled();
    // One failure came from the error event, the other from the refused show.
    expect(screen.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(2);
    // A refusal leaves the handle's listeners in place until dispose, so later events still
    // arrive.
    nativeEvent('opened');
    nativeEvent('closed');
    expect(screen.onAdShowedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(screen.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
  });

  test('a failed load reports once and keeps no listener', () => {
    const callback = load();
    nativeEvent('error', { code: 'no-fill', message: 'no fill' });
    // The failure removed the ad's listeners, so this late event must reach nobody.
    nativeEvent('loaded');
    expect(callback.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
  });

  test('an ad shows once and covers the app until it closes; the library refuses a second show', async () => {
    const callback = load();
    nativeEvent('loaded');
    const loaded: AppOpenAdHandle = callback.onAdLoaded.mock.calls[0][0];
    const screen = screenCallback();
    loaded.fullScreenContentCallback = screen;

    await loaded.show();
    nativeEvent('opened');
    expect(native.appOpenShow).toHaveBeenCalledTimes(1);
    // The cover starts in show, before the opened event, and the closed event ends it.
    expect(appCovered()).toBe(true);
    nativeEvent('closed');
    expect(appCovered()).toBe(false);
    expect(screen.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);

    await loaded.show();
    expect(native.appOpenShow).toHaveBeenCalledTimes(1);
    // The code falls back to "unknown" when the thrown error carries no string code.
    expect(screen.onAdFailedToShowFullScreenContent).toHaveBeenCalledWith({
      code: 'unknown',
      message: expect.stringContaining('has not loaded'),
    });
    // show covers the app before asking the library, so a refusal has to lift that cover again.
    expect(appCovered()).toBe(false);

    // Closing does not destroy the native ad; that waits for dispose, hence exactly one call.
    await loaded.dispose();
    expect(native.appOpenDestroy).toHaveBeenCalledTimes(1);
  });
});
