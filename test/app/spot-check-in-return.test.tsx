/**
 * A check-in through the file router: the check-in page opens the score
 * game, whose completed dialog is closed with the system back, and the
 * check-in page under it shows what the server now holds.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Modal } from 'react-native';

import ChargeScoreSpotCheckInRoute from '@/app/chargeScore/spotCheckIn';
import SpotCheckInRoute from '@/app/spot/checkIn';
import { bindNavigation } from '@/core/navigation/router-navigator';
import { queryClient } from '@/core/state/query-client';
import { currentLocation, spotService } from '@/features/map';
import { checkInStockService } from '@/features/spots';
import { fixtureSpots } from '@test/fixtures/spots';
import { recordRequests, resetAsGuest } from '@test/screen';

/**
 * The text is one string with a line break, and it must match the page's wording exactly to be
 * found.
 */
const COOL_DOWN = 'このスポットはチェックイン済みです\n利用可能までお待ちください';

beforeEach(async () => {
  await resetAsGuest();
  // Location, selected spot and selected stock live in shared objects outside React, so unmounting
  // a screen does not clear them. Without these resets a choice from an earlier test could reach
  // the page.
  currentLocation.resetForTests();
  spotService.clearSelectedSpot();
  checkInStockService.selectedStock = null;
  bindNavigation(
    { isReady: () => true, getRootState: () => undefined, dispatch: () => undefined },
    router,
  );
});

test('back from the completed dialog, the page shows the cool-down and the button is off', async () => {
  const spot = fixtureSpots.find((candidate) => candidate.code === 'SPOT-HACHIKO')!;
  // The device is put exactly on the spot, at distance zero, before the page first renders.
  currentLocation.update(spot.latitude, spot.longitude);
  // Recording starts before the render, so the count at the end covers the whole run.
  const requests = recordRequests();
  renderRouter(
    {
      // A stack, as the app's: the check-in page stays mounted under the game.
      _layout: () => <Stack />,
      'spot/checkIn': SpotCheckInRoute,
      'chargeScore/spotCheckIn': ChargeScoreSpotCheckInRoute,
    },
    {
      initialUrl: '/spot/checkIn?spot-code=SPOT-HACHIKO',
      wrapper: ({ children }) => (
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      ),
    },
  );
  const button = await screen.findByTestId('spot-check-in-button');
  // The cool-down must be absent at first; otherwise finding it after the return would prove
  // nothing.
  expect(screen.queryByText(COOL_DOWN)).toBeNull();

  fireEvent.press(button);
  expect(await screen.findByText('チェックイン完了！')).toBeTruthy();
  // Several Modals may be in the tree, so the first one not explicitly hidden is taken; a missing
  // visible prop counts as shown, as it does in React Native. The requestClose event is what the
  // system back button sends to an open Modal.
  const dialog = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible !== false)!;
  fireEvent(dialog, 'requestClose');

  await waitFor(() => expect(screen.queryByText('チェックイン完了！')).toBeNull());
  expect(await screen.findByText(COOL_DOWN)).toBeTruthy();
  // The button is looked up afresh, so that its props are those of the page as it now stands.
  const after = screen.getByTestId('spot-check-in-button');
  expect(after.props.accessibilityState?.disabled).toBe(true);
  // Any time from 00:59:59 down to 00:59:00 matches, which fits an hour's wait that has just
  // begun.
  expect(screen.getByText(/^あと00:59:\d\d$/)).toBeTruthy();
  fireEvent.press(after);
  // The second press must send nothing: the one recorded request is the first check-in.
  expect(requests.filter((r) => r.line === 'POST /check_in_stocks')).toHaveLength(1);
});
