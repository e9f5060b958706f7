/*
 * Presses rows of the developer menu and checks what follows: pages pushed, dialogs, snack bars,
 * log lines and changes in storage. Rows are found by section and label, and the menu is rendered
 * above a home page on an in-memory navigator. Log-out is tested by calling its function directly,
 * which lets a test decide whether the menu counts as still mounted. Storage, spies, collected log
 * lines and the snack bar outlive a single render, so they are reset around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemoryNavigator } from '@/core/navigation';
import { accessToken, preferences } from '@/core/storage';
import { AdMobService } from '@/features/ads';
import { loginBonusServiceProvider } from '@/features/login-bonus';
import { appLovinSdk } from '@/platform/applovin';
import { backgroundGeolocation } from '@/platform/background-geolocation';
import { messaging } from '@/platform/messaging';
import { SnackBarHost, ZemoraSnackBar } from '@/ui';
import { renderScreen, resetAsGuest } from '@test/screen';

import { DevFunctionsScreen, logOutForDev } from './dev-functions-screen';

const debugLines: string[] = [];
// Jest lifts this mock above the imports. The arrow touches debugLines only when something is
// logged, and the array exists by then.
jest.mock('@/core/config/debug-log', () => ({
  debugLog: (line: string) => debugLines.push(line),
}));

/**
 * The colours are spelled out here, so a change to the snack bar's green or red makes these tests
 * fail.
 */
const SNACK_GREEN = '#2E7D32';
const SNACK_RED = '#C62828';

/**
 * The section is part of the ID because labels repeat: 連携成功画面 stands under both Ponta and Vポイント.
 */
function tap(section: string, label: string): void {
  fireEvent.press(screen.getByTestId(`dev-row-${section}-${label}`));
}

/**
 * The menu renders no snack-bar host of its own, so one is mounted beside it for the tests that
 * look for messages.
 */
function renderMenu(navigator = new MemoryNavigator('/')) {
  void navigator.push('/developFunction');
  return {
    navigator,
    ...renderScreen(
      <>
        <DevFunctionsScreen navigator={navigator} />
        <SnackBarHost />
      </>,
    ),
  };
}

function snackBar(): { text: string; color: unknown } {
  const bar = screen.getByTestId('snack-bar');
  // A style may be an object or nested arrays. Wrapping and flattening turns [a, [b]] into a, b,
  // and the later entry wins, as in React Native.
  const flat = Object.assign({}, ...[bar.props.style].flat(2)) as { backgroundColor?: unknown };
  return {
    text: bar.findByType(Text).props.children as string,
    color: flat.backgroundColor,
  };
}

afterEach(() => {
  jest.restoreAllMocks();
  // Hidden so that the next test cannot find a message left by this one.
  ZemoraSnackBar.hide();
});

beforeEach(async () => {
  // Emptied in place, because the mocked debugLog keeps pushing to this same array.
  debugLines.length = 0;
  await resetAsGuest();
});

// The last column is the full location, query included. The whole stack is compared, so a row that
// replaced the menu instead of pushing above it would fail.
it.each([
  ['認証関連機能', '会員登録画面', '/authentication/signUp'],
  ['認証関連機能', 'SMS認証画面', '/authentication/smsTel'],
  ['認証関連機能', 'SMS認証コード画面', '/authentication/smsCode'],
  ['Ponta関連機能', 'Ponta Basic認証突破', '/developFunction/pontaBasicAuthenticationBreakthrough'],
  [
    'Ponta関連機能',
    'Vuzudir Basic認証突破',
    '/developFunction/vuzudirBasicAuthenticationBreakthrough',
  ],
  ['Ponta関連機能', '決済テスト', '/developFunction/paymentTest'],
  ['Ponta関連機能', '連携成功画面', '/pontaAuthentication/resultSuccess'],
  ['Ponta関連機能', '連携失敗画面', '/pontaAuthentication/resultFail?change-course=false'],
  ['Ponta関連機能', '決済成功画面', '/pontaPayment/resultSuccess'],
  [
    'Ponta関連機能',
    '決済失敗画面',
    `/pontaPayment/resultFail?message=${encodeURIComponent('メッセージ')}`,
  ],
  ['Vポイント関連機能', '連携成功画面', '/vpointAuthentication/resultSuccess'],
  ['Vポイント関連機能', '連携失敗画面', '/vpointAuthentication/resultFail?change-course=false'],
  ['位置・歩数関連機能', 'Driftデータ確認', '/developFunction/drift'],
  ['位置・歩数関連機能', 'BgGeolocation設定', '/developFunction/locationBgSetting'],
  ['地図関連機能', '位置情報変更', '/developFunction/changeLocation'],
  ['地図関連機能', 'パラメータ変更', '/developFunction/changeParameter'],
  ['ログインボーナス関連機能', 'ログインボーナス画面を表示', '/loginBonus'],
])('%s / %s pushes %s above the menu', (section, label, location) => {
  const { navigator } = renderMenu();
  tap(section, label);
  expect(navigator.pages.map((page) => page.location)).toEqual(['/', '/developFunction', location]);
});

