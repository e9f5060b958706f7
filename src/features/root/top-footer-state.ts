import type { AppLifecycleState } from '@/features/app-services';

/** The root notifier's state: the tab last tapped and the lifecycle state last recorded on resume. */
export interface TopFooterState {
  readonly currentIndex: number;
  readonly appState: AppLifecycleState;
}

export const TopFooterState = {
  initial: Object.freeze({ currentIndex: 0, appState: 'resumed' }) as TopFooterState,
} as const;
