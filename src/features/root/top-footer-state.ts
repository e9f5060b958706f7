/** The app's lifecycle states, as the shell and the map hear them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The root notifier's state: the tab last tapped and the lifecycle state last recorded on resume. */
export interface TopFooterState {
  readonly currentIndex: number;
  readonly appState: AppLifecycleState;
}

export const TopFooterState = {
  initial: Object.freeze({ currentIndex: 0, appState: 'resumed' }) as TopFooterState,
} as const;
