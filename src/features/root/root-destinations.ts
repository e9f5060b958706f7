import { TopInformation, type GetCheckInStocksResponse } from '@/features/spots';
import { OfferWallBadgeState } from '@/features/offer-wall';
import { Assets, type SvgAsset } from '@/ui';

/** One entry of the bottom bar. */
export interface RootNavigationDestination {
  readonly label: string;
  readonly icon: SvgAsset;
  readonly selectedIcon: SvgAsset;
  /** Whether a badge is drawn: a counter for a count above 0, else a plain dot. */
  readonly showBadge: boolean;
  readonly badgeCount: number;
  readonly testID: string;
}

/** What the bar watches; undefined while a value is not loaded. */
export interface RootBarSources {
  readonly topInformation: TopInformation | undefined;
  readonly checkInStocks: GetCheckInStocksResponse | undefined;
  readonly offerWallBadge: OfferWallBadgeState;
  readonly eventMissionUnclaimedCount: number | undefined;
}

/** Full gauges that can be turned into score today, plus the stored check-ins. */
export function homeBadgeCount(
  sources: Pick<RootBarSources, 'topInformation' | 'checkInStocks'>,
): number {
  const info = sources.topInformation ?? TopInformation.invalid;
  return (
    TopInformation.distanceUnLockedCompleteCount(info) +
    TopInformation.stepUnLockedCompleteCount(info) +
    (sources.checkInStocks?.checkInStocks.length ?? 0)
  );
}

const images = Assets.images;

/** The four entries of the bottom bar, in tab order. */
export function rootDestinations(sources: RootBarSources): readonly RootNavigationDestination[] {
  const homeCount = homeBadgeCount(sources);
  const unclaimed = sources.eventMissionUnclaimedCount ?? 0;
  return [
    {
      label: homeCount >= 1 ? 'ゲット' : 'ホーム',
      icon: images.coinMono,
      selectedIcon: images.coin,
      showBadge: homeCount >= 1,
      badgeCount: homeCount,
      testID: 'tab-home',
    },
    {
      label: 'おとく',
      icon: images.savingsBoxMono,
      selectedIcon: images.savingsBox,
      showBadge: OfferWallBadgeState.shouldShowBadgeForCurrentCampaign(sources.offerWallBadge),
      badgeCount: 0,
      testID: 'tab-offer-wall',
    },
    {
      label: 'マイボックス',
      icon: images.myBoxMono,
      selectedIcon: images.myBox,
      showBadge: false,
      badgeCount: 0,
      testID: 'tab-my-box',
    },
    {
      label: 'イベント',
      icon: images.eventMono,
      selectedIcon: images.event,
      showBadge: unclaimed >= 1,
      badgeCount: unclaimed,
      testID: 'tab-event',
    },
  ];
}
