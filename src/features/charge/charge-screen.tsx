import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NoticeRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { Tracker } from '@/core/tracking';
import { DrawerMenuView } from '@/features/drawer-menu';
import { MapView } from '@/features/map';
import { useNoticesUnreadCount } from '@/features/notices';
import { rovevKeys } from '@/features/rovev';
import { track } from '@/features/sign-up';
import { _ZemlotToast } from '@/features/zemloto';
import { Assets, colors, textStyles } from '@/ui';

import { ExchangeButton } from './exchange-button';
import { SideDrawer } from './side-drawer';

export interface ChargeScreenProps {
  readonly navigator?: Navigator;
}

/**
 * The notices button: the unread-notices count as a badge from 1 up, and a
 * tap opens the notices page. Every way home has loaded the count already.
 */
function NoticesButton({ navigator }: { readonly navigator?: Navigator }) {
  const nav = useNavigator(navigator);
  const count = useNoticesUnreadCount().data ?? -1;
  return (
    <Pressable
      onPress={() => void new NoticeRouteData().push(nav)}
      style={styles.menuButton}
      accessibilityRole="button"
      accessibilityLabel="お知らせ"
      testID="home-notices-button"
    >
      {Assets.images.notification.svg({ width: 32, height: 32 })}
      {count >= 1 ? (
        <View style={styles.badge} testID="home-notices-badge">
          <Text style={[textStyles.bold10, styles.badgeText]}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The home tab's page: its header with the menu button, which opens the side
 * drawer, and the notices button; the lottery countdown on top.
 */
export function ChargeScreen({ navigator }: ChargeScreenProps) {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const [drawerOpen, setDrawerOpen] = useState(false);

  const openDrawer = () => {
    track(Tracker.logCHomeMenuTap());
    // The portal link may have been switched on or off since the last look.
    void queryClient.invalidateQueries({ queryKey: rovevKeys.all });
    setDrawerOpen(true);
  };
  const closeDrawer = () => setDrawerOpen(false);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="charge-screen">
      <View style={styles.header}>
        <Pressable
          onPress={openDrawer}
          style={styles.menuButton}
          accessibilityRole="button"
          accessibilityLabel="メニュー"
          testID="home-menu-button"
        >
          {Assets.images.menu.svg({ width: 32, height: 32 })}
        </Pressable>
        <ExchangeButton navigator={navigator} />
        <Text style={[textStyles.bold14, styles.title]} accessibilityRole="header">
          ホーム
        </Text>
        <NoticesButton navigator={navigator} />
      </View>
      <View style={styles.body}>
        <MapView navigator={navigator} />
      </View>
      {/* The lottery countdown lies above everything else of the page but the drawer. */}
      <_ZemlotToast navigator={navigator} />
      {drawerOpen ? (
        <SideDrawer onClose={closeDrawer}>
          <View style={[styles.drawerContent, { paddingTop: insets.top }]}>
            <DrawerMenuView onClose={closeDrawer} navigator={navigator} />
          </View>
        </SideDrawer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  header: { alignItems: 'center', flexDirection: 'row', height: 56, paddingHorizontal: 4 },
  menuButton: { alignItems: 'center', height: 48, justifyContent: 'center', width: 48 },
  title: { color: colors.darkText, flex: 1, marginLeft: 4 },
  badge: {
    alignItems: 'center',
    backgroundColor: colors.red,
    borderRadius: 9,
    height: 18,
    justifyContent: 'center',
    minWidth: 18,
    paddingHorizontal: 4,
    position: 'absolute',
    right: 2,
    top: 4,
  },
  badgeText: { color: colors.white, lineHeight: 14 },
  body: { flex: 1 },
  drawerContent: { flex: 1 },
});
