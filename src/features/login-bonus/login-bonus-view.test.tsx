/*
 * Renders the login-bonus page with a controlled reward query and checks what a user would see and
 * press. Most tests go through one helper, which puts the page on top of a home location, feeds it
 * a wire-shaped answer parsed by the real response schema, and hands back the navigator so that
 * closing can be observed. The table covers texts that depend on the answer alone, while the
 * separate tests cover the gem picture, the spin, preview, failure and links. The last test swaps
 * the canned answer for the local service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryNavigator } from '@/core/navigation';
import { linkOpener } from '@/platform/browser';
import { renderScreen, resetAsGuest } from '@test/screen';

import { loginBonusService } from './login-bonus-service';
import { LoginBonusView } from './login-bonus-view';
import type { z } from 'zod';

import { getLoginBonusRewardResponseSchema } from './models';

/** An answer as the server writes it; the page reads it through the response reader. */
type WireAnswer = z.input<typeof getLoginBonusRewardResponseSchema>;

/** A seeded source: always the same draws. */
const seeded = (bound: number) => bound - 1;

/**
 * Pushes the page over '/', so going back from it must land on '/', which the closing tests assert
 * through the returned navigator. An Error becomes a rejected query. Any other answer is parsed
 * inside the loader, so a body the schema refuses throws while the page renders instead of leading
 * to the error view.
 */
function renderPage(answer: WireAnswer | Error, isPreviewMode = false) {
  const navigator = new MemoryNavigator('/');
  void navigator.push('/loginBonus');
  const loadReward = () =>
    answer instanceof Error
      ? Promise.reject(answer)
      : Promise.resolve(getLoginBonusRewardResponseSchema.parse(answer));
  renderScreen(
    <LoginBonusView
      isPreviewMode={isPreviewMode}
      navigator={navigator}
      loadReward={loadReward}
      random={seeded}
    />,
  );
  return navigator;
}

/**
 * Has a value and three candidates, the combination that spins outside preview; the value 30 is
 * one of the candidates.
 */
const score30 = { type: 'score', value: 30, candidates: [10, 30, 100] } as const;