describe('log-out', () => {
  it('deletes the token, forgets the streak, goes to the splash and stops tracking; the user id stays', async () => {
    // Each step adds its name here, so one comparison checks both that every step ran and in which
    // order.
    const order: string[] = [];
    const userId = preferences.getString('app_uuid');
    expect(userId).toBeTruthy();
    // The real method is bound before the spy replaces it; calling it through accessToken inside
    // the mock would call the mock again without end.
    const realDelete = accessToken.deleteAccessToken.bind(accessToken);
    jest.spyOn(accessToken, 'deleteAccessToken').mockImplementation(async () => {
      await realDelete();
      order.push('token');
    });
    jest.spyOn(loginBonusServiceProvider, 'resetLocalStreakState').mockImplementation(async () => {
      order.push('streak');
    });
    const navigator = new MemoryNavigator('/');
    // Only records the target, so no splash page is opened.
    jest.spyOn(navigator, 'go').mockImplementation((location) => order.push(`go ${location}`));
    const stop = jest.spyOn(backgroundGeolocation, 'stop');
    // The comma expression notes the step and then returns the current state, the kind of value a
    // caller of stop expects.
    stop.mockImplementation(async () => (order.push('stop'), backgroundGeolocation.getState()));

    await logOutForDev(navigator, () => true);

    expect(order).toEqual(['token', 'streak', 'go /splash', 'stop']);
    // The mock above still ran the real deletion, so this reads the actual store.
    expect(await accessToken.current()).toBe('');
    expect(preferences.getString('app_uuid')).toBe(userId);
  });

  it('does not navigate once the menu has been left, but still logs out and stops tracking', async () => {
    const navigator = new MemoryNavigator('/');
    const go = jest.spyOn(navigator, 'go');
    // The counter may carry calls from earlier tests, so only the difference is checked.
    const stopsBefore = backgroundGeolocation.calls.stop;
    await logOutForDev(navigator, () => false);
    expect(go).not.toHaveBeenCalled();
    expect(await accessToken.current()).toBe('');
    expect(backgroundGeolocation.calls.stop).toBe(stopsBefore + 1);
  });
});

// The row asks about round 1, so a stored 2 reads as not shown, just like no stored value.
it.each([
  ['round 1 stored', 1, '抽選結果: 表示済み'],
  ['another round stored', 2, '抽選結果: 未表示'],
  ['no round stored', undefined, '抽選結果: 未表示'],
])('"現在の状態確認" with %s shows %s', async (_case, round, line) => {
  if (round !== undefined) await preferences.setInt('zemloto_result_viewed_round_id', round);
  renderMenu();
  tap('抽選結果関連機能', '現在の状態確認');
  expect(await screen.findByText('抽選結果表示状態')).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
  fireEvent.press(screen.getByText('閉じる'));
  expect(screen.queryByText('抽選結果表示状態')).toBeNull();
});

