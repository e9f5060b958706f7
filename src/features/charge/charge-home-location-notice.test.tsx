/*
 * Checks how the home page treats the "always" location permission: the notice that follows the
 * notifier's state, and the refresh the page itself triggers. The tests set a fake platform
 * status, then let systemPermissionNotifier read it, since the status alone does not reach the
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { meQueryOptions } from '@/features/me';
import { systemPermissionNotifier } from '@/features/app-services';
import { runtimePermissions } from '@/platform/permissions';
import { renderScreen, resetAsGuest } from '@test/screen';

import { ChargeScreen } from '.';
import { ChargeHomeView } from './charge-home-view';

beforeEach(async () => {
  await resetAsGuest();
  runtimePermissions.reset();
  // The notifier is shared by the whole module graph, so a grant from one test would hide the
  // notice in the next.
  systemPermissionNotifier.resetForTests();
});

afterEach(() => jest.restoreAllMocks());

test('the location notice shows until "always" is granted; a tap opens the app’s system settings', async () => {
  runtimePermissions.setStatus('locationAlways', 'denied');
  await systemPermissionNotifier.updateLocationStatus();
  renderScreen(<ChargeHomeView />);

  const notice = screen.getByTestId('charge-location-notice');
  expect(notice).toHaveTextContent(
    '位置情報の取得が「常に許可」になっていないため距離と歩数が正しく取得できない可能性があります。',
    { exact: false },
  );
  fireEvent.press(notice);
  await waitFor(() => expect(runtimePermissions.settingsOpened).toBe(1));

  // Back from the settings with "always" granted: the shell's refresh on resume hides the notice.
  runtimePermissions.setStatus('locationAlways', 'granted');
  await act(() => systemPermissionNotifier.updateLocationStatus());
  expect(screen.queryByTestId('charge-location-notice')).toBeNull();
});

test('the home page refreshes the location permission once, after its first frame', async () => {
  // Puts the user data in the cache before the screen is drawn.
  await queryClient.fetchQuery(meQueryOptions());
  runtimePermissions.setStatus('locationAlways', 'granted');
  // The spy still calls through, so the state awaited below really changes.
  const refresh = jest.spyOn(systemPermissionNotifier, 'updateLocationStatus');
  renderScreen(<ChargeScreen navigator={new MemoryNavigator('/')} />);
  // Checked right after the synchronous render, which proves the refresh is not part of it.
  expect(refresh).not.toHaveBeenCalled();

  await waitFor(() => expect(systemPermissionNotifier.state.locationAlways).toBe(true));
  // The page drawing again (the drawer opening and closing) asks nothing more.
  fireEvent.press(screen.getByTestId('home-menu-button'));
  fireEvent.press(screen.getByTestId('side-drawer-backdrop', { includeHiddenElements: true }));
  // Leaves 100 ms for a late extra refresh to be counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(refresh).toHaveBeenCalledTimes(1);
});
