import { getAnalytics, setUserId, type Analytics } from '@react-native-firebase/analytics';

import type { AnalyticsParameters, AnalyticsService } from './types';

/** Firebase Analytics of the default app. */
export class AndroidAnalytics implements AnalyticsService {
  private instance: Analytics | null = null;

  private analytics(): Analytics {
    this.instance ??= getAnalytics();
    return this.instance;
  }

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    // The modular `logEvent` drops the SDK's promise; the instance's method
    // returns it, so callers wait for the SDK and see its failures.
    return this.analytics().logEvent(name, { ...parameters });
  }

  setUserId(userId: string): Promise<void> {
    return setUserId(this.analytics(), userId);
  }
}
