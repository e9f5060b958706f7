/*
 * Checks that the Android reader passes the system's id through unchanged, and that a null from
 * the system resolves to null instead of rejecting.
 */
import { getAdvertisingId } from 'expo-tracking-transparency';

import { advertisingId } from './android';

jest.mock('expo-tracking-transparency', () => ({ getAdvertisingId: jest.fn() }));

test.each([
  ['38400000-8cf0-11bd-b23e-10b96e40000d', '38400000-8cf0-11bd-b23e-10b96e40000d'],
  [null, null],
])('the system id %p reads as %p', async (system, expected) => {
  jest.mocked(getAdvertisingId).mockReturnValue(system);
  await expect(advertisingId.getAdvertisingId()).resolves.toBe(expected);
});
