import { createElement } from 'react';

import { SimulatedAppLovin } from './simulated';
import { SimulatedAppLovinAdHost } from './simulated-views';

export type {
  AppLovinAdError,
  AppLovinAdInfo,
  AppLovinAdListener,
  AppLovinRewardedAdListener,
  AppLovinSdk,
} from './types';
export {
  SimulatedAppLovin,
  type AppLovinAdKind,
  type SimulatedAppLovinAdOnScreen,
} from './simulated';

/** AppLovin MAX of the web build and the tests. */
export const appLovinSdk = new SimulatedAppLovin();

/** Where full-screen ads appear; placed once over the whole app. */
export function AppLovinFullScreenHost() {
  return createElement(SimulatedAppLovinAdHost, { sdk: appLovinSdk });
}
