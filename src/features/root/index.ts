export { AppParameters } from './app-parameters';
export {
  AppLifecycleStateService,
  appLifecycleStateService,
  appLifecycleStateServiceProvider,
  lifecycleStateOf,
  observeAppLifecycle,
  platformLifecycle,
  useAppLifecycleState,
  type AppLifecycleSource,
} from './app-lifecycle';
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
export { preloadRewardedAdsOfCourse, RootScreen, RootTabBar, useRootTabTap } from './root-screen';
export { rootNotifier, RootNotifierProvider } from './root-services';
export {
  SystemPermissionNotifier,
  SystemPermissionProvider,
  systemPermissionNotifier,
  useSystemPermission,
  type SystemPermissionModel,
} from './system-permission-notifier';
export { TopFooterState, type AppLifecycleState } from './top-footer-state';
export { UpdateTimer, systemTimerHost, type TimerHost } from './update-timer';
