/*
 * Checks the screen that changes the current position, through presets, searches and failures.
 * Each test renders the screen on an in-memory navigator holding three pages, so a successful move
 * shows as a return to the first page. The geocoder, the position and the map state are shared
 * between tests and are therefore set back before each one. Actions start promises the screen does
 * not expose, so the tests wait a short time before checking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryNavigator } from '@/core/navigation';
import { boxMapNotifier, currentLocation } from '@/features/map';
import { geocoder } from '@/platform/geocoder';
import { renderScreen } from '@test/screen';

import { DevChangeLocationScreen } from './dev-change-location-screen';

const NOT_FOUND = '指定された住所の位置情報を見つけることができませんでした。';
const start = { latitude: 35.0, longitude: 139.0 };

// The chase camera starts switched on, so finding it off later proves that the move changed it.
beforeEach(() => {
  geocoder.reset();
  currentLocation.update(start.latitude, start.longitude);
  boxMapNotifier.store.setState({ ...boxMapNotifier.store.getState(), isChaseCamera: true });
});

/**
 * The stack mirrors the way into the screen: the spot page, the tools page, then this one. Closing
 * the tools means popping the upper two.
 */
function renderLocation() {
  const navigator = new MemoryNavigator('/spot');
  void navigator.push('/developFunction');
  void navigator.push('/developFunction/changeLocation');
  return { navigator, ...renderScreen(<DevChangeLocationScreen navigator={navigator} />) };
}

/**
 * Waits 50 ms of real time inside act, so that the search, the state updates and the page pops
 * have finished before anything is checked.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const locations = (navigator: MemoryNavigator) => navigator.pages.map((page) => page.location);

async function search(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('location-address'), text);
  fireEvent.press(screen.getByTestId('location-search'));
  await settle();
}

// The preset and the search for the same station must end at the same coordinates. The search with
// two matches expects a single position, as the screen takes the first match.
it.each([
  [
    'the preset "福岡駅"',
    async () => fireEvent.press(screen.getByText('福岡駅')),
    33.5897275,
    130.4181471,
  ],
  ['a search for "福岡駅"', () => search('福岡駅'), 33.5897275, 130.4181471],
  ['a search with two matches', () => search('府中駅'), 35.672206, 139.479972],
])('%s moves the position there and closes the tools', async (_case, act_, latitude, longitude) => {
  // A case may give back a promise or a plain value; awaiting covers both.
  const { navigator } = renderLocation();
  await act_();
  await settle();
  expect(currentLocation.state).toEqual({ latitude, longitude, isValid: true });
  expect(boxMapNotifier.store.getState().isChaseCamera).toBe(false);
  expect(locations(navigator)).toEqual(['/spot']);
});

// Three causes lead to one and the same alert: nothing typed, no match and an error from the
// geocoder.
it.each([
  ['an empty address', '', undefined],
  ['an unknown address', 'どこでもない町', undefined],
  ['a failing geocoder', '福岡駅', new Error('network down')],
])('%s shows the alert and keeps the position and the text', async (_case, text, failure) => {
  if (failure) geocoder.failWith(failure);
  const { navigator } = renderLocation();
  await search(text);
  expect(screen.getByText('エラー')).toBeTruthy();
  expect(screen.getByText(NOT_FOUND)).toBeTruthy();
  expect(currentLocation.state).toEqual({ ...start, isValid: true });
  expect(screen.getByTestId('location-address').props.value).toBe(text);
  // All three pages are still there, so a failed search closes nothing.
  expect(locations(navigator)).toHaveLength(3);
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByText(NOT_FOUND)).toBeNull();
});

// Without the guard two finished searches would each ask for two pops.
it('a second tap on "検索" while one runs starts no second search and pops two pages only', async () => {
  // Holds the geocoder's answer back, so the first search is still running when the second tap
  // comes.
  const release = geocoder.hold();
  const { navigator } = renderLocation();
  fireEvent.changeText(screen.getByTestId('location-address'), '札幌駅');
  fireEvent.press(screen.getByTestId('location-search'));
  fireEvent.press(screen.getByTestId('location-search'));
  release();
  await settle();
  // A single request shows that the second tap was ignored and not queued.
  expect(geocoder.requests).toEqual(['札幌駅']);
  expect(locations(navigator)).toEqual(['/spot']);
});
