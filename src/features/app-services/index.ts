// App-wide services that pages use and the shell starts.
export {
  AppLifecycleStateService,
  appLifecycleStateService,
  appLifecycleStateServiceProvider,
  lifecycleStateOf,
  observeAppLifecycle,
  platformLifecycle,
  useAppLifecycleState,
  type AppLifecycleSource,
  type AppLifecycleState,
} from './app-lifecycle';
export { AppParameters } from './app-parameters';
export { preloadRewardedAdsOfCourse } from './rewarded-ad-preload';
export {
  SystemPermissionNotifier,
  SystemPermissionProvider,
  systemPermissionNotifier,
  useSystemPermission,
  type SystemPermissionModel,
} from './system-permission-notifier';
