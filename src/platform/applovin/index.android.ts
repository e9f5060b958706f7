import { AndroidAppLovin } from './android';

export type {
  AppLovinAdError,
  AppLovinAdInfo,
  AppLovinAdListener,
  AppLovinRewardedAdListener,
  AppLovinSdk,
} from './types';

/** AppLovin MAX. */
export const appLovinSdk = new AndroidAppLovin();

/** The SDK draws its full-screen ads itself. */
export function AppLovinFullScreenHost() {
  return null;
}
