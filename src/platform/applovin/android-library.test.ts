/*
 * Drives a rewarded ad through the real AppLovin library with only its native module stubbed.
 * Events go out on `DeviceEventEmitter`, pass through the library to the wrapper's handlers and
 * end at the mock listener, while `appCovered` shows whether the cover mark is held.
 */
import { DeviceEventEmitter } from 'react-native';

import { appCovered } from '@/platform/app-state';

import { AndroidAppLovin } from './android';

// The library's own JavaScript runs (its event emitter, its rewarded ad);
// only its native module is stubbed: its event names and its calls.
jest.mock(
  '../../../node_modules/react-native-applovin-max/lib/commonjs/specs/NativeAppLovinMAXModule',
  () => {
    const names = [
      'ON_REWARDED_AD_LOADED_EVENT',
      'ON_REWARDED_AD_LOAD_FAILED_EVENT',
      'ON_REWARDED_AD_CLICKED_EVENT',
      'ON_REWARDED_AD_DISPLAYED_EVENT',
      'ON_REWARDED_AD_FAILED_TO_DISPLAY_EVENT',
      'ON_REWARDED_AD_HIDDEN_EVENT',
      'ON_REWARDED_AD_RECEIVED_REWARD_EVENT',
      'ON_REWARDED_AD_REVENUE_PAID',
    ];
    // Each listed event name is its own value, and any other constant asked for also answers with
    // its name, so the library never subscribes to an undefined event.
    const constants = new Proxy(Object.fromEntries(names.map((name) => [name, name])), {
      get: (target, name: string) => target[name] ?? name,
    });
    return {
      __esModule: true,
      default: new Proxy(
        { getConstants: () => constants, addListener: jest.fn(), removeListeners: jest.fn() },
        {
          // A native method becomes a mock on first read and is kept, so the library and the
          // assertions below see the same `showRewardedAd`.
          get: (target: Record<string, unknown>, name: string) => {
            target[name] ??= jest.fn();
            return target[name];
          },
        },
      ),
    };
  },
);

const native = jest.requireMock<{ default: Record<string, jest.Mock> }>(
  '../../../node_modules/react-native-applovin-max/lib/commonjs/specs/NativeAppLovinMAXModule',
).default;

function listener() {
  return {
    onAdLoaded: jest.fn(),
    onAdLoadFailed: jest.fn(),
    onAdDisplayed: jest.fn(),
    onAdDisplayFailed: jest.fn(),
    onAdClicked: jest.fn(),
    onAdHidden: jest.fn(),
    onAdReceivedReward: jest.fn(),
  };
}

test.each([
  ['hidden', 'ON_REWARDED_AD_HIDDEN_EVENT', 'onAdHidden'],
  ['failing to display', 'ON_REWARDED_AD_FAILED_TO_DISPLAY_EVENT', 'onAdDisplayFailed'],
] as const)(
  "through the library's events, a shown rewarded ad covers the app until %s",
  (_case, event, reported) => {
    const events = listener();
    const sdk = new AndroidAppLovin();
    sdk.setRewardedAdListener(events);

    sdk.showRewardedAd('u1');
    expect(native.showRewardedAd).toHaveBeenCalledWith('u1', undefined, undefined);
    // The cover starts with the show itself, before any displayed event arrives.
    expect(appCovered()).toBe(true);
    DeviceEventEmitter.emit('ON_REWARDED_AD_DISPLAYED_EVENT', { adUnitId: 'u1' });
    expect(events.onAdDisplayed).toHaveBeenCalledWith({ adUnitId: 'u1' });
    expect(appCovered()).toBe(true);

    DeviceEventEmitter.emit(event, { adUnitId: 'u1', code: -23, message: 'gone' });
    expect(events[reported]).toHaveBeenCalledTimes(1);
    // The mark count lives in the module and outlasts a case, so each case has to end uncovered
    // for the next one to start clean.
    expect(appCovered()).toBe(false);
  },
);
