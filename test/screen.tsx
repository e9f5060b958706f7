import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/core/state/query-client';
import { resetApiForTests } from '@/core/api';
import { accessToken } from '@/core/storage';
import { loadDeviceStorageForTests, resetDeviceStorageForTests } from '@/core/storage/testing';
import { resetTrackerForTests } from '@/core/tracking/testing';
import { authentication } from '@/features/auth';
import { crashReporter } from '@/platform/crashlytics';
import { datePicker } from '@/platform/date-picker';
import { messaging } from '@/platform/messaging';
import { resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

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

/** A fresh device and server, then a guest account as the welcome leaves it; its token (tests only). */
export async function resetAsGuest(): Promise<string> {
  queryClient.clear();
  resetApiForTests();
  resetFixtureState();
  resetTrackerForTests();
  crashReporter.reset();
  messaging.reset();
  datePicker.reset();
  await resetDeviceStorageForTests();
  await loadDeviceStorageForTests();
  await authentication.getGuestToken();
  return accessToken.current();
}

/** Every request the app sends from now on, as "METHOD /path" with its body (tests only). */
export function recordRequests(): { readonly line: string; readonly body: string }[] {
  const seen: { line: string; body: string }[] = [];
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/app/, '');
    seen.push({ line: `${request.method} ${path}`, body: await request.clone().text() });
  });
  return seen;
}
