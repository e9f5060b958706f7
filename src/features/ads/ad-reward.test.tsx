/*
 * Tests the overlay together with the real `AdReward` store, through a small page that shows the
 * overlay only while the state asks for it. The store and `linkOpener` live outside the tests, so
 * both are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { linkOpener } from '@/platform/browser';

import { AdReward, AdRewardState, adRewardProvider } from './ad-reward';
import { AdRewardLoadingView } from './ad-reward-loading-view';

/** A score-game page as far as the overlay goes: it watches the state and stacks the overlay. */
function GamePage() {
  const state = adRewardProvider.use();
  return state.showLoading ? <AdRewardLoadingView /> : null;
}

beforeEach(() => {
  linkOpener.reset();
  // Resets the store without running a cancel action left over from an earlier test, which
  // `cancel` would do.
  AdReward.hideLoading();
});

describe('AdRewardLoadingView', () => {
  test.each([
    ['with', jest.fn()],
    ['without', null],
  ])('cancel %s a cancel action hides the overlay', (_case, onCanceled) => {
    render(<GamePage />);
    expect(screen.queryByTestId('ad-reward-loading-view')).toBeNull();
    // The page is already mounted and re-renders on this change, hence `act`.
    act(() => AdReward.showLoading('distance', onCanceled));
    expect(screen.getByText('広告を読み込み中です')).toBeOnTheScreen();
    expect(screen.getByText(/広告の再生に時間がかかる場合は/)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'キャンセル' }));
    expect(AdReward.state.equals(AdRewardState.initial)).toBe(true);
    expect(screen.queryByTestId('ad-reward-loading-view')).toBeNull();
    // In the `null` case there is nothing to count; it passes when the press does not throw and
    // the overlay goes.
    if (onCanceled) expect(onCanceled).toHaveBeenCalledTimes(1);
    expect(linkOpener.opened).toEqual([]);
  });

  test('"ヘルプ" gives up first, then opens the help centre in the in-app browser', async () => {
    // Notes how many links were open when the cancel action ran: `[0]` proves that it ran before
    // the launch.
    const openedWhenCanceled: number[] = [];
    AdReward.showLoading('checkIn', () => openedWhenCanceled.push(linkOpener.opened.length));
    render(<GamePage />);
    fireEvent.press(screen.getByText('ヘルプ'));
    // The press handler does not await the launch, so the test has to wait for it.
    await waitFor(() => expect(linkOpener.opened).toHaveLength(1));
    expect(openedWhenCanceled).toEqual([0]);
    expect(linkOpener.opened).toEqual([
      { url: 'https://help.zemora.jp/hc/ja', mode: 'inAppBrowserView' },
    ]);
    expect(AdReward.state.showLoading).toBe(false);
  });
});

test('the state returns to its default once no page watches it', () => {
  const page = render(<GamePage />);
  act(() => AdReward.showLoading('steps', () => undefined));
  // The only watcher leaves, the count drops from 1 to 0 and the hook's clean-up resets the store.
  page.unmount();
  expect(AdReward.state.equals(AdRewardState.initial)).toBe(true);
  expect(String(AdReward.state)).toBe(
    'AdRewardState(activityType: unspecified, showLoading: false, onCanceled: null)',
  );
});
