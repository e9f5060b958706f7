import AppLovinMAX, { RewardedAd } from 'react-native-applovin-max';

import type { AdAppLovinService, RewardedAdUnits } from './types';

/** The rewarded ads of AppLovin MAX. */
export class AndroidAdAppLovin implements AdAppLovinService {
  private starting: Promise<void> | null = null;

  constructor(
    private readonly sdkKey: string,
    private readonly units: RewardedAdUnits,
  ) {}

  initialize(userId: string): Promise<void> {
    // The id is set before the SDK starts, so that its first events carry it.
    AppLovinMAX.setUserId(userId);
    if (!this.starting) {
      const starting = AppLovinMAX.initialize(this.sdkKey).then(() => undefined);
      starting.catch(() => {
        if (this.starting === starting) this.starting = null;
      });
      this.starting = starting;
    }
    return this.starting;
  }

  setUserId(userId: string): void {
    AppLovinMAX.setUserId(userId);
  }

  preloadRewardedAd(isPonta: boolean): void {
    const set = isPonta ? this.units.ponta : this.units.other;
    const load = () => {
      for (const unit of [set.checkIn, set.move, set.step]) {
        if (unit !== '') RewardedAd.loadAd(unit);
      }
    };
    // Ads load only once the SDK has started; without a start nothing loads.
    this.starting?.then(load, () => undefined);
  }
}
