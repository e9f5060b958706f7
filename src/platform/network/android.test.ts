/*
 * Checks which connection kinds the Android class reports for a given network state, with the Expo
 * module mocked. A state that is not connected must give "none" even when its type is still WIFI,
 * and an unknown but connected type gives "other".
 */
import { getNetworkStateAsync, NetworkStateType } from 'expo-network';

import { AndroidConnectivity } from './android';

// The enum is mocked too, since the case table reads it while the file loads.
jest.mock('expo-network', () => ({
  getNetworkStateAsync: jest.fn(),
  NetworkStateType: { NONE: 'NONE', WIFI: 'WIFI', CELLULAR: 'CELLULAR', UNKNOWN: 'UNKNOWN' },
}));

const state = jest.mocked(getNetworkStateAsync);

test.each([
  [{ type: NetworkStateType.WIFI, isConnected: true }, ['wifi']],
  [{ type: NetworkStateType.CELLULAR, isConnected: true }, ['mobile']],
  [{ type: NetworkStateType.NONE, isConnected: false }, ['none']],
  [{ type: NetworkStateType.WIFI, isConnected: false }, ['none']],
  [{ type: NetworkStateType.UNKNOWN, isConnected: true }, ['other']],
])('%o is %o', async (network, kinds) => {
  state.mockResolvedValue(network);
  expect(await new AndroidConnectivity().connectionKinds()).toEqual(kinds);
});
