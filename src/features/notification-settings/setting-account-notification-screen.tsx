/*
 * Shows the notification settings page as a view of the view model's store: a spinner, a message
 * that can be pulled to retry, or the list of switches. Opening the page reads the system
 * permission and asks the view model for its state, which loads the list when none is held. A
 * switch only reports the wanted position; the view model stores or sends it, reloads, and the new
 * state comes back through the store subscription. The mask and the error dialog are drawn from
 * that same state, while the pull-to-refresh spinner is local to the page.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { getErrorMessage } from '@/core/api';
import { settings } from '@/core/config/settings';
import { safeLaunch } from '@/core/format';
import type { Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { popPages } from '@/core/navigation/pop-pages';
import { systemPermissionNotifier, useSystemPermission } from '@/features/app-services';
import { crashReporter } from '@/platform/crashlytics';
import { runtimePermissions } from '@/platform/permissions';
import {
  colors,
  ErrorDialog,
  LoadingView,
  PullableMessage,
  textStyles,
  ZemoraAppBar,
  ZemoraButton,
  ZemoraSwitch,
} from '@/ui';

import {
  settingAccountNotificationViewModel,
  type SettingAccountNotificationViewModel,
  type SettingAccountNotificationViewState,
} from './setting-account-notification-view-model';

/**
 * Part of the article's address, not a text on the page: the visible link ends in ？ and this title
 * does not, so the two must not be merged.
 */
const NIGHT_ARTICLE_TITLE = '夜間のプッシュ通知を制限するには';

/** The help centre's article on limiting push notifications at night. */
export function nightTimeNotificationArticleUrl(helpCentreUrl = settings.helpCentreUrl): string {
  // The title is percent-encoded as UTF-8, so 夜 becomes `%E5%A4%9C`. The base address is joined as
  // it is and must come without a trailing slash.
  return `${helpCentreUrl}/hc/ja/articles/10507690419983-${encodeURIComponent(NIGHT_ARTICLE_TITLE)}`;
}

/**
 * Both may be left out: the view model then comes from `settingAccountNotificationViewModel()`,
 * and `useNavigator` is called with undefined.
 */
export interface SettingAccountNotificationScreenProps {
  readonly navigator?: Navigator;
  /** The run's view model unless a test gives its own. */
  readonly viewModel?: SettingAccountNotificationViewModel;
}

/**
 * A controlled row: it draws the `value` it is given and keeps no position of its own, so after a
 * refused change the switch still shows the held state.
 */
function SwitchRow({
  label,
  value,
  onValueChange,
  testID,
}: {
  /**
   * Also used as the switch's accessibility label, so a screen reader names the switch and not
   * just its position.
   */
  readonly label: string;
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly testID: string;
}) {
  return (
    <>
      <View style={styles.row}>
        <Text style={[textStyles.regular14, styles.text, styles.rowLabel]}>{label}</Text>
        <ZemoraSwitch
          value={value}
          onValueChange={onValueChange}
          accessibilityLabel={label}
          testID={testID}
        />
      </View>
      <View style={styles.divider} />
    </>
  );
}

/**
 * The press handler does not wait for the promise, so a rejection is caught here and recorded;
 * otherwise it would go unhandled.
 */
function openAppSettings(): void {
  runtimePermissions.openAppSettings().catch((error: unknown) => crashReporter.recordError(error));
}

function PermissionBox() {
  return (
    <View style={styles.permissionBox} testID="notification-permission-box">
      <Text style={[textStyles.bold14, styles.text]}>
        プッシュ通知を受け取るとゼモラがもっと便利に！
      </Text>
      <Text style={[textStyles.regular12, styles.text]}>
        デバイスの設定画面で「通知」を許可すると、プッシュ通知が受け取れるようになります。
      </Text>
      <ZemoraButton
        type="outlined"
        onPress={openAppSettings}
        style={styles.settingsButton}
        testID="notification-open-settings"
      >
        設定画面を開く
      </ZemoraButton>
    </View>
  );
}

/**
 * Draws a loaded state, with the categories in the order the server gave them. A category's key
 * serves as the React key, in the test id and as the key of the PUT, so it has to be unique within
 * the list. The label gets a fixed ending: キャンペーン is shown as キャンペーンのお知らせ.
 */
