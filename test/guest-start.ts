import { queryClient } from '@/core/state/query-client';
import { resetApiForTests } from '@/core/api';
import { loadDeviceStorageForTests, resetDeviceStorageForTests } from '@/core/storage/testing';
import { resetTrackerForTests } from '@/core/tracking/testing';
import { resetSettingAccountNotificationViewModelForTests } from '@/features/notification-settings';
import { AdAppLovinService, AdMobService } from '@/features/ads';
import { adMobSdk } from '@/platform/admob';
import { appLovinSdk } from '@/platform/applovin';
import { crashReporter } from '@/platform/crashlytics';
import { messaging } from '@/platform/messaging';
import { runtimePermissions } from '@/platform/permissions';
import { resetFixtureState } from '@test/fixtures/state';

// Guest-start suites render and watch requests through the shared screen-test helpers.
export { recordRequests, renderScreen } from './screen';

/**
 * A fresh install on a fresh server: empty device stores (then loaded, as the
 * page gate does), no held account state, simulations back to their defaults
 * (tests only).
 */
export async function resetForGuestStartTests(): Promise<void> {
  queryClient.clear();
  resetApiForTests();
  resetFixtureState();
  resetTrackerForTests();
  resetSettingAccountNotificationViewModelForTests();
  crashReporter.reset();
  appLovinSdk.reset();
  AdAppLovinService.resetForTests();
  adMobSdk.reset();
  AdMobService.resetForTests();
  messaging.reset();
  runtimePermissions.reset();
  await resetDeviceStorageForTests();
  await loadDeviceStorageForTests();
}
