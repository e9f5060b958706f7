/*
 * Presses the floating map controls and checks what they change: the camera chase, the credit
 * sheet and the addresses handed to linkOpener. Drags call the sheet's responder props directly
 * with touches that carry their own times, so speed is set by numbers and no real time has to
 * pass. Link presses finish asynchronously, so those tests wait for the opened list or the snack
 * bar before going on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/core/config/settings';
import { mapViewModelProvider } from '@/features/map';
import { linkOpener } from '@/platform/browser';
import { touchAt } from '@test/responder-touch';
import { renderScreen, resetAsGuest } from '@test/screen';

import { ChargeCopyright, ChargeTool } from './charge-map-controls';

beforeEach(async () => {
  await resetAsGuest();
  // The opened list is shared between tests and compared by length and content, so entries left by
  // an earlier test would break the counts.
  linkOpener.reset();
});

test('the find-me button sets the camera following the user again', () => {
  // Starts with the chase off, so the final check can hold only because of the press.
  mapViewModelProvider.disableChaseCamera();
  renderScreen(<ChargeTool />);
  fireEvent.press(screen.getByTestId('home-find-me'));
  expect(mapViewModelProvider.state.enableChaseCamera).toBe(true);
});

/** A finger on the sheet, 150 high, that moves 10 down (where the sheet takes the drag), then `dy` more over `ms`. */
function dragSheet(dy: number, ms: number) {
  const props = screen.getByTestId('home-credit-sheet').props as Record<
    string,
    (e: unknown) => unknown
  >;
  // The layout must come before the drag: the sheet's height starts at 0, and a third of 0 would
  // let any downward release close it.
  act(() => {
    props.onLayout!({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 150 } } });
  });
  // Moving 10 down passes the sheet's test of more than 8 down and more down than sideways. The
  // grant then sets the travelled distance back to 0, so only `dy` counts at release.
  const grabbed = touchAt({ x: 200, y: 600 }, { x: 200, y: 610 }, 10, 0);
  const moved = touchAt({ x: 200, y: 610 }, { x: 200, y: 610 + dy }, 10 + ms, 10);
  act(() => {
    // The capture phase brings the gesture up to date; the bubbling one asks the sheet.
    expect(props.onMoveShouldSetResponderCapture!(grabbed)).toBe(false);
    expect(props.onMoveShouldSetResponder!(grabbed)).toBe(true);
    props.onResponderGrant!(grabbed);
    props.onResponderMove!(moved);
    props.onResponderRelease!(moved);
  });
}

describe('the map credit', () => {
  // At a height of 150 the sheet closes past 50 or faster than 0.5 per ms. 60 passes the distance;
  // 20 in 20 ms is a speed of 1; 30 in 1000 ms is 0.03 and passes neither.
  test.each([
    ['a slow drag down past a third of the sheet closes it', 60, 1000, false],
    ['a flick down closes it', 20, 20, false],
    ['a short slow drag leaves it open', 30, 1000, true],
  ])('%s', (_, dy, ms, open) => {
    renderScreen(<ChargeCopyright />);
    fireEvent.press(screen.getByTestId('home-credit'));
    dragSheet(dy, ms);
    expect(screen.queryByTestId('home-credit-sheet') !== null).toBe(open);
  });

  // A function, so the settings are read while a test runs and not when the tests are being
  // collected.
  const rows = () => [
    ['© Mapbox へのリンク', settings.mapAttributionUrl],
    ['© OpenStreetMap へのリンク', settings.openStreetMapCopyrightUrl],
    ['IMPROVE THIS MAP', settings.mapFeedbackUrl],
  ];

  test('opens its three links in order, each the platform’s way, and the sheet stays open', async () => {
    renderScreen(<ChargeCopyright />);
    expect(screen.getByText('© Mapbox')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-credit'));
    const shown = rows();
    shown.forEach(([text], index) =>
      expect(screen.getByTestId(`home-credit-row-${index}`)).toHaveTextContent(text!),
    );
    // Each open is awaited before the next press, which keeps the order fixed and ties every new
    // entry to one row.
    for (const index of [0, 1, 2]) {
      fireEvent.press(screen.getByTestId(`home-credit-row-${index}`));
      await waitFor(() => expect(linkOpener.opened).toHaveLength(index + 1));
    }
    expect(linkOpener.opened).toEqual(shown.map(([, url]) => ({ url, mode: 'platformDefault' })));
    expect(screen.getByTestId('home-credit-sheet')).toBeTruthy();
    expect(screen.queryByTestId('home-credit-snack')).toBeNull();

    fireEvent.press(screen.getByTestId('home-credit-barrier'));
    expect(screen.queryByTestId('home-credit-sheet')).toBeNull();
  });

  // A thrown error goes through the catch in _launchURL, while the two refusals make its condition
  // false; all three end at the same message.
  test.each([
    ['the platform says it cannot open the address', (url: string) => linkOpener.cannotOpen(url)],
    ['the open fails', () => linkOpener.raiseNext('platformDefault')],
    ['the open is refused', () => linkOpener.refuseNext('platformDefault')],
  ])('when %s, the snack bar names the address and the sheet stays', async (_case, arrange) => {
    // Must be the address of row 2, the row pressed below, since the message repeats it.
    const url = settings.mapFeedbackUrl;
    arrange(url);
    renderScreen(<ChargeCopyright />);
    fireEvent.press(screen.getByTestId('home-credit'));
    fireEvent.press(screen.getByTestId('home-credit-row-2'));
    expect(await screen.findByTestId('home-credit-snack')).toHaveTextContent(
      `URLを開けません: ${url}`,
    );
    expect(linkOpener.opened).toEqual([]);
    expect(screen.getByTestId('home-credit-sheet')).toBeTruthy();
  });
});
