export {
  BaseProvider,
  CommonNotifier,
  CommonNotifierProvider,
  commonNotifier,
  useCommonState,
  type CommonState,
  type OverlayId,
} from './common-notifier';
export { LocationPermissionOverlay } from './location-permission-overlay';
export {
  homeBadgeCount,
  rootDestinations,
  type RootBarSources,
  type RootNavigationDestination,
} from './root-destinations';
export { RootBottomNavigationBar } from './root-bottom-bar';
export { RootNotifier, type RootContext, type RootNotifierDeps } from './root-notifier';
export { RootScreen, RootTabBar, useRootTabTap } from './root-screen';
export { rootNotifier, RootNotifierProvider } from './root-services';
export { TopFooterState } from './top-footer-state';
export { UpdateTimer, systemTimerHost, type TimerHost } from './update-timer';
