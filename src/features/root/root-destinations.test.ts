/*
 * Checks that `rootDestinations` turns the bar's sources into the right labels and badges, with no
 * rendering involved. Each case spreads a few overrides over `base`, where nothing is loaded, so a
 * result depends only on the values the case names. Entries are picked by position, which makes
 * the tab order part of what is tested: 0 home, 1 offers, 2 my box, 3 events.
 */
import { TopInformation, type CheckInStock, type GetCheckInStocksResponse } from '@/features/spots';
import { OfferWallBadgeState } from '@/features/offer-wall';

import { rootDestinations, type RootBarSources } from './root-destinations';

/** Home figures with the given full gauges, uses left for each. */
function figures(distanceGauges: number, stepGauges: number): TopInformation {
  // The distances and steps are whole multiples of one gauge: `figures(0, 2)` holds 10000 steps at
  // 5000 a gauge, so two full ones. With 5 uses left, the daily limit does not cut the small
  // counts used here.
  return {
    ...TopInformation.invalid,
    isValid: true,
    distanceForGauge: distanceGauges * 1000,
    distancePerGauge: 1000,
    remainUsableDistanceCountForDay: 5,
    stepsForGauge: stepGauges * 5000,
    stepsPerGauge: 5000,
    remainUsableStepsCountForDay: 5,
  };
}

/**
 * The entries can be empty objects because the home count reads only the length of the array.
 */
function stocks(count: number): GetCheckInStocksResponse {
  return {
    totalCount: count,
    checkInStocks: Array.from({ length: count }, () => ({}) as CheckInStock),
    nextCursor: null,
  };
}

const base: RootBarSources = {
  topInformation: undefined,
  checkInStocks: undefined,
  offerWallBadge: OfferWallBadgeState.empty,
  eventMissionUnclaimedCount: undefined,
};

describe('the home entry', () => {
  test.each<[string, Partial<RootBarSources>, string, boolean, number]>([
    [
      '2 full step gauges and 3 stocks',
      { topInformation: figures(0, 2), checkInStocks: stocks(3) },
      'ゲット',
      true,
      5,
    ],
    [
      'nothing full and no stock',
      { topInformation: figures(0, 0), checkInStocks: stocks(0) },
      'ホーム',
      false,
      0,
    ],
    ['nothing loaded yet', {}, 'ホーム', false, 0],
    ['1 distance gauge, stocks not loaded', { topInformation: figures(1, 0) }, 'ゲット', true, 1],
    ['stocks only', { checkInStocks: stocks(2) }, 'ゲット', true, 2],
    [
      'full gauges beyond the uses left today',
      { topInformation: { ...figures(4, 0), remainUsableDistanceCountForDay: 1 } },
      'ゲット',
      true,
      1,
    ],
  ])('%s → "%s", badge %s with %s', (_, sources, label, showBadge, count) => {
    // With 4 full distance gauges but 1 use left, the count is 1.
    const [home] = rootDestinations({ ...base, ...sources });
    expect(home).toMatchObject({ label, showBadge, badgeCount: count, testID: 'tab-home' });
  });
});

test.each<[number | undefined, boolean]>([
  [undefined, false],
  [-1, false],
  [0, false],
  [1, true],
  [4, true],
])('unclaimed missions %s → event badge %s', (unclaimed, shown) => {
  const events = rootDestinations({ ...base, eventMissionUnclaimedCount: unclaimed })[3]!;
  expect(events).toMatchObject({ label: 'イベント', showBadge: shown });
  // The count is compared only when a badge shows, since undefined reaches the entry as 0.
  if (shown) expect(events.badgeCount).toBe(unclaimed);
});

test('the offer entry shows a dot while a marked tab of the campaign is unviewed; my box never a badge', () => {
  // Both tabs stay marked in every campaign, so only the viewed set decides about the dot.
  const campaign = (viewed: string[]): OfferWallBadgeState => ({
    campaignId: 'c1',
    activeTabs: new Set(['playtime', 'maf']),
    viewedTabs: new Set(viewed),
  });
  const offers = (state: OfferWallBadgeState) =>
    rootDestinations({ ...base, offerWallBadge: state });
  expect(offers(campaign(['playtime']))[1]).toMatchObject({
    label: 'おとく',
    showBadge: true,
    badgeCount: 0,
  });
  expect(offers(campaign(['playtime', 'maf']))[1]!.showBadge).toBe(false);
  expect(offers(OfferWallBadgeState.empty)[1]!.showBadge).toBe(false);
  expect(offers(campaign([]))[2]).toMatchObject({ label: 'マイボックス', showBadge: false });
});