function SettingAccountNotificationBody({
  state,
  viewModel,
}: {
  readonly state: SettingAccountNotificationViewState;
  readonly viewModel: SettingAccountNotificationViewModel;
}) {
  // Decides only whether the permission box is shown. The switches work without the permission,
  // since they change settings at the server or on the device.
  const { notificationEnabled } = useSystemPermission();
  // The switch handlers drop their promises with `void`; that leaves no unhandled rejection
  // because both view model methods catch their own errors and turn them into state.
  return (
    <>
      {notificationEnabled ? null : <PermissionBox />}
      <SwitchRow
        label="アプリが完全に終了した場合のお知らせ"
        value={state.enableKillAppNotification}
        onValueChange={(value) => void viewModel.updateEnableKillAppNotification(value)}
        testID="notification-switch-kill-app"
      />
      {state.pushNotificationSettings.map((setting) => (
        <SwitchRow
          key={setting.key}
          label={`${setting.label}のお知らせ`}
          value={setting.isEnabled}
          onValueChange={(value) =>
            void viewModel.updatePushNotificationSetting(setting.key, value)
          }
          testID={`notification-switch-${setting.key}`}
        />
      ))}
      <Text style={[textStyles.regular11, styles.note]}>
        アプリの利用に関する重要なお知らせは、上記の通知設定に関わらず、配信されます。
      </Text>
      <View style={styles.help}>
        <View style={styles.helpIcon}>
          <Text style={[textStyles.bold11, styles.helpIconText]}>?</Text>
        </View>
        <ZemoraButton
          type="text"
          onPress={() => void safeLaunch(nightTimeNotificationArticleUrl(), 'externalApplication')}
          testID="notification-night-help"
        >
          <Text style={[textStyles.regular12, styles.link]}>
            夜間のプッシュ通知を制限するには？
          </Text>
        </ZemoraButton>
      </View>
    </>
  );
}

/**
 * The push-notification categories of the server, the local switch of the
 * closed-app notice, and a pointer to the system settings while the app may
 * not post notifications.
 */
export function SettingAccountNotificationScreen({
  navigator,
  viewModel = settingAccountNotificationViewModel(),
}: SettingAccountNotificationScreenProps) {
  const nav = useNavigator(navigator);
  // The snapshot is the store's own object, which is replaced on a write and otherwise stays the
  // same. Building a new object here would look like a change on each check and make React render
  // without end.
  const value = useSyncExternalStore(
    (listener) => viewModel.store.subscribe(listener),
    () => viewModel.store.getState(),
    () => viewModel.store.getState(),
  );
  // Kept apart from the view model's state, so the spinner turns for a pull and not for the reload
  // that follows a switch.
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // The permission is read when the page opens, not on every return to it.
    systemPermissionNotifier
      .updateNotificationStatus()
      .catch((error: unknown) => crashReporter.recordError(error));
  }, []);

  // Starts the first load, or tries again when the last first load failed; with a state held it
  // sends nothing. It runs again when the view model is another one, as after a change of account.
  useEffect(() => {
    // A failed first build is recorded by the view model and shown below.
    viewModel.future().catch(() => undefined);
  }, [viewModel]);

  // Needs no try/finally, because the view model's `refresh` does not reject. If it did, the
  // spinner would never be switched off.
  const refresh = async () => {
    setRefreshing(true);
    await viewModel.refresh();
    setRefreshing(false);
  };

  // One element serves both the error message and the list, so a failed first load can be retried
  // by pulling too.
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
  );

  // The store never goes back to loading, so a reload leaves the list or the message in place.
  // Mask and dialog come after the scroll view, inside the frame, so they lie over the list while
  // the app bar stays outside them.
  return (
    <View style={styles.page} testID="setting-account-notification-screen">
      <ZemoraAppBar title="通知設定" onLeadingPress={() => void popPages(nav, 1)} />
      {value.status === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" testID="notification-first-load" />
        </View>
      ) : value.status === 'error' ? (
        <PullableMessage message={getErrorMessage(value.error)} refreshControl={refreshControl} />
      ) : (
        <View style={styles.bodyFrame}>
          <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
            <SettingAccountNotificationBody state={value.state} viewModel={viewModel} />
          </ScrollView>
          {value.state.showLoadingMask ? <LoadingView /> : null}
          {value.state.errorMessage !== '' ? (
            <ErrorDialog
              message={value.state.errorMessage}
              onClose={() => viewModel.closeErrorDialog()}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * `bodyFrame` takes the height below the app bar and bounds what is drawn over the list.
 * `rowLabel` takes the free width and so pushes the switch to the right edge, and `minHeight` lets
 * a row grow with a long label. The help icon is a circle because its radius of 8 is half its side
 * of 16.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  centre: { alignItems: 'center', flex: 1, justifyContent: 'center' },
  bodyFrame: { flex: 1 },
  content: { paddingBottom: 40 },
  permissionBox: {
    backgroundColor: colors.cream,
    borderRadius: 8,
    gap: 8,
    margin: 16,
    padding: 16,
  },
  settingsButton: { alignSelf: 'stretch', height: 44, marginTop: 4 },
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
  },
  rowLabel: { flex: 1 },
  text: { color: colors.darkText },
  divider: { backgroundColor: colors.lightGrey, height: 1, marginHorizontal: 16 },
  note: { color: colors.midGrey, paddingHorizontal: 16, paddingTop: 16 },
  help: {
    alignItems: 'center',
    alignSelf: 'flex-end',
    flexDirection: 'row',
    gap: 4,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  helpIcon: {
    alignItems: 'center',
    borderColor: colors.midGrey,
    borderRadius: 8,
    borderWidth: 1,
    height: 16,
    justifyContent: 'center',
    width: 16,
  },
  helpIconText: { color: colors.midGrey },
  link: { color: colors.linkBlue, textDecorationLine: 'underline' },
});
