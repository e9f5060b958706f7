/*
 * Lists developer actions in sections: opening pages directly, resetting stored state, showing ads
 * and reporting tokens. Most rows push a route; the others start asynchronous work whose outcome
 * reaches the user through a snack bar or the single alert held in state. Such work can outlast
 * the menu, so the helpers that show a result first ask whether the screen is still mounted.
 * Actions wrapped in guarded send their failures to a red snack bar, while the push-token and
 * installation-ID actions catch their own.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/core/config/debug-log';
import {
  AuthenticationSignUpRouteData,
  AuthenticationSmsCodeRouteData,
  AuthenticationSmsTelRouteData,
  DevelopFunctionChangeLocationRouteData,
  DevelopFunctionChangeParameterRouteData,
  DevelopFunctionDriftRouteData,
  DevelopFunctionLocationBgSettingRouteData,
  DevelopFunctionPaymentTestRouteData,
  DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData,
  DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData,
  LoginBonusRouteData,
  PontaAuthenticationResultFailRouteData,
  PontaAuthenticationResultSuccessRouteData,
  PontaPaymentResultFailRouteData,
  PontaPaymentResultSuccessRouteData,
  SplashRouteData,
  VpointAuthenticationResultFailRouteData,
  VpointAuthenticationResultSuccessRouteData,
} from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import type { Navigator } from '@/core/navigation/routes/navigator';
import { accessToken } from '@/core/storage';
import { AdMobService } from '@/features/ads';
import { loginBonusServiceProvider, loginBonusStateServiceProvider } from '@/features/login-bonus';
import { stepServiceProvider } from '@/features/tracking';
import { ZemlotoResultViewedService } from '@/features/zemloto';
import { appLovinSdk } from '@/platform/applovin';
import { backgroundGeolocation } from '@/platform/background-geolocation';
import { clipboard } from '@/platform/clipboard';
import { crashReporter } from '@/platform/crashlytics';
import { installations } from '@/platform/installations';
import { messaging } from '@/platform/messaging';
import { colors, textStyles, useMounted, ZemoraAppBar, ZemoraSnackBar } from '@/ui';

import { DevAlertDialog } from './dev-alert-dialog';

/**
 * The content of the one dialog the menu can show; a new alert replaces the one in state.
 */
interface Alert {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
}

/**
 * onPress returns nothing, so a row that starts asynchronous work has to drop the promise with
 * void or go through guarded.
 */
