/*
 * Renders the home view over figures put straight into the query cache, then checks the locks,
 * messages and badges that follow from them. The selected tab lives outside the component, so a
 * test can change it without a tap, and it falls back to distance once the view unmounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { queryClient } from '@/core/state/query-client';
import { TopInformation, topInformationKeys } from '@/features/spots';
import { renderScreen, resetAsGuest } from '@test/screen';

import { ChargeHomeView } from './charge-home-view';
import { currentTabProvider } from './current-tab-notifier';

beforeEach(async () => {
  await resetAsGuest();
  queryClient.setQueryData(topInformationKeys.all, {
    ...TopInformation.invalid,
    isValid: true,
    distanceForGauge: 2500,
    distancePerGauge: 1000,
    distanceGaugesCount: 3,
    remainUsableDistanceCountForDay: 0,
    stepsPerGauge: 1000,
  });
});

// Two gauges are full, but the unlocked count is min(2, 0) = 0, so slot 0 carries a lock and the
// distance tab has no badge.
test('with no use left the collect button is off and the used-up message shows', () => {
  renderScreen(<ChargeHomeView />);
  expect(screen.getByText('今日の回数を使い切ったので、AM3時以降にご利用ください')).toBeTruthy();
  expect(screen.queryByText(/今日はあと/)).toBeNull();
  expect(screen.getByTestId('charge-distance-slot-0-lock')).toBeTruthy();
  expect(screen.queryByTestId('charge-tab-0-badge')).toBeNull();
});

test('another screen selecting the check-in tab shows it; a view shown anew opens on distance', () => {
  const first = renderScreen(<ChargeHomeView />);
  act(() => currentTabProvider.set(2));
  expect(screen.getByTestId('charge-check-in-tab')).toBeTruthy();
  expect(screen.getByTestId('charge-tab-2').props.accessibilityState).toMatchObject({
    selected: true,
  });
  // Unmounting runs the view's cleanup, which disposes the tab notifier; without that the second
  // render would still open on tab 2.
  first.unmount();
  renderScreen(<ChargeHomeView />);
  expect(screen.getByTestId('charge-row-distance')).toBeTruthy();
  fireEvent.press(screen.getByTestId('charge-tab-1'));
  expect(screen.getByTestId('charge-row-steps')).toBeTruthy();
  expect(currentTabProvider.index).toBe(1);
});
