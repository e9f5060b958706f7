import { Adjust, AdjustConfig } from 'react-native-adjust';

import type { AttributionSdk } from './types';

export class AndroidAttributionSdk implements AttributionSdk {
  start(appToken: string): void {
    Adjust.initSdk(new AdjustConfig(appToken, AdjustConfig.EnvironmentProduction));
  }
}
