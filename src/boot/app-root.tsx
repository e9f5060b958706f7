import { QueryClientProvider } from '@tanstack/react-query';
import { DefaultTheme, ThemeProvider, type Theme } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { addSystemBackListener, exitApp } from '@/core/navigation/system-back';
import { useBuildGates } from '@/core/config/remote-config';
import { setNormalRouterShown } from '@/core/navigation/router-navigator';
import { MaintenanceScreen, RequiredUpdateScreen } from '@/features/maintenance';
import { AdMobService } from '@/features/ads';
import { platformLifecycle, type AppLifecycleState } from '@/features/app-services';
import { PlaytimeCatalogHost } from '@/platform/adjoe';
import { AdMobFullScreenHost } from '@/platform/admob';
import { AppLovinFullScreenHost } from '@/platform/applovin';
import { PaymentSheetHost } from '@/platform/stripe';
import { colors, DialogWindowsHidden, lightTheme, SnackBarHost } from '@/ui';

import { essentials, useEssentials } from './essentials';
import { PageGate } from './page-gate';
import { queryClient } from '@/core/state/query-client';
import { chooseRouter } from './router-choice';
import { useUiStarted } from './start-up';

/** The light theme in the navigation containers' terms; there is no dark theme. */
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: lightTheme.colorScheme.primary,
    background: lightTheme.scaffoldBackgroundColor,
    card: colors.white,
    text: colors.darkText,
    border: colors.lightGrey,
  },
};

/**
 * Each return of the user to the app offers the app-open ad (the ad service
 * decides). A return is the app's lifecycle going from paused to resumed,
 * the same signal the shell's resume work follows: the close of one of the
 * app's own covering screens (a rewarded ad, the browser tab, the payment
 * sheet, a permission dialog) is none.
 */
function useAppOpenAdOnReturn(): void {
  useEffect(() => {
    let previous: AppLifecycleState | null = null;
    return platformLifecycle.subscribe((state) => {
      if (state === 'resumed' && previous === 'paused') {
        void AdMobService.instance.showAppOpenAdIfAvailable();
      }
      previous = state;
    });
  }, []);
}

/** Banner sizes follow the screen width, in whole logical pixels; then the banner pool starts. */
function useAdScreenWidth(): void {
  const { width } = useWindowDimensions();
  const screenWidth = Math.trunc(width);
  useEffect(() => {
    const service = AdMobService.instance;
    void service.initialize(screenWidth).then(() => service.initialPreload());
  }, [screenWidth]);
}

/**
 * While a gate page is shown, the system back gesture must not reach the
 * normal router hidden under it: the gate page has no way back, so the app
 * leaves as it would from a first page.
 */
function useGatePageBack(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const subscription = addSystemBackListener(() => {
      exitApp();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

function StartedApp({ children }: { children: ReactNode }) {
  useEffect(() => essentials.load(), []);
  useAppOpenAdOnReturn();
  useAdScreenWidth();
  const { buildNumber } = useEssentials();
  const choice = chooseRouter(useBuildGates(buildNumber));
  useGatePageBack(choice !== 'normal');
  useEffect(() => {
    setNormalRouterShown(choice === 'normal');
  }, [choice]);
  useEffect(() => () => setNormalRouterShown(false), []);

  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider value={navigationTheme}>
        <PageGate>
          {/* The normal router stays mounted under a gate page, so its pages,
              stacks and open dialogs are there again when the gate opens; until
              then none of it shows, its dialogs' own windows included. */}
          <View
            style={[styles.fill, choice !== 'normal' && styles.hidden]}
            aria-hidden={choice !== 'normal'}
            testID="normal-router"
          >
            <DialogWindowsHidden hidden={choice !== 'normal'}>{children}</DialogWindowsHidden>
          </View>
          {choice === 'maintenance' && <MaintenanceScreen />}
          {choice === 'requiredUpdate' && <RequiredUpdateScreen />}
        </PageGate>
        <SnackBarHost />
        <AdMobFullScreenHost />
        <AppLovinFullScreenHost />
        {/* The web build's stand-in catalogue is held back by a gate page too. */}
        <DialogWindowsHidden hidden={choice !== 'normal'}>
          <PlaytimeCatalogHost />
        </DialogWindowsHidden>
        <PaymentSheetHost />
      </ThemeProvider>
    </QueryClientProvider>
  );
}

/**
 * The app root: until start-up has started the UI, the plain launch page;
 * then the router chosen from the build gates (required update over
 * maintenance over normal) behind the page gate.
 */
export function AppRoot({ children }: { children: ReactNode }) {
  const uiStarted = useUiStarted();
  if (!uiStarted) return <View style={styles.launch} testID="launch-page" />;
  return <StartedApp>{children}</StartedApp>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  launch: { flex: 1, backgroundColor: colors.white },
});