interface Row {
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * Header and label together form the React keys and test IDs. A label must therefore be unique
 * within its section, but may repeat in another.
 */
interface Section {
  readonly header: string;
  readonly rows: readonly Row[];
}

/**
 * JavaScript can throw any value: an Error gives its message, and anything else is turned into
 * text, so a thrown 'x' reads x.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Leaves the account: the token and the login-bonus streak go, the splash
 * (finding no token) leads to the title, and tracking stops. The user id and
 * the device store stay.
 */
export async function logOutForDev(navigator: Navigator, isMounted: () => boolean): Promise<void> {
  // The token has to be gone before the splash opens, because the splash chooses the next page by
  // it.
  await accessToken.deleteAccessToken();
  await loginBonusServiceProvider.resetLocalStreakState();
  // The user may have left the menu during the two awaits above. Navigating then would pull them
  // away from another page, so only this step depends on the check.
  if (isMounted()) new SplashRouteData().go(navigator);
  // Outside the condition, so tracking also stops when the menu is already closed.
  await backgroundGeolocation.stop();
}

/** The developer menu: one row per test action, grouped in sections. */
export interface DevFunctionsScreenProps {
  /** The navigator the page uses; the app's router when absent. */
  readonly navigator?: Navigator;
}

export function DevFunctionsScreen({ navigator: override }: DevFunctionsScreenProps = {}) {
  const navigator = useNavigator(override);
  const isMounted = useMounted();
  // null means that no dialog is rendered.
  const [alert, setAlert] = useState<Alert | null>(null);

  const push = (location: string) => void navigator.push(location);
  // Drops the message once the menu is gone, so a late result does not appear over another page.
  const succeed = (text: string) => {
    if (isMounted()) ZemoraSnackBar.show(text, 'green');
  };
  const fail = (error: unknown) => {
    if (isMounted()) ZemoraSnackBar.show(`エラーが発生しました: ${errorText(error)}`, 'red');
  };
  // Turns an asynchronous action into a press handler and passes a rejection to fail. It keeps no
  // running flag, so a second tap starts the action again while the first is still at work.
  const guarded = (action: () => Promise<void>) => () => {
    action().catch(fail);
  };
  // Alerts live in this screen's state, so one that arrives after the menu has closed is dropped.
  const showAlert = (next: Alert) => {
    if (isMounted()) setAlert(next);
  };

  // Has its own try/catch instead of guarded, because a failure must reach the log as well as the
  // snack bar.
  const reportPushToken = async () => {
    try {
      debugLog('=== FCM Token Information ===');
      debugLog('Platform: android');
      // A line is logged before each awaited call, so the last line in the log tells which step is
      // waiting or failed.
      debugLog('Requesting notification permission...');
      const status = await messaging.requestPermission();
      debugLog(`Notification permission status: ${status}`);
      debugLog('Getting FCM token...');
      // Asked for whatever the permission answer was; the status is only reported.
      const token = await messaging.getToken();
      debugLog(`FCM Token: ${token}`);
      debugLog(`Authorization Status: ${status}`);
      // Confirms without repeating the token, which is written to the log alone.
      if (isMounted()) ZemoraSnackBar.show('FCMトークン情報をログに表示しました');
    } catch (error) {
      // Logged even when the menu has closed; only the snack bar below needs the screen.
      debugLog(`Error getting FCM token: ${errorText(error)}`);
      if (isMounted()) ZemoraSnackBar.show(`エラー: ${errorText(error)}`);
    }
  };

  const copyInstallationId = async () => {
    try {
      // The ID is awaited first, so when it cannot be read the clipboard keeps its content.
      await clipboard.setString(await installations.getId());
    } catch (error) {
      // Nothing is shown on screen for this row, neither on success nor on failure; an error goes
      // to the crash reporter.
      crashReporter.recordError(error);
    }
  };

  // Rebuilt on every render, so the handlers close over the current navigator. The order here is
  // the order on screen.
  const sections: readonly Section[] = [
    {
      header: '認証関連機能',
      rows: [
        { label: 'ログアウト', onPress: () => void logOutForDev(navigator, isMounted) },
        {
          label: '会員登録画面',
          onPress: () => push(new AuthenticationSignUpRouteData().location),
        },
        { label: 'SMS認証画面', onPress: () => push(new AuthenticationSmsTelRouteData().location) },
        {
          label: 'SMS認証コード画面',
          onPress: () => push(new AuthenticationSmsCodeRouteData().location),
        },
      ],
    },
    {
      header: 'Ponta関連機能',
      rows: [
        {
          label: 'Ponta Basic認証突破',
          onPress: () =>
            push(new DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData().location),
        },
        {
          label: 'Vuzudir Basic認証突破',
          onPress: () =>
            push(new DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData().location),
        },
        {
          label: '決済テスト',
          onPress: () => push(new DevelopFunctionPaymentTestRouteData().location),
        },
        {
          label: '連携成功画面',
          onPress: () => push(new PontaAuthenticationResultSuccessRouteData().location),
        },
        {
          label: '連携失敗画面',
          // The flag travels in the query, giving
          // /pontaAuthentication/resultFail?change-course=false.
          onPress: () =>
            push(new PontaAuthenticationResultFailRouteData({ changeCourse: false }).location),
        },
        {
          label: '決済成功画面',
          onPress: () => push(new PontaPaymentResultSuccessRouteData().location),
        },
        {
          label: '決済失敗画面',
          // A sample text for the failure page; it is percent-encoded in the location, as the
          // characters are not ASCII.
          onPress: () =>
            push(new PontaPaymentResultFailRouteData({ message: 'メッセージ' }).location),
        },
      ],
    },
    {
      header: 'Vポイント関連機能',
      rows: [
        {
          label: '連携成功画面',
          onPress: () => push(new VpointAuthenticationResultSuccessRouteData().location),
        },
        {
          label: '連携失敗画面',
          onPress: () =>
            push(new VpointAuthenticationResultFailRouteData({ changeCourse: false }).location),
        },
      ],
    },
    {
      header: 'AppLovinMAX関連機能',
      rows: [{ label: 'デバッグツール', onPress: () => appLovinSdk.showMediationDebugger() }],
    },
    {
      header: 'App Open Ad関連機能',
      rows: [
        {
          label: 'App Open Adを表示',
          onPress: () => void AdMobService.instance.showAppOpenAdIfAvailable(),
        },
        {
          label: 'App Open Ad状態を確認',
          // The text comes from the ad service and is shown unchanged once the promise resolves.
          onPress: () =>
            void AdMobService.instance
              .getAppOpenAdStatus()
              .then((status) =>
                showAlert({ title: 'App Open Ad Status', message: status, buttonLabel: 'OK' }),
              ),
        },
        {
          label: '初回起動日時/表示回数リセット',
          // The confirmation waits for the reset to resolve, so it does not appear ahead of the
          // work.
          onPress: () =>
            void AdMobService.instance.resetLastAdShowDate().then(() =>
              showAlert({
                title: 'リセット完了',
                message: '初回起動日時と表示回数をリセットしました。',
                buttonLabel: 'OK',
              }),
            ),
        },
      ],
    },
    {
      header: '位置・歩数関連機能',
      rows: [
        {
          label: 'Driftデータ確認',
          onPress: () => push(new DevelopFunctionDriftRouteData().location),
        },
        {
          label: 'BgGeolocation設定',
          onPress: () => push(new DevelopFunctionLocationBgSettingRouteData().location),
        },
      ],
    },
    {
      header: '地図関連機能',
      rows: [
        {
          label: '位置情報変更',
          onPress: () => push(new DevelopFunctionChangeLocationRouteData().location),
        },
        {
          label: 'パラメータ変更',
          onPress: () => push(new DevelopFunctionChangeParameterRouteData().location),
        },
      ],
    },
    {
      header: '歩数ゲージ関連機能',
      rows: [
        { label: 'タップして一歩を刻む', onPress: () => void stepServiceProvider.sendForDebug(1) },
        {
          label: 'タップして1ゲージ貯める',
          // Sends 1000 in one call, where the row above sends 1; by the labels, that is a full
          // gauge against a single step.
          onPress: () => void stepServiceProvider.sendForDebug(1000),
        },
      ],
    },
    {
      header: 'Firebase関連機能',
      rows: [
        {
          label: 'インストールIDをクリップボードにコピー',
          // Both actions in this section catch their own errors, so they are called with void and
          // not wrapped in guarded.
          onPress: () => void copyInstallationId(),
        },
        { label: 'FCMトークン情報をログに表示', onPress: () => void reportPushToken() },
      ],
    },
    {
      header: '抽選結果関連機能',
      rows: [
        {
          label: '抽選結果の表示済みフラグリセット',
          onPress: guarded(async () => {
            // If this rejects, the success line below is skipped and guarded shows the error in
            // red.
            await ZemlotoResultViewedService.clearAllResultViewed();
            succeed('抽選結果の表示済みフラグをリセットしました');
          }),
        },
        {
          label: '現在の状態確認',
          onPress: guarded(async () => {
            // The round is fixed at 1. With 1 stored the dialog reads 表示済み; with 2 or nothing
            // stored it reads 未表示.
            const viewed = await ZemlotoResultViewedService.isResultViewed(1);
            showAlert({
              title: '抽選結果表示状態',
              message: `抽選結果: ${viewed ? '表示済み' : '未表示'}`,
              buttonLabel: '閉じる',
            });
          }),
        },
        {
          label: 'ゼモロト通知表示リセット',
          onPress: guarded(async () => {
            await ZemlotoResultViewedService.clearZemlotoToastLastShown();
            succeed('ゼモロト通知表示をリセットしました');
          }),
        },
      ],
    },
    {
      header: 'ログインボーナス関連機能',
      rows: [
        {
          label: 'ログインボーナス状態リセット',
          onPress: guarded(async () => {
            // The same reset that log-out uses, but here the token and the tracking are left
            // alone.
            await loginBonusServiceProvider.resetLocalStreakState();
            succeed('ログインボーナスの状態をリセットしました');
          }),
        },
        {
          label: 'ログインボーナス画面を表示',
          onPress: guarded(async () => {
            // Awaited, unlike the push helper, so a failed push reaches the red snack bar.
            await new LoginBonusRouteData().push(navigator);
          }),
        },
        {
          label: 'ローカル日付を-1日する',
          onPress: guarded(async () => {
            // A stored 2026-03-01 becomes 2026-02-28. Text that is not a date makes this reject
            // and stays stored as it was.
            await loginBonusStateServiceProvider.decrementStoredDatesForDev();
            succeed('ローカルに保持している日付を-1日しました');
          }),
        },
      ],
    },
  ];

  // The divider is drawn above each row except the first of its section, so none touches a header.
  // The safe area leaves out the top edge, where the app bar sits. The dialog comes last, after
  // the list, and closing it sets the state back to null.
  return (
    <View style={styles.page} testID="dev-functions-screen">
      <ZemoraAppBar
        title="開発用機能"
        backgroundColor={colors.white}
        onLeadingPress={() => navigator.back()}
        fullscreenDialog
      />
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <ScrollView>
          {sections.map((section) => (
            <View key={section.header}>
              <Text style={styles.header}>{section.header}</Text>
              {section.rows.map((row, index) => (
                <View key={`${section.header}-${row.label}`}>
                  {index > 0 ? <View style={styles.divider} /> : null}
                  <Pressable
                    style={styles.row}
                    onPress={row.onPress}
                    accessibilityRole="button"
                    testID={`dev-row-${section.header}-${row.label}`}
                  >
                    <Text style={styles.label}>{row.label}</Text>
                  </Pressable>
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      </SafeAreaView>
      {alert ? (
        <DevAlertDialog
          title={alert.title}
          message={alert.message}
          buttonLabel={alert.buttonLabel}
          onClose={() => setAlert(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The divider has the page's own grey and the thinnest height the device can draw, so it reads as
 * a gap between white rows.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.lightGrey, flex: 1 },
  header: {
    ...textStyles.bold,
    color: colors.midGrey,
    fontSize: 12,
    paddingBottom: 6,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  row: { backgroundColor: colors.white, paddingHorizontal: 16, paddingVertical: 14 },
  label: { color: colors.darkText, fontSize: 14 },
  divider: { backgroundColor: colors.lightGrey, height: StyleSheet.hairlineWidth },
});
