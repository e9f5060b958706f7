/*
 * Reads the current network state through expo-network and turns its single type into a
 * one-element list of connection kinds.
 */
import { getNetworkStateAsync, NetworkStateType } from 'expo-network';

import type { ConnectionKind, Connectivity } from './types';

const kindByType: Partial<Record<NetworkStateType, ConnectionKind>> = {
  [NetworkStateType.NONE]: 'none',
  [NetworkStateType.WIFI]: 'wifi',
  [NetworkStateType.CELLULAR]: 'mobile',
  [NetworkStateType.ETHERNET]: 'ethernet',
  [NetworkStateType.VPN]: 'vpn',
  [NetworkStateType.BLUETOOTH]: 'bluetooth',
};

/** Connectivity from the platform's network state. */
export class AndroidConnectivity implements Connectivity {
  async connectionKinds(): Promise<readonly ConnectionKind[]> {
    const state = await getNetworkStateAsync();
    // Only an explicit false means offline; an undefined isConnected falls through to the type.
    if (state.isConnected === false) return ['none'];
    const kind = state.type ? kindByType[state.type] : undefined;
    // A missing type, or one the table lacks, reads as 'other'.
    return [kind ?? 'other'];
  }
}
