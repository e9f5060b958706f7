import { Adjust, AdjustConfig, AdjustEvent } from 'react-native-adjust';

import type { AttributionSdk } from './types';

export class AndroidAttributionSdk implements AttributionSdk {
  start(appToken: string): void {
    Adjust.initSdk(new AdjustConfig(appToken, AdjustConfig.EnvironmentProduction));
  }

  trackEvent(eventToken: string): void {
    Adjust.trackEvent(new AdjustEvent(eventToken));
  }

  addGlobalPartnerParameter(key: string, value: string): void {
    Adjust.addGlobalPartnerParameter(key, value);
  }

  // The React Native SDK follows the activity's resume and pause itself (its
  // JavaScript onResume/onPause only act in the SDK's own test mode), so the
  // reports need no call here.
  onResume(): void {}

  onPause(): void {}
}
