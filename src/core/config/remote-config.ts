import { useSyncExternalStore } from 'react';

import { crashReporter } from '@/platform/crashlytics';
import {
  remoteConfig as defaultRemoteConfig,
  type RemoteConfigService,
} from '@/platform/remote-config';

/** The remote-configuration values in force; a new object for every change. */
export interface RemoteConfigState {
  /** Installed builds numbered at or below this must update. */
  readonly minRequiredBuildNumber: bigint;
  /** Installed builds numbered at or below this are in maintenance. */
  readonly killBuildNumber: bigint;
  /** How many app-open ads may show per day (the ad service treats values below 1 as its default). */
  readonly dailyAdFrequencyCap: number;
  /** Whether the support-inquiry entry is offered. */
  readonly enableInquiry: boolean;
  /** Id of the running offer-wall campaign; "" when none. */
  readonly activeCampaignId: string;
  /** The campaign's description (JSON text) under the key named by `activeCampaignId`; "" when none. */
  readonly activeCampaign: string;
}

export const remoteConfigKeys = {
  minRequiredBuildNumber: 'min_required_build_number',
  killBuildNumber: 'kill_build_number',
  dailyAdFrequencyCap: 'daily_ad_frequency_cap',
  enableInquiry: 'enable_inquiry',
  enableDotMoney: 'enable_dot_money',
  activeCampaignId: 'active_campaign_id',
} as const;

/** Stands for a build number that is not known (yet): no gate can hold for it. */
export const UNKNOWN_BUILD_NUMBER = 9223372036854775807n;

const INTEGER = /^[+-]?\d+$/;

/**
 * A configured integer, read exactly (build numbers may exceed what a float
 * holds). An empty or non-integer value reads as 0, like a key without value.
 */
export function parseConfigInteger(text: string): bigint {
  const trimmed = text.trim();
  return INTEGER.test(trimmed) ? BigInt(trimmed) : 0n;
}

function toCount(value: bigint): number {
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : 0;
}

/** Reads the active values, in the order the keys depend on each other. */
export function readRemoteConfigState(service: RemoteConfigService): RemoteConfigState {
  const activeCampaignId = service.getString(remoteConfigKeys.activeCampaignId);
  const activeCampaign = activeCampaignId === '' ? '' : service.getString(activeCampaignId);
  return {
    activeCampaignId,
    activeCampaign,
    minRequiredBuildNumber: parseConfigInteger(
      service.getString(remoteConfigKeys.minRequiredBuildNumber),
    ),
    killBuildNumber: parseConfigInteger(service.getString(remoteConfigKeys.killBuildNumber)),
    dailyAdFrequencyCap: toCount(
      parseConfigInteger(service.getString(remoteConfigKeys.dailyAdFrequencyCap)),
    ),
    enableInquiry: service.getBoolean(remoteConfigKeys.enableInquiry),
  };
}

/**
 * The installed build number from the package information's text; unknown
 * (not loaded, empty or not a decimal integer) gives `UNKNOWN_BUILD_NUMBER`.
 */
export function installedBuildNumber(buildNumber: string | undefined): bigint {
  const trimmed = buildNumber?.trim() ?? '';
  return INTEGER.test(trimmed) ? BigInt(trimmed) : UNKNOWN_BUILD_NUMBER;
}

/** Builds numbered at or below the configured minimum must update. */
export function isUpdateRequired(state: RemoteConfigState, installed: bigint): boolean {
  return state.minRequiredBuildNumber >= installed;
}

/** Builds numbered at or below the kill number are in maintenance. */
export function isInMaintenance(state: RemoteConfigState, installed: bigint): boolean {
  return state.killBuildNumber >= installed;
}

/** What the stream holds: no value yet, the state in force, or the failure of the first read. */
export type RemoteConfigStatus =
  | { readonly kind: 'none' }
  | { readonly kind: 'value'; readonly state: RemoteConfigState }
  | { readonly kind: 'error'; readonly error: unknown };

type Listener = () => void;

/**
 * The remote-configuration state stream: the first state at once when the
 * first watcher comes, then one per real-time update that changed the active
 * values. It stops listening to the SDK when the last watcher leaves.
 */
export class RemoteConfigStore {
  private status: RemoteConfigStatus = { kind: 'none' };
  private readonly listeners = new Set<Listener>();
  private cancelUpdates: (() => void) | null = null;

