import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/boot/query-client';
import { resetApiForTests } from '@/core/api';
import { loadDeviceStorageForTests, resetDeviceStorageForTests } from '@/core/storage/testing';
import { resetTrackerForTests } from '@/core/tracking/testing';
import { resetSettingAccountNotificationViewModelForTests } from '@/features/notification-settings';
import { adAppLovinService } from '@/platform/applovin';
import { crashReporter } from '@/platform/crashlytics';
import { messaging } from '@/platform/messaging';
import { runtimePermissions } from '@/platform/permissions';
import { resetFixtureState } from '@test/fixtures/state';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen with the providers the app root gives it (tests only). */
export function renderScreen(screen: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>{screen}</QueryClientProvider>
    </SafeAreaProvider>,
  );
}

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
  adAppLovinService.reset();
  messaging.reset();
  runtimePermissions.reset();
  await resetDeviceStorageForTests();
  await loadDeviceStorageForTests();
}