describe('the login-bonus page', () => {
  // Each row gives a name, the answer, texts that must appear and texts that must not. Amounts are
  // expected in display form: a boost of 1.2 reads as 20, and 12.9 of an unknown type is cut to
  // 12.
  test.each<[string, WireAnswer, readonly string[], readonly string[]]>([
    ['streak 1', { loginStreakDays: 1 }, ['初日ログイン達成！'], ['スタートダッシュボーナス中']],
    ['streak 7', { loginStreakDays: 7 }, ['7日連続ログイン達成！'], []],
    [
      'start dash with 3 days left',
      { loginStreakDays: 2, remainingDays: 3 },
      ['スタートダッシュボーナス中(あと3日)'],
      [],
    ],
    [
      'the last day of the start dash',
      { loginStreakDays: 2, remainingDays: 0 },
      ['スタートダッシュボーナス中(最終日!)'],
      [],
    ],
    [
      'a consumed resurrection',
      { loginStreakDays: 4, resurrection: { remaining: 2, isConsumed: true } },
      ['x 2', '連続ログインが途切れたので復活券\nを1枚消費しました'],
      [],
    ],
    [
      'a resurrection not consumed',
      { loginStreakDays: 4, resurrection: { remaining: 2, isConsumed: false } },
      [],
      ['x 2'],
    ],
    [
      'a value with one candidate',
      { loginStreakDays: 2, reward: { type: 'score', value: 50, candidates: [50] } },
      ['50', '獲得'],
      [],
    ],
    [
      'no value with candidates 5 and 8',
      { loginStreakDays: 2, reward: { type: 'score', candidates: [5, 8] } },
      ['5', '獲得'],
      [],
    ],
    [
      'a score boost of 1.2',
      { loginStreakDays: 2, reward: { type: 'scoreBoost', value: 1.2 } },
      ['今日1日距離、歩数、チェックインのスコアが', '20', '%増量！'],
      [],
    ],
    ['a gem', { loginStreakDays: 2, reward: { type: 'gem', value: 1 } }, ['1', '個獲得'], []],
    [
      'an unknown reward type shown as score',
      { loginStreakDays: 2, reward: { type: 'coupon', value: 12.9 } },
      ['12', '獲得'],
      [],
    ],
    [
      'a boost milestone tomorrow',
      {
        loginStreakDays: 2,
        nextReward: { daysToNextReward: 1, reward: { type: 'scoreBoost', candidates: [1.1, 1.5] } },
      },
      ['明日もログインすると', '明日の距離、歩数、チェックインのスコアが', '10~50', '%増量！'],
      [],
    ],
    [
      'a milestone three days away',
      {
        loginStreakDays: 2,
        nextReward: { daysToNextReward: 3, reward: { type: 'gem', value: 2 } },
      },
      ['あと3日連続でログインすると...', '2', '個獲得'],
      ['明日もログインすると'],
    ],
  ])('%s', async (_name, answer, shown, absent) => {
    renderPage(answer);
    expect(await screen.findByTestId('login-bonus-view')).toBeTruthy();
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // Substring matching matters here: the absent text of the streak 1 row is only the beginning
    // of either start-dash note, so an exact match would miss a banner that did appear.
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
    expect(screen.getAllByText('明日も連続ログインを成功させましょう♪').length).toBeGreaterThan(0);
  });

  test('the gem reward shows the gem picture', async () => {
    renderPage({ loginStreakDays: 2, reward: { type: 'gem', value: 1 } });
    expect(await screen.findByTestId('reward-gem')).toBeTruthy();
  });

  test('a drawn score spins on the roulette and comes to rest on the granted amount', async () => {
    // The fake clock has to be in place before rendering, so that the spin starts on it.
    jest.useFakeTimers();
    try {
      renderPage({ loginStreakDays: 1, reward: score30 });
      // Lets the resolved query reach the page's state, which replaces the loading view with the
      // roulette.
      await act(async () => {
        await Promise.resolve();
      });
      expect(screen.getByTestId('roulette')).toBeTruthy();
      expect(screen.queryByTestId('roulette-final-row')).toBeNull();
      await act(async () => {
        // The page spins for 5000 ms, so 5500 passes the end with 500 ms to spare.
        jest.advanceTimersByTime(5_500);
      });
      const finalRow = screen.getByTestId('roulette-final-row');
      expect(finalRow).toHaveTextContent('30');
      expect(screen.getByText('獲得')).toBeTruthy();
    } finally {
      // Runs even when an assertion fails; otherwise later tests would wait on a frozen clock.
      jest.useRealTimers();
    }
  });

  test('in preview the drawn amount shows at once, without the roulette', async () => {
    renderPage({ loginStreakDays: 1, reward: score30 }, true);
    expect(await screen.findByTestId('reward-amount')).toHaveTextContent('30');
    expect(screen.queryByTestId('roulette')).toBeNull();
  });

  test('a failed query shows the error view, whose 閉じる closes the page', async () => {
    const navigator = renderPage(new Error('offline'));
    expect(await screen.findByText('エラーが発生しました')).toBeTruthy();
    fireEvent.press(screen.getByText('閉じる'));
    expect(navigator.location).toBe('/');
  });

  test('閉じる closes the page; the help link opens the help centre outside the app', async () => {
    const open = jest.spyOn(linkOpener, 'openExternalApplication');
    const navigator = renderPage({ loginStreakDays: 1 });
    fireEvent.press(await screen.findByText('連続ログインボーナスとは？'));
    expect(open).toHaveBeenCalledWith('https://help.zemora.jp/hc/ja/sections/login-bonus');
    fireEvent.press(screen.getByTestId('login-bonus-close'));
    expect(navigator.location).toBe('/');
  });
});

test('the page asks the local API once per opening for the streak the grant kept', async () => {
  await resetAsGuest();
  await loginBonusService.grantLoginBonus();
  const load = jest.fn(() => loginBonusService.getLoginBonusReward());
  const navigator = new MemoryNavigator('/');
  // Preview draws the amount as plain text, so no clock control is needed after the real grant.
  renderScreen(<LoginBonusView isPreviewMode navigator={navigator} loadReward={load} />);
  expect(await screen.findByTestId('reward-amount')).toHaveTextContent('30');
  expect(screen.getAllByText('初日ログイン達成！').length).toBeGreaterThan(0);
  expect(load).toHaveBeenCalledTimes(1);
});
