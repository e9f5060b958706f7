/*
 * Draws a tab bar and the body of the selected tab, with the notice, banner and ad below. The
 * selection is held in a notifier outside the components: a tap writes it, and the bar and the
 * view both read it through useCurrentTab, so other screens can switch tabs too. The badges take
 * their counts from the derived gauge rows and from the check-in stocks. Unmounting the view
 * disposes the notifier, so the code counts on one mounted view at a time.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Navigator } from '@/core/navigation';
import { AdMobAdUnit, ZemoraRectangleAd } from '@/features/ads';
import { useSystemPermission } from '@/features/app-services';
import { useCheckInStocks } from '@/features/spots';
import { runtimePermissions } from '@/platform/permissions';
import { crashReporter } from '@/platform/crashlytics';
import { colors, textStyles } from '@/ui';

import { ChargeHomeBanner } from './charge-home-banner';
import { ChargeHomeCheckInStock } from './charge-home-check-in-stock';
import { ChargeHomeDistance, ChargeHomeStep, useChargeHomeViewState } from './charge-home-rows';
import { currentTabNotifier, useCurrentTab, type ChargeHomeTab } from './current-tab-notifier';

export interface ChargeHomeViewProps {
  /**
   * Handed on unchanged to whichever tab body is shown; nothing here calls it.
   */
  readonly navigator?: Navigator;
}

/** The count badges' red. */
export const BADGE_RED = '#FA2828';

/**
 * The index, not the place in this list, ties a tab to its count in TabBar and its body in
 * ChargeHomeView. A further tab needs an entry in both, since the view shows the check-in body for
 * any index other than 0 and 1.
 */
const TABS: readonly { readonly index: ChargeHomeTab; readonly label: string }[] = [
  { index: 0, label: '距離' },
  { index: 1, label: '歩数' },
  { index: 2, label: 'チェックイン' },
];

function CountBadge({ count, testID }: { readonly count: number; readonly testID: string }) {
  // Returning null rather than an empty badge also drops the row's gap, so the label stays centred
  // by itself.
  if (count === 0) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={[textStyles.bold10, styles.badgeText]}>{count}</Text>
    </View>
  );
}

function TabBar() {
  const selected = useCurrentTab();
  // Counts only full gauges that can be collected now: with 3 full and 1 use left the badge shows
  // 1, not 3.
  const distance = useChargeHomeViewState((view) => view.distanceState.unLockedCompleteCount);
  const steps = useChargeHomeViewState((view) => view.stepState.unLockedCompleteCount);
  // While the stocks have no data the count is 0, which hides the badge instead of showing a
  // placeholder.
  const stocks = useCheckInStocks().data?.checkInStocks.length ?? 0;
  // The order must match the tab indexes, because each tab looks up its badge with counts[index].
  const counts = [distance ?? 0, steps ?? 0, stocks];
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map(({ index, label }) => (
        <Pressable
          key={index}
          onPress={() => currentTabNotifier.set(index)}
          style={[styles.tab, selected === index && styles.tabSelected]}
          accessibilityRole="tab"
          accessibilityState={{ selected: selected === index }}
          testID={`charge-tab-${index}`}
        >
          <Text
            style={[
              textStyles.bold14,
              selected === index ? styles.tabTextSelected : styles.tabText,
            ]}
          >
            {label}
          </Text>
          <CountBadge count={counts[index]!} testID={`charge-tab-${index}-badge`} />
        </Pressable>
      ))}
    </View>
  );
}

/** Shown while location is not allowed "always": a tap opens the app's system settings. */
function ChargeHomeLocationNotice() {
  // The press handler does not wait for the promise, so a failure is caught here and recorded;
  // otherwise it would end as an unhandled rejection. The user sees no message.
  const openSettings = () => {
    runtimePermissions
      .openAppSettings()
      .catch((error: unknown) => crashReporter.recordError(error));
  };
  return (
    <Pressable
      onPress={openSettings}
      style={styles.notice}
      accessibilityRole="button"
      testID="charge-location-notice"
    >
      <Text style={[textStyles.bold16, styles.noticeMark]}>!</Text>
      <Text style={[textStyles.regular12, styles.noticeText]}>
        位置情報の取得が「常に許可」になっていないため距離と歩数が正しく取得できない可能性があります。
      </Text>
    </Pressable>
  );
}

/**
 * What the home sheet shows while no spot is picked: the distance, step and
 * check-in tabs, the location notice, the banners and a rectangle ad.
 */
export function ChargeHomeView({ navigator }: ChargeHomeViewProps) {
  // Only the selected tab's body is mounted, so state kept inside a body is lost when the user
  // switches tabs.
  const tab = useCurrentTab();
  const { locationAlways } = useSystemPermission();
  // A view shown anew opens on the distance tab.
  useEffect(() => () => currentTabNotifier.dispose(), []);
  return (
    <View style={styles.view} testID="charge-home-view">
      <TabBar />
      {tab === 0 ? (
        <ChargeHomeDistance navigator={navigator} />
      ) : tab === 1 ? (
        <ChargeHomeStep navigator={navigator} />
      ) : (
        <ChargeHomeCheckInStock navigator={navigator} />
      )}
      {locationAlways ? null : <ChargeHomeLocationNotice />}
      <ChargeHomeBanner />
      <View style={styles.ad}>
        <ZemoraRectangleAd unit={AdMobAdUnit.homeScoreMiddle} />
      </View>
    </View>
  );
}

/**
 * Borders count inside the fixed tab height of 44, so the selected underline does not make the bar
 * taller. The badge's radius is half its height and its minimum width equals that height, so a
 * narrow count sits in a circle and a wider one stretches it into a pill.
 */
const styles = StyleSheet.create({
  view: { paddingBottom: 24, paddingTop: 20 },
  tabBar: { borderBottomColor: colors.lightGrey, borderBottomWidth: 1, flexDirection: 'row' },
  tab: {
    alignItems: 'center',
    flex: 1,
    flexDirection: 'row',
    gap: 4,
    height: 44,
    justifyContent: 'center',
  },
  tabSelected: { borderBottomColor: colors.primary, borderBottomWidth: 3 },
  tabText: { color: colors.midGrey },
  tabTextSelected: { color: colors.darkText },
  badge: {
    alignItems: 'center',
    backgroundColor: BADGE_RED,
    borderRadius: 9,
    height: 18,
    justifyContent: 'center',
    minWidth: 18,
    paddingHorizontal: 4,
  },
  badgeText: { color: colors.white, lineHeight: 14 },
  notice: {
    alignItems: 'center',
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 8,
    marginVertical: 8,
    width: 320,
  },
  noticeMark: { color: colors.red },
  noticeText: { color: colors.darkText, flexShrink: 1 },
  ad: { alignItems: 'center', marginTop: 12 },
});
