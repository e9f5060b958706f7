import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Navigator } from '@/core/navigation';
import { Tracker, track } from '@/core/tracking';
import { AdMobAdUnit, ZemoraBannerAd } from '@/features/ads';
import { DrawerMenuView } from '@/features/drawer-menu';
import { MapView } from '@/features/map';
import { systemPermissionNotifier } from '@/features/app-services';
import { rovevKeys } from '@/features/rovev';
import { _ZemlotToast } from '@/features/zemloto';
import { crashReporter } from '@/platform/crashlytics';
import { colors } from '@/ui';

import { ChargeHeader, type GameButtonDeps } from './charge-header';
import { ChargeCopyright, ChargeTool } from './charge-map-controls';
import { GaugePurchaseDialogHost } from './gauge-purchase';
import { ChargeBottomSheet } from './charge-bottom-sheet';
import { SideDrawer } from './side-drawer';

export interface ChargeScreenProps {
  readonly navigator?: Navigator;
  /** Replaces the offer wall and the Playtime catalogue of the game button (tests). */
  readonly gameDeps?: GameButtonDeps;
}

/**
 * The home tab's page: the map under its top bar, the draggable sheet with
 * the gauges, the find-me button and the map credit riding above the sheet,
 * the lottery countdown on top, a banner ad at the foot and the side drawer.
 */
export function ChargeScreen({ navigator, gameDeps }: ChargeScreenProps) {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [mapHeight, setMapHeight] = useState(0);

  // Once per page, after its first frame: the notice of the sheet reads the "always" permission.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      systemPermissionNotifier
        .updateLocationStatus()
        .catch((error: unknown) => crashReporter.recordError(error));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const openDrawer = () => {
    // The portal link may have been switched on or off since the last look.
    void queryClient.invalidateQueries({ queryKey: rovevKeys.all });
    setDrawerOpen(true);
    track(Tracker.logCHomeMenuTap());
  };
  const closeDrawer = () => setDrawerOpen(false);

  return (
    <View style={styles.page} testID="charge-screen">
      <View
        style={styles.mapArea}
        onLayout={(event) => setMapHeight(event.nativeEvent.layout.height)}
        testID="home-map-area"
      >
        <MapView navigator={navigator} />
        {/* The page's name for screen readers; the map shows under where it would stand. */}
        <Text accessibilityRole="header" style={styles.heading}>
          ホーム
        </Text>
        <ChargeTool />
        <ChargeCopyright />
        <View style={[styles.headerArea, { paddingTop: insets.top }]} pointerEvents="box-none">
          <ChargeHeader onMenuPress={openDrawer} navigator={navigator} gameDeps={gameDeps} />
        </View>
        <ChargeBottomSheet maxHeight={mapHeight} navigator={navigator} />
        <_ZemlotToast navigator={navigator} />
      </View>
      <ZemoraBannerAd unit={AdMobAdUnit.homeAnchor} />
      {drawerOpen ? (
        <SideDrawer onClose={closeDrawer}>
          <View style={[styles.drawerContent, { paddingTop: insets.top }]}>
            <DrawerMenuView onClose={closeDrawer} navigator={navigator} />
          </View>
        </SideDrawer>
      ) : null}
      <GaugePurchaseDialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  mapArea: { flex: 1, overflow: 'hidden' },
  heading: {
    height: 1,
    left: 0,
    opacity: 0,
    overflow: 'hidden',
    position: 'absolute',
    top: 0,
    width: 1,
  },
  headerArea: { left: 0, position: 'absolute', right: 0, top: 0 },
  drawerContent: { flex: 1 },
});
