import { useSyncExternalStore } from 'react';

import {
  remoteConfigStore,
  type RemoteConfigState,
  type RemoteConfigStore,
} from '@/core/config/remote-config';
import {
  offerWallBadgeViewedKey,
  preferences,
  type OfferWallBadgeViewedKey,
  type Preferences,
} from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';

/**
 * The tabs of the offer-wall page, in order. A label is also the tab's name
 * in the campaign configuration and in the stored viewed flags.
 */
export const OFFER_WALL_TAB_LABELS = [
  'ゲームA',
  'ゲームB',
  'ゼモロト',
  'ミッションA',
  'ミッションB',
  'アンケート',
] as const;

export type OfferWallTabLabel = (typeof OFFER_WALL_TAB_LABELS)[number];

const LABELS: ReadonlySet<string> = new Set(OFFER_WALL_TAB_LABELS);

function labelOf(tabIndex: number): OfferWallTabLabel | undefined {
  return Number.isInteger(tabIndex) ? OFFER_WALL_TAB_LABELS[tabIndex] : undefined;
}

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

  /** Whether the tab at `tabIndex` shows its dot. */
  shouldShowBadge(state: OfferWallBadgeState, tabIndex: number): boolean {
    if (state.campaignId === '') return false;
    const label = labelOf(tabIndex);
    return label !== undefined && state.activeTabs.has(label) && !state.viewedTabs.has(label);
  },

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
 * The tabs a campaign's JSON text marks: the members of its "tabs" object
 * whose "showBadge" is the value true. Only the page's own tab labels count:
 * any other name could never be opened, and would keep the offer tab's dot on
 * for the whole campaign. Text that does not decode, or has another shape,
 * marks none.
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
    if (LABELS.has(label) && isObject(tab) && tab.showBadge === true) tabs.add(label);
  }
  return tabs;
}

type Listener = () => void;

class Subscribers {
  private readonly listeners = new Set<Listener>();

  get size(): number {
    return this.listeners.size;
  }

  add(listener: Listener): boolean {
    this.listeners.add(listener);
    return this.listeners.size === 1;
  }

