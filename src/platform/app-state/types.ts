import type { AppStateStatus, NativeEventSubscription } from 'react-native';

/** The app state events the app listens to: changes of the state, and the main window's focus. */
export type AppStateEventType = 'change' | 'blur' | 'focus';

/** The platform's app state: where the app stands and the events of its changes. */
export interface AppStatePlatform {
  readonly currentState: AppStateStatus;
  addEventListener(
    type: AppStateEventType,
    listener: (state: AppStateStatus) => void,
  ): NativeEventSubscription;
}
