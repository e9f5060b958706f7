import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reloadQuery } from '@/core/state';
import { locator } from '@/core/state/locator';
import { useNavigator } from '@/core/navigation/router-navigator';
import { Tracker } from '@/core/tracking';
import { appLinkDeps, initDeepLinks, openAppLink } from '@/features/app-links';
import {
  platformLifecycle,
  preloadRewardedAdsOfCourse,
  type AppLifecycleSource,
} from '@/features/app-services';
import { eventsKeys } from '@/features/events';
import { gemPurchaseVerifier } from '@/features/gems';
import { myBoxViewModelProvider } from '@/features/my-box';
import { pontaProvider } from '@/features/ponta';
import { DialogHostView, _onDisplay } from '@/features/startup-dialogs';
import { purchaseServiceProvider } from '@/features/zem-pon';
import { adjust } from '@/platform/adjust';
import { appLinks } from '@/platform/app-links';
import { crashReporter } from '@/platform/crashlytics';
import { prefetchLazyPages } from '@/ui';

import { useCommonState } from './common-notifier';
import { RootBottomNavigationBar, useRootDestinations } from './root-bottom-bar';
import type { RootContext, RootNotifier } from './root-notifier';
// Loaded with the page, not at the notifier's first use: it connects the
// score and mission counts to grants and uploads as it loads.
import './root-services';
import { rootNotifier as defaultRootNotifier } from './root-services';
import { appTabActionDeps, runTabActions } from './tab-actions';

function record(error: unknown): void {
  crashReporter.recordError(error);
}

/**
 * Reports again a card payment that went through and a caught Ponta return
 * whose answers were lost; each service runs one such pass at a time.
 */
function resumePendingPayments(): void {
  purchaseServiceProvider.resumePendingPayments().catch(record);
  pontaProvider.resumePendingPayments().catch(record);
}

/** Gives the stored user id to analytics, the crash reporter and the attribution SDK. */
export function passStoredUserId(): void {
  const userId = locator.sharedPrefs().appUUID;
  if (!userId) return;
  Tracker.setUserId(userId).catch(record);
  crashReporter.setUserId(userId);
  adjust.addGlobalPartnerParameter('uuid', userId);
}

export interface RootScreenProps {
  readonly children: ReactNode;
  readonly notifier?: RootNotifier;
  readonly lifecycle?: AppLifecycleSource;
}

/**
 * The main shell around the tab branches: starts the root notifier and the
 * start-up work once, forwards the app's lifecycle, hands its page to the
 * notifier after every render, and stacks the overlay dialogs above the
 * pages and the bottom bar.
 */
export function RootScreen({
  children,
  notifier = defaultRootNotifier,
  lifecycle = platformLifecycle,
}: RootScreenProps) {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const mounted = useRef(false);
  const context = useRef<RootContext>({ isMounted: () => mounted.current, navigator });

  useEffect(() => {
    mounted.current = true;
    void notifier.init();
    const isMounted = () => mounted.current;
    const links = initDeepLinks(appLinks, (url) => {
      void openAppLink(url, appLinkDeps(context.current.navigator, isMounted));
    });
    const stopLifecycle = lifecycle.subscribe((state) => {
      notifier.appLifecycleState(state).catch(record);
      if (state === 'resumed') {
        reloadQuery(queryClient, eventsKeys.missionUnclaimedCount).catch(record);
        // The user was told the tickets come once the connection is back.
        resumePendingPayments();
      }
    });
    notifier.afterNextFrame(() => {
      preloadRewardedAdsOfCourse(queryClient);
      // The web build's lazily loaded pages arrive while home is idle, so
      // their first open shows them at once.
      prefetchLazyPages();
      _onDisplay({ notifier, isMounted, navigator: context.current.navigator }).catch(record);
    });
    passStoredUserId();
    // Payments that went through before the app stopped are reported now,
    // and again whenever My Box loads, where their tickets are looked for.
    resumePendingPayments();
    myBoxViewModelProvider.beforeBuild = resumePendingPayments;
    // Gem purchases are credited from now on, and so is one paid for but never credited.
    gemPurchaseVerifier.start();
    void gemPurchaseVerifier.verifyHeldPurchases();
    return () => {
      mounted.current = false;
      if (myBoxViewModelProvider.beforeBuild === resumePendingPayments) {
        myBoxViewModelProvider.beforeBuild = null;
      }
      stopLifecycle();
      links.cancel();
    };
  }, [notifier, lifecycle, queryClient]);

  useEffect(() => {
    notifier.setContext(context.current);
  });

  const { overlays } = useCommonState(notifier.commonNotifier);
  return (
    <View style={styles.fill}>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="root-overlays">
        {[...overlays.values()]}
        <DialogHostView />
      </View>
    </View>
  );
}

/** What a tap on a tab does after the switch: record the index, then the tab's refreshes. */
export function useRootTabTap(
  notifier: RootNotifier = defaultRootNotifier,
): (index: number) => void {
  const queryClient = useQueryClient();
  return useCallback(
    (index: number) => {
      notifier.onChangeIndex(index);
      const invalidate = (queryKey: QueryKey) => {
        reloadQuery(queryClient, queryKey).catch(record);
      };
      runTabActions(
        index,
        appTabActionDeps(invalidate, () => notifier.updateMotionData()),
      ).catch(record);
    },
    [notifier, queryClient],
  );
}

/** The bottom bar of the shell, watching its badges. */
export function RootTabBar(props: { currentIndex: number; onTap: (index: number) => void }) {
  const destinations = useRootDestinations();
  return <RootBottomNavigationBar destinations={destinations} {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