  /** Whether the last one left. */
  delete(listener: Listener): boolean {
    return this.listeners.delete(listener) && this.listeners.size === 0;
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The viewed flags of the offer-wall tabs: the preference keys stored true,
 * read from the preferences once watched, and changed once a new flag has
 * been stored. Dropped when nothing watches it.
 */
export class OfferWallBadgeViewedStore {
  private keys: ReadonlySet<string> | null = null;
  private readonly subscribers = new Subscribers();

  constructor(private readonly prefs: Preferences = preferences) {}

  /** The key of one campaign's tab. */
  static storageKey(campaignId: string, tabLabel: string): string {
    return offerWallBadgeViewedKey(campaignId, tabLabel);
  }

  /** The viewed keys now. */
  value = (): ReadonlySet<string> => {
    this.keys ??= this.build();
    return this.keys;
  };

  subscribe = (listener: Listener): (() => void) => {
    this.subscribers.add(listener);
    return () => {
      if (this.subscribers.delete(listener)) this.keys = null;
    };
  };

  /** Stores the flag of `tabLabel` in `campaignId`; a write the store refuses is recorded and changes nothing. */
  async markViewed(campaignId: string, tabLabel: string): Promise<void> {
    const key = offerWallBadgeViewedKey(campaignId, tabLabel);
    if (this.value().has(key)) return;
    try {
      await this.prefs.setBool(key, true);
    } catch (error) {
      crashReporter.recordError(error, { fatal: false });
      return;
    }
    this.keys = new Set([...this.value(), key]);
    this.subscribers.notify();
  }

  private build(): ReadonlySet<string> {
    const prefix = offerWallBadgeViewedKey('', '').slice(0, -1);
    return new Set(
      this.prefs
        .keysStartingWith(prefix)
        .filter((key) => this.prefs.getBool(key as OfferWallBadgeViewedKey) === true),
    );
  }
}

/** The viewed flags of the run. */
export const offerWallBadgeViewedStore = new OfferWallBadgeViewedStore();
export const offerWallBadgeStateProvider = offerWallBadgeViewedStore;

interface BuiltFrom {
  readonly config: RemoteConfigState | undefined;
  readonly viewed: ReadonlySet<string>;
}

/**
 * The badge value of the offer-wall tabs, from the remote configuration in
 * force and the stored viewed flags. It is built again whenever either
 * changes; `markViewed` adds to the value at once, even when the flag could
 * not be stored (then the dot comes back with the next build).
 */
export class OfferWallBadge {
  private state: OfferWallBadgeState = OfferWallBadgeState.empty;
  private builtFrom: BuiltFrom | null = null;
  private readonly subscribers = new Subscribers();
  private readonly unsubscribes: (() => void)[] = [];

  constructor(
    private readonly config: Pick<RemoteConfigStore, 'subscribe' | 'current'> = remoteConfigStore,
    private readonly viewedStore: OfferWallBadgeViewedStore = offerWallBadgeViewedStore,
  ) {}

  /** The value now. */
  value = (): OfferWallBadgeState => {
    const inputs = { config: this.config.current(), viewed: this.viewedStore.value() };
    if (
      this.builtFrom === null ||
      this.builtFrom.config !== inputs.config ||
      this.builtFrom.viewed !== inputs.viewed
    ) {
      this.builtFrom = inputs;
      this.state = OfferWallBadge.build(inputs.config, inputs.viewed);
    }
    return this.state;
  };

  subscribe = (listener: Listener): (() => void) => {
    if (this.subscribers.add(listener)) {
      const changed = () => this.subscribers.notify();
      this.unsubscribes.push(this.config.subscribe(changed), this.viewedStore.subscribe(changed));
    }
    return () => {
      if (!this.subscribers.delete(listener)) return;
      for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
      this.builtFrom = null;
    };
  };

  /** Records that the tab at `tabIndex` was opened, when the running campaign marks it. */
  async markViewed(tabIndex: number): Promise<void> {
    const before = this.value();
    const label = labelOf(tabIndex);
    if (before.campaignId === '' || label === undefined) return;
    if (!before.activeTabs.has(label) || before.viewedTabs.has(label)) return;
    await this.viewedStore.markViewed(before.campaignId, label);
    const now = this.value();
    if (now.campaignId !== before.campaignId || now.viewedTabs.has(label)) return;
    this.state = { ...now, viewedTabs: new Set([...now.viewedTabs, label]) };
    this.subscribers.notify();
  }

  /** The value for a configuration and the viewed keys. */
  static build(
    config: RemoteConfigState | undefined,
    viewedKeys: ReadonlySet<string>,
  ): OfferWallBadgeState {
    const campaignId = config?.activeCampaignId ?? '';
    if (campaignId === '') return OfferWallBadgeState.empty;
    const activeTabs = parseActiveBadgeTabs(config?.activeCampaign ?? '');
    const prefix = offerWallBadgeViewedKey(campaignId, '');
    const viewedTabs = new Set(
      [...viewedKeys]
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length)),
    );
    return { campaignId, activeTabs, viewedTabs };
  }
}

/** The one badge of the run, which the offer-wall page and the bottom bar share. */
export const offerWallBadge = new OfferWallBadge();

/** Watches the offer-wall badge value; follows the remote configuration and the flags as they change. */
export function useOfferWallBadge(badge: OfferWallBadge = offerWallBadge): OfferWallBadgeState {
  return useSyncExternalStore(badge.subscribe, badge.value, badge.value);
}

/** The badge value for other features: `use()` in a component, `notifier` to mark a tab viewed. */
export const offerWallBadgeProvider = { use: useOfferWallBadge, notifier: offerWallBadge } as const;
