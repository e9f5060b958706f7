import { useRemoteConfigState, type RemoteConfigState } from '@/core/config/remote-config';
import { offerWallBadgeViewedKey, preferences, type Preferences } from '@/core/storage';

/** The campaign badges of the offer-wall tabs: which tabs the campaign marks and which were opened. */
export interface OfferWallBadgeState {
  /** The running campaign's id; "" when none. */
  readonly campaignId: string;
  /** The tab labels the campaign marks. */
  readonly activeTabs: ReadonlySet<string>;
  /** The marked tab labels the user has opened during this campaign. */
  readonly viewedTabs: ReadonlySet<string>;
}

export const OfferWallBadgeState = {
  empty: Object.freeze({
    campaignId: '',
    activeTabs: new Set<string>(),
    viewedTabs: new Set<string>(),
  }) as OfferWallBadgeState,

  /** Whether some tab the campaign marks has not been opened yet (the offer tab's dot). */
  shouldShowBadgeForCurrentCampaign(state: OfferWallBadgeState): boolean {
    if (state.campaignId === '') return false;
    for (const tab of state.activeTabs) if (!state.viewedTabs.has(tab)) return true;
    return false;
  },
} as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The tab labels a campaign's JSON text marks: the members of its "tabs"
 * object whose "showBadge" is true. Text that does not decode, or has
 * another shape, marks none.
 */
export function parseActiveBadgeTabs(json: string): Set<string> {
  const tabs = new Set<string>();
  if (json === '') return tabs;
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch {
    return tabs;
  }
  if (!isObject(decoded) || !isObject(decoded.tabs)) return tabs;
  for (const [label, tab] of Object.entries(decoded.tabs)) {
    if (isObject(tab) && tab.showBadge === true) tabs.add(label);
  }
  return tabs;
}

/** The badge value for the configuration in force and the viewed flags stored on the device. */
export function offerWallBadgeStateOf(
  config: RemoteConfigState | undefined,
  prefs: Pick<Preferences, 'getBool'> = preferences,
): OfferWallBadgeState {
  const campaignId = config?.activeCampaignId ?? '';
  if (campaignId === '') return OfferWallBadgeState.empty;
  const activeTabs = parseActiveBadgeTabs(config?.activeCampaign ?? '');
  const viewedTabs = new Set(
    [...activeTabs].filter(
      (tab) => prefs.getBool(offerWallBadgeViewedKey(campaignId, tab)) === true,
    ),
  );
  return { campaignId, activeTabs, viewedTabs };
}

/** Watches the offer-wall badge value; follows the remote configuration as it changes. */
export function useOfferWallBadge(): OfferWallBadgeState {
  return offerWallBadgeStateOf(useRemoteConfigState());
}

/** The badge value for other features: `use()` in a component. */
export const offerWallBadgeProvider = { use: useOfferWallBadge } as const;
