/*
 * Drives the parameter screen on an in-memory navigator and checks the text beside the sliders,
 * the value an update button writes and the pages left open afterwards. AppParameters is one
 * mutable object shared by the tests here, so a snapshot taken at load is written back after each
 * of them. Sliders, labels and buttons are found by test IDs that end in the tunable's name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryNavigator } from '@/core/navigation';
import { AppParameters } from '@/features/app-services';
import { renderScreen } from '@test/screen';

import { DevChangeParameterScreen } from './dev-change-parameter-screen';

/**
 * Spread copies only own enumerable properties; naming the interval puts it in the snapshot
 * however AppParameters defines it.
 */
const initial = { ...AppParameters, locationInterval: AppParameters.locationInterval };

afterEach(() => {
  Object.assign(AppParameters, initial);
});

/** The menu opened above a spot page of the home tab, and this screen above it. */
function renderParameters() {
  const navigator = new MemoryNavigator('/spot');
  void navigator.push('/developFunction');
  void navigator.push('/developFunction/changeParameter');
  return { navigator, ...renderScreen(<DevChangeParameterScreen navigator={navigator} />) };
}

function slide(type: string, value: number): void {
  fireEvent(screen.getByTestId(`parameter-slider-${type}`), 'valueChange', value);
}

const label = (type: string) => screen.getByTestId(`parameter-label-${type}`).props.children;

// Zoom is rounded only in its text (7.25 reads 7.3), while the other tunables are cut to whole
// numbers, so 80.9 reads 80 and 599.99 reads 599.
it.each([
  ['zoom', 5, 'ズームレベル: 5.0'],
  ['zoom', 7.25, 'ズームレベル: 7.3'],
  ['range', 80, 'チェックイン距離: 80 m'],
  ['range', 80.9, 'チェックイン距離: 80 m'],
  ['foregroundTimer', 599.99, 'フォアグラウンドタイマー: 599 sec'],
  ['locationInterval', 1, 'LocationInterval: 1 sec'],
])('the %s slider at %p reads %j', (type, value, text) => {
  renderParameters();
  slide(type, value);
  expect(label(type)).toBe(text);
});

const others = (type: keyof typeof initial) =>
  (Object.keys(initial) as (keyof typeof initial)[]).filter((key) => key !== type);

it.each([
  ['zoom', 12.5, 12.5, ['/']],
  ['range', 1000000, 1000000, ['/spot']],
  ['foregroundTimer', 30.7, 30, ['/spot']],
  ['locationInterval', 900, 900, ['/']],
] as const)(
  '"更新" of %s writes only it (%p → %p) and lands on %j',
  async (type, slid, written, pages) => {
    const { navigator } = renderParameters();
    slide(type, slid);
    // The screen does not wait for the pages to close, so the test stays inside act for 50 ms
    // before it reads the stack.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`parameter-update-${type}`));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(AppParameters[type]).toBe(written);
    for (const other of others(type)) expect(AppParameters[other]).toBe(initial[other]);
    expect(navigator.pages.map((page) => page.location)).toEqual(pages);
  },
);

it('"更新" without moving the slider writes the value shown and still leaves', async () => {
  // Set before rendering, because the screen reads AppParameters once, when it mounts.
  AppParameters.range = 250;
  const { navigator } = renderParameters();
  await act(async () => {
    fireEvent.press(screen.getByTestId('parameter-update-range'));
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(AppParameters.range).toBe(250);
  expect(navigator.pages.map((page) => page.location)).toEqual(['/spot']);
});

it('reopening shows the values last written', async () => {
  const first = renderParameters();
  slide('foregroundTimer', 42);
  await act(async () => {
    fireEvent.press(screen.getByTestId('parameter-update-foregroundTimer'));
  });
  // Unmounting ends the first screen's state, so the 42 read below can only come from
  // AppParameters.
  first.unmount();
  renderParameters();
  expect(label('foregroundTimer')).toBe('フォアグラウンドタイマー: 42 sec');
  expect(label('zoom')).toBe(`ズームレベル: ${initial.zoom.toFixed(1)}`);
});