describe('"ローカル日付を-1日する"', () => {
  it('moves a stored date back one day and says so in green', async () => {
    // The first of March makes the step cross a month: 2026 is not a leap year, so the day before
    // is 28 February.
    await preferences.setString('login_bonus_last_shown_service_date', '2026-03-01');
    renderMenu();
    tap('ログインボーナス関連機能', 'ローカル日付を-1日する');
    // The press returns before the storage work is done, so the test waits for the bar to appear.
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toBeTruthy());
    expect(snackBar()).toEqual({
      text: 'ローカルに保持している日付を-1日しました',
      color: SNACK_GREEN,
    });
    expect(preferences.getString('login_bonus_last_shown_service_date')).toBe('2026-02-28');
  });

  it('shows the failure in red when the stored text is not a date, and keeps it', async () => {
    await preferences.setString('login_bonus_last_shown_service_date', 'yesterday');
    renderMenu();
    tap('ログインボーナス関連機能', 'ローカル日付を-1日する');
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toBeTruthy());
    const { text, color } = snackBar();
    // Only the prefix is fixed, since the rest is the text of whatever error was thrown.
    expect(text).toMatch(/^エラーが発生しました: /);
    expect(color).toBe(SNACK_RED);
    expect(preferences.getString('login_bonus_last_shown_service_date')).toBe('yesterday');
  });
});

it('"App Open Ad状態を確認" shows the service\'s text until "OK"', async () => {
  jest.spyOn(AdMobService.instance, 'getAppOpenAdStatus').mockResolvedValue('Ad loaded: false');
  renderMenu();
  tap('App Open Ad関連機能', 'App Open Ad状態を確認');
  expect(await screen.findByText('App Open Ad Status')).toBeTruthy();
  expect(screen.getByText('Ad loaded: false')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByText('App Open Ad Status')).toBeNull();
});

it('"初回起動日時/表示回数リセット" resets through the ad service and confirms', async () => {
  // The spy has no replacement, so the real reset runs and the dialog shows that it resolved.
  const reset = jest.spyOn(AdMobService.instance, 'resetLastAdShowDate');
  renderMenu();
  tap('App Open Ad関連機能', '初回起動日時/表示回数リセット');
  expect(await screen.findByText('初回起動日時と表示回数をリセットしました。')).toBeTruthy();
  expect(reset).toHaveBeenCalledTimes(1);
});

describe('push-token report', () => {
  it('logs the permission and the token in order, and shows only a confirmation', async () => {
    messaging.setToken('token-123');
    renderMenu();
    tap('Firebase関連機能', 'FCMトークン情報をログに表示');
    expect(await screen.findByText('FCMトークン情報をログに表示しました')).toBeTruthy();
    // The status appears twice, once after the request and once after the token, which also fixes
    // the order of the two calls.
    expect(debugLines).toEqual([
      '=== FCM Token Information ===',
      'Platform: android',
      'Requesting notification permission...',
      'Notification permission status: AUTHORIZED',
      'Getting FCM token...',
      'FCM Token: token-123',
      'Authorization Status: AUTHORIZED',
    ]);
    // The token belongs in the log only; the screen must not contain it.
    expect(screen.queryByText(/token-123/)).toBeNull();
  });

  it('logs and shows a failure of the token', async () => {
    messaging.setFailure(new Error('no play services'));
    renderMenu();
    tap('Firebase関連機能', 'FCMトークン情報をログに表示');
    expect(await screen.findByText('エラー: no play services')).toBeTruthy();
    // Lines logged before the failure stay in the list, so only the last one is compared.
    expect(debugLines.at(-1)).toBe('Error getting FCM token: no play services');
  });
});

it('opens the mediation debugger', () => {
  const before = appLovinSdk.mediationDebuggerShown;
  renderMenu();
  tap('AppLovinMAX関連機能', 'デバッグツール');
  expect(appLovinSdk.mediationDebuggerShown).toBe(before + 1);
});

// Holds the reset open so that both taps fall while work is running. Each call overwrites release,
// so the final line resolves the second promise and the first stays pending.
it('a second tap starts an action again while the first still runs', async () => {
  let release = () => {};
  const reset = jest
    .spyOn(loginBonusServiceProvider, 'resetLocalStreakState')
    .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
  renderMenu();
  tap('ログインボーナス関連機能', 'ログインボーナス状態リセット');
  tap('ログインボーナス関連機能', 'ログインボーナス状態リセット');
  expect(reset).toHaveBeenCalledTimes(2);
  await act(async () => release());
});
