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
}