  constructor(private readonly service: RemoteConfigService) {}

  getStatus = (): RemoteConfigStatus => this.status;

  /** The state in force, undefined before the first value or after a failed first read. */
  current(): RemoteConfigState | undefined {
    return this.status.kind === 'value' ? this.status.state : undefined;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.start();
    return () => {
      if (!this.listeners.delete(listener)) return;
      if (this.listeners.size === 0) this.stop();
    };
  };

  private emit(status: RemoteConfigStatus): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener();
  }

  private start(): void {
    try {
      this.emit({ kind: 'value', state: readRemoteConfigState(this.service) });
    } catch (error) {
      crashReporter.recordError(error);
      this.emit({ kind: 'error', error });
    }
    this.cancelUpdates = this.service.onConfigUpdated(
      () => void this.onUpdate(),
      (error) => crashReporter.recordError(error),
    );
  }

  private stop(): void {
    this.cancelUpdates?.();
    this.cancelUpdates = null;
    this.status = { kind: 'none' };
  }

  private async onUpdate(): Promise<void> {
    let changed: boolean;
    try {
      changed = await this.service.activate();
    } catch (error) {
      // Nothing here can mend a failed activation; the last state stays in force.
      crashReporter.recordError(error, { fatal: true });
      return;
    }
    if (!changed || !this.cancelUpdates) return;
    try {
      this.emit({ kind: 'value', state: readRemoteConfigState(this.service) });
    } catch (error) {
      crashReporter.recordError(error);
    }
  }
}

/** The one remote-configuration store of the run. */
export const remoteConfigStore = new RemoteConfigStore(defaultRemoteConfig);

/** Watches the remote-configuration stream (keeps it alive while mounted). */
export function useRemoteConfigStatus(
  store: RemoteConfigStore = remoteConfigStore,
): RemoteConfigStatus {
  return useSyncExternalStore(store.subscribe, store.getStatus, store.getStatus);
}

export function useRemoteConfigState(): RemoteConfigState | undefined {
  const status = useRemoteConfigStatus();
  return status.kind === 'value' ? status.state : undefined;
}

/** The two build gates; each false before the first value and after a failure. */
export interface BuildGates {
  readonly requiredUpdate: boolean;
  readonly inMaintenanceMode: boolean;
}

export function buildGates(
  status: RemoteConfigStatus,
  buildNumber: string | undefined,
): BuildGates {
  if (status.kind !== 'value') return { requiredUpdate: false, inMaintenanceMode: false };
  const installed = installedBuildNumber(buildNumber);
  return {
    requiredUpdate: isUpdateRequired(status.state, installed),
    inMaintenanceMode: isInMaintenance(status.state, installed),
  };
}

/** The build gates for the installed build number (undefined while package information loads). */
export function useBuildGates(buildNumber: string | undefined): BuildGates {
  const status = useRemoteConfigStatus();
  const { requiredUpdate, inMaintenanceMode } = buildGates(status, buildNumber);
  return { requiredUpdate, inMaintenanceMode };
}

/** Whether the support inquiry is offered; undefined while no value is known. */
export function useEnableInquiry(): boolean | undefined {
  return useRemoteConfigState()?.enableInquiry;
}

/** The configured daily app-open-ad cap; 0 while none is known. */
export function useDailyAdFrequencyCap(): number {
  return useRemoteConfigState()?.dailyAdFrequencyCap ?? 0;
}

/**
 * The remote-configuration values for other features: `use()` in a
 * component (keeps the stream alive while mounted), `current()` elsewhere.
 */
export const remoteConfigStateProvider = {
  use: useRemoteConfigState,
  current: (): RemoteConfigState | undefined => remoteConfigStore.current(),
} as const;

/** Whether the support inquiry is offered (the drawer menu); undefined while no value is known. */
export const enableInquiryProvider = {
  use: useEnableInquiry,
  current: (): boolean | undefined => remoteConfigStore.current()?.enableInquiry,
} as const;

/** The configured daily app-open-ad cap (the ad service); 0 while none is known. */
export const dailyAdFrequencyCapProvider = {
  use: useDailyAdFrequencyCap,
  current: (): number => remoteConfigStore.current()?.dailyAdFrequencyCap ?? 0,
} as const;
