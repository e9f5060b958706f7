export { connectRewardedAdUserId } from './ad-user-id';
export {
  appSplashDeps,
  decideSplashDestination,
  goToSplashDestination,
  runSplashStartUp,
  type SplashDeps,
  type SplashDestination,
} from './splash-routine';
export { SplashScreen, type SplashScreenProps } from './splash-screen';
export {
  heldStartUpValues,
  isStartUpDataValid,
  useStartUpDataValid,
  type StartUpValues,
} from './start-up-validity';
export {
  RELOAD_THROTTLE_MS,
  useWaitingRoomViewModel,
  WaitingRoomViewModel,
  type WaitingRoomViewState,
} from './waiting-room-view-model';
export { WaitingRoomScreen, type WaitingRoomScreenProps } from './waiting-room-screen';
