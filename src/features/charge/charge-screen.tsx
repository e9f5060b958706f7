import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Navigator } from '@/core/navigation';
import { Tracker } from '@/core/tracking';
import { DrawerMenuView } from '@/features/drawer-menu';
import { rovevKeys } from '@/features/rovev';
import { track } from '@/features/sign-up';
import { Assets, colors, textStyles } from '@/ui';

import { ExchangeButton } from './exchange-button';
import { SideDrawer } from './side-drawer';

export interface ChargeScreenProps {
  readonly navigator?: Navigator;
}

/** The home tab's page: its header with the menu button, which opens the side drawer. */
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
      </View>
      <View style={styles.body}>
        <Text style={[textStyles.regular14, styles.note]}>準備中です</Text>
      </View>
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
  title: { color: colors.darkText, marginLeft: 4 },
  body: { alignItems: 'center', flex: 1, justifyContent: 'center' },
  note: { color: colors.midGrey },
  drawerContent: { flex: 1 },
});
