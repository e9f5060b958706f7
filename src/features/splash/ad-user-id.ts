import { uuid } from '@/core/storage';
import { appLovinSdk } from '@/platform/applovin';

let connected = false;

/**
 * Hands every stored user id to the rewarded-ad SDK from now on (the stored
 * one, a new guest's, a signed-in member's), so rewards are reported for the
 * account that earned them. Later calls do nothing.
 */
export function connectRewardedAdUserId(): void {
  if (connected) return;
  connected = true;
  uuid.setAdUserIdSink((userId) => appLovinSdk.setUserId(userId));
}
