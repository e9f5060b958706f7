import type { RemoteConfigState } from '@/core/config/remote-config';

import {
  OfferWallBadgeState,
  offerWallBadgeStateOf,
  parseActiveBadgeTabs,
} from './offer-wall-badge';

test.each<[string, string, string[]]>([
  [
    'marked tabs',
    '{"tabs":{"playtime":{"showBadge":true},"maf":{"showBadge":false},"x":{}}}',
    ['playtime'],
  ],
  [
    '"showBadge" that is not the value true',
    '{"tabs":{"playtime":{"showBadge":"true"},"maf":1}}',
    [],
  ],
  ['no "tabs" object', '{"tabs":[{"showBadge":true}]}', []],
  ['text that is not JSON', '{tabs', []],
  ['the empty text', '', []],
])('a campaign with %s marks %j', (_, json, tabs) => {
  expect([...parseActiveBadgeTabs(json)]).toEqual(tabs);
});

function config(activeCampaignId: string, activeCampaign: string): RemoteConfigState {
  return {
    minRequiredBuildNumber: 0n,
    killBuildNumber: 0n,
    dailyAdFrequencyCap: 0,
    enableInquiry: false,
    activeCampaignId,
    activeCampaign,
  };
}

test('the dot shows while a marked tab of the running campaign has not been viewed', () => {
  const json = '{"tabs":{"playtime":{"showBadge":true},"maf":{"showBadge":true}}}';
  const viewed = new Set<string>();
  const prefs = { getBool: (key: string) => (viewed.has(key) ? true : undefined) };
  const dot = (campaign: RemoteConfigState | undefined) =>
    OfferWallBadgeState.shouldShowBadgeForCurrentCampaign(offerWallBadgeStateOf(campaign, prefs));

  expect(dot(config('c1', json))).toBe(true);
  viewed.add('offer_wall_badge_viewed_c1_playtime');
  expect(dot(config('c1', json))).toBe(true);
  viewed.add('offer_wall_badge_viewed_c1_maf');
  expect(dot(config('c1', json))).toBe(false);
  // A new campaign brings the dot back; no campaign, or none known yet, shows none.
  expect(dot(config('c2', json))).toBe(true);
  expect(dot(config('', json))).toBe(false);
  expect(dot(undefined)).toBe(false);
});
